import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { AppButtonPrimary } from './AppButtonPrimary';
import { DialogMessage } from './DialogMessage';
import { dialogStyles } from './dialogStyles';
import { DialogTitle } from './DialogTitle';

interface ResultDialogProps {
  title: string;
  /** Shown as an empty line when missing. */
  message?: string;
  /** "success" shows a check, "warning" an information sign, any other word a cross. */
  type: string;
  /** Label of the button; "Tutup" when not given. */
  buttonText?: string;
  onButton: () => void;
}

const ICON_SIZE = 64;

const ICONS = {
  success: { name: 'check-circle', color: AppColors.semanticColorSwatch[500], text: 'Berhasil' },
  warning: { name: 'info', color: AppColors.warningColorSwatch[500], text: 'Peringatan' },
  failed: { name: 'cancel', color: AppColors.dangerColorSwatch[500], text: 'Gagal' },
} as const;

/** The outcome's icon, which says the outcome in words to screen readers. */
function ResultIcon({ type }: { type: string }) {
  const kind = type === 'success' || type === 'warning' ? type : 'failed';
  const { name, color, text } = ICONS[kind];
  return <MaterialIcons testID={`result-icon-${kind}`} name={name} size={ICON_SIZE} color={color} role="img" aria-label={text} />;
}

/** The outcome of an operation: an icon by `type`, the title, the message and one button. */
export function ResultDialog({ title, message, type, buttonText, onButton }: ResultDialogProps) {
  return (
    <View style={dialogStyles.content}>
      <ResultIcon type={type} />
      <DialogTitle style={styles.titleBelowIcon}>{title}</DialogTitle>
      <DialogMessage>{message ?? ''}</DialogMessage>
      <View style={dialogStyles.actions}>
        <AppButtonPrimary text={buttonText ?? 'Tutup'} isEnabled onPressed={onButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleBelowIcon: {
    marginTop: 6,
  },
});
