import { StyleSheet, View } from 'react-native';

import { AppButtonPrimary } from './AppButtonPrimary';
import { AppButtonSecondary } from './AppButtonSecondary';
import { DialogMessage } from './DialogMessage';
import { dialogStyles } from './dialogStyles';
import { DialogTitle } from './DialogTitle';

interface ConfirmDialogProps {
  message: string;
  /** "Ya": the caller runs the confirmed action and closes the dialog. */
  onYes: () => void;
  /** "Tidak": closes the dialog without any effect. */
  onNo: () => void;
}

/** The yes/no confirmation: title "Konfirmasi", the question, "Tidak" and "Ya". */
export function ConfirmDialog({ message, onYes, onNo }: ConfirmDialogProps) {
  return (
    <View style={dialogStyles.content}>
      <DialogTitle>Konfirmasi</DialogTitle>
      <DialogMessage>{message}</DialogMessage>
      <View style={[dialogStyles.actions, styles.row]}>
        <View style={styles.action}>
          <AppButtonSecondary text="Tidak" onPressed={onNo} />
        </View>
        <View style={styles.action}>
          <AppButtonPrimary text="Ya" isEnabled onPressed={onYes} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 6,
  },
  action: {
    flex: 1,
  },
});
