import { createContext, useContext } from 'react';

/** The element ids a dialog's title and body carry, so that the dialog is named and described by them. */
export interface DialogLabels {
  titleId: string;
  messageId: string;
}

export const DialogLabelsContext = createContext<DialogLabels | undefined>(undefined);

/** The ids of the dialog being drawn; none outside a dialog. */
export function useDialogLabels(): DialogLabels | undefined {
  return useContext(DialogLabelsContext);
}
