import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/utils/colors';

import { AppButtonPrimary } from './AppButtonPrimary';
import { dialogStyles } from './dialogStyles';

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

function ResultIcon({ type }: { type: string }) {
  if (type === 'success') {
    return (
      <MaterialIcons testID="result-icon-success" name="check-circle" size={ICON_SIZE} color={AppColors.semanticColorSwatch[500]} />
    );
  }
  if (type === 'warning') {
    return <MaterialIcons testID="result-icon-warning" name="info" size={ICON_SIZE} color={AppColors.warningColorSwatch[500]} />;
  }
  return <MaterialIcons testID="result-icon-failed" name="cancel" size={ICON_SIZE} color={AppColors.dangerColorSwatch[500]} />;
}

/** The outcome of an operation: an icon by `type`, the title, the message and one button. */
export function ResultDialog({ title, message, type, buttonText, onButton }: ResultDialogProps) {
  return (
    <View style={dialogStyles.content}>
      <ResultIcon type={type} />
      <Text style={[dialogStyles.title, styles.titleBelowIcon]}>{title}</Text>
      <Text style={dialogStyles.message}>{message ?? ''}</Text>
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
