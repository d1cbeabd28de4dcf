import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { AppButtonPrimary } from './AppButtonPrimary';
import { DialogMessage } from './DialogMessage';
import { dialogStyles } from './dialogStyles';
import { DialogTitle } from './DialogTitle';

interface IconDialogProps {
  /** Drawn 32 high in the brand colour above the title. */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  message: string;
  buttonText: string;
  onButton: () => void;
}

/** A dialog with an icon over its title and message, and one primary button. */
export function IconDialog({ icon, title, message, buttonText, onButton }: IconDialogProps) {
  return (
    <View style={dialogStyles.content}>
      <MaterialIcons name={icon} size={32} color={AppColors.primary} aria-hidden />
      <DialogTitle style={styles.titleBelowIcon}>{title}</DialogTitle>
      <DialogMessage>{message}</DialogMessage>
      <View style={dialogStyles.actions}>
        <AppButtonPrimary text={buttonText} isEnabled onPressed={onButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleBelowIcon: {
    marginTop: 12,
  },
});
