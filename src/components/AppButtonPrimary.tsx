import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { dmSans } from '@/theme/fontStyles';

import { InkPressable } from './InkPressable';

interface AppButtonPrimaryProps {
  text: string;
  /** A disabled button is grey and ignores taps. */
  isEnabled?: boolean;
  /** Without it the button looks the same but is not yet available (announced so, ignores taps). */
  onPressed?: () => void;
  /** Small component shown before the label. */
  leading?: ReactNode;
  testID?: string;
}

/** The full-width filled button, 44 px high at the design's text size and taller with larger text. */
export function AppButtonPrimary({ text, isEnabled = true, onPressed, leading, testID }: AppButtonPrimaryProps) {
  return (
    <InkPressable
      testID={testID}
      onPress={onPressed}
      disabled={!isEnabled}
      inkColor={withOpacity(AppColors.white, 0.24)}
      borderRadius={8}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.button, isEnabled ? styles.enabled : styles.disabled]}
    >
      <View style={styles.content}>
        {leading}
        <Text style={styles.label}>{text}</Text>
      </View>
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    justifyContent: 'center',
  },
  enabled: {
    backgroundColor: AppColors.primary,
  },
  disabled: {
    backgroundColor: AppColors.disabled,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: {
    ...dmSans(14, 500, 20 / 14),
    color: AppColors.white,
    flexShrink: 1,
    textAlign: 'center',
  },
});
