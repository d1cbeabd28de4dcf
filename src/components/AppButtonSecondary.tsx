/*
 * Draws an outlined button in which one colour drives the border, the label and, at 12% opacity,
 * the press ink, while InkPressable takes the touch.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { dmSans } from '@/theme/fontStyles';

import { InkPressable } from './InkPressable';

interface AppButtonSecondaryProps {
  text: string;
  /**
   * Required, and there is no disabled state, so a caller that must block taps does it inside this
   * handler.
   */
  onPressed: () => void;
  /** Outline and label colour; the brand colour when not given. */
  color?: string;
  testID?: string;
}

/** The full-width, 44 px high outlined button; always tappable. */
export function AppButtonSecondary({ text, onPressed, color = AppColors.primary, testID }: AppButtonSecondaryProps) {
  return (
    <InkPressable
      testID={testID}
      onPress={onPressed}
      inkColor={withOpacity(color, 0.12)}
      borderRadius={8}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.button, { borderColor: color }]}
    >
      <Text style={[styles.label, { color }]}>{text}</Text>
    </InkPressable>
  );
}

/**
 * The border counts towards the height: a 20 px label line, 11 px padding and 1 px border on both
 * sides give 20 + 22 + 2 = 44.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 11,
    borderWidth: 1,
    backgroundColor: AppColors.transparent,
  },
  label: {
    ...dmSans(14, 500, 20 / 14),
    textAlign: 'center',
  },
});
