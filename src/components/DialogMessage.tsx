import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useDialogLabels } from '@/core/overlay/dialogLabels';

import { dialogStyles } from './dialogStyles';

/** A dialog's body text, which describes the dialog it is drawn in. */
export function DialogMessage({ children }: { children: ReactNode }) {
  return (
    <Text nativeID={useDialogLabels()?.messageId} style={dialogStyles.message}>
      {children}
    </Text>
  );
}
