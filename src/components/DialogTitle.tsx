import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useDialogLabels } from '@/core/overlay/dialogLabels';

import { dialogStyles } from './dialogStyles';

interface DialogTitleProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** A dialog's title: a heading that names the dialog it is drawn in. */
export function DialogTitle({ children, style }: DialogTitleProps) {
  return (
    <Text nativeID={useDialogLabels()?.titleId} accessibilityRole="header" style={[dialogStyles.title, style]}>
      {children}
    </Text>
  );
}
