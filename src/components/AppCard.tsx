import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardBoxShadow } from '@/theme/cardShadows';
import { AppColors, withOpacity } from '@/theme/colors';

import { InkPressable } from './InkPressable';

interface AppCardProps {
  /** The whole content; it brings its own inner spacing. */
  child: ReactNode;
  onTap?: () => void;
  testID?: string;
}

/** A full-width white card with a faint outline and the card shadow; tappable when `onTap` is given. */
export function AppCard({ child, onTap, testID }: AppCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <InkPressable
        onPress={onTap}
        inkColor={withOpacity(AppColors.black, 0.08)}
        borderRadius={7}
        accessibilityRole={onTap ? 'button' : undefined}
      >
        {child}
      </InkPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.cardOutline,
    borderRadius: 8,
    boxShadow: [...cardBoxShadow],
  },
});
