/*
 * Draws a round icon button that passes its press on and keeps no state. The icon has no text, so
 * the accessibility label is what names the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { InkPressable } from '@/components/InkPressable';
import { AppColors, withOpacity } from '@/theme/colors';

interface PegawaiSearchButtonProps {
  onPress: () => void;
}

/**
 * Also sets the corner radius: half of 40 is 20, which makes the square a circle. With the margin
 * of 8 the button takes up 56 by 56.
 */
const SIZE = 40;

/** The round magnifier button at the right end of the search field. */
export function PegawaiSearchButton({ onPress }: PegawaiSearchButtonProps) {
  return (
    <InkPressable
      onPress={onPress}
      inkColor={withOpacity(AppColors.white, 0.24)}
      borderRadius={SIZE / 2}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Cari"
    >
      <MaterialIcons name="search" size={20} color={AppColors.white} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
});
