import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { AppButtonPrimary } from './AppButtonPrimary';
import { DialogMessage } from './DialogMessage';
import { dialogStyles } from './dialogStyles';
import { DialogTitle } from './DialogTitle';

interface NoInternetDialogProps {
  /** "Tutup": closes the dialog. */
  onClose: () => void;
}

const MESSAGE =
  'Sepertinya perangkat anda tidak terkoneksi dengan jaringan internet, silakan hubungkan perangkat anda dengan jaringan internet untuk melanjutkan.';

/** Tells the user that the device has no network; open it with `dismissible: false`. */
export function NoInternetDialog({ onClose }: NoInternetDialogProps) {
  return (
    <View style={dialogStyles.content}>
      <MaterialIcons name="signal-wifi-connected-no-internet-4" size={32} color={AppColors.primary} aria-hidden />
      <DialogTitle style={styles.titleBelowIcon}>Oops Jaringan Internet Terputus</DialogTitle>
      <DialogMessage>{MESSAGE}</DialogMessage>
      <View style={dialogStyles.actions}>
        <AppButtonPrimary text="Tutup" isEnabled onPressed={onClose} />
      </View>
    </View>
  );
}

/**
 * Sets only the gap below the icon; the rest of the title's look comes from `dialogStyles`.
 */
const styles = StyleSheet.create({
  titleBelowIcon: {
    marginTop: 6,
  },
});
