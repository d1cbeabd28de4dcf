/*
 * Draws an error message in a red box with a close button beside it. It keeps no state and no
 * timer: pressing the button calls the caller's handler, and the notice stays until the caller
 * stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { AppInter, inter } from '@/theme/fontStyles';

import { InkPressable } from './InkPressable';

interface ErrorNoticeProps {
  message: string;
  /** "Tutup": hides the notice at once. */
  onClose: () => void;
}

/** The red error notice floating at the bottom of the screen. */
export function ErrorNotice({ message, onClose }: ErrorNoticeProps) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <InkPressable
        onPress={onClose}
        inkColor={withOpacity(AppColors.danger500, 0.12)}
        borderRadius={4}
        accessibilityRole="button"
        style={styles.action}
      >
        <Text style={styles.actionLabel}>Tutup</Text>
      </InkPressable>
    </View>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a message that wraps makes the box grow. The
 * message takes the width the button leaves over, which keeps the button at the right end.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.danger500,
    backgroundColor: AppColors.danger100,
  },
  message: {
    ...inter(10, 600, 1.6),
    flex: 1,
    paddingVertical: 14,
    color: AppColors.danger500,
  },
  action: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  actionLabel: {
    ...AppInter.subTitle,
    color: AppColors.danger500,
  },
});
