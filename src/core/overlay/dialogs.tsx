import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ResultDialog } from '@/components/ResultDialog';
import { runDetached } from '@/utils/runDetached';

import { overlayStore } from './overlayStore';

/**
 * Asks a yes/no question. "Ya" starts `onConfirm`, without waiting for it, and
 * closes the dialog; "Tidak", a tap outside and the back button only close it.
 * Resolves once the dialog has closed.
 */
export function showConfirmDialog(onConfirm: () => unknown, message: string): Promise<void> {
  const { id, closed } = overlayStore.openDialog(
    (close) => (
      <ConfirmDialog
        message={message}
        onNo={close}
        onYes={() => {
          if (!overlayStore.isOpen(id)) return;
          runDetached(onConfirm, 'Confirmed action');
          close();
        }}
      />
    ),
    true,
  );
  return closed;
}

export interface ResultDialogOptions {
  /** Label of the button; "Tutup" when not given. */
  buttonText?: string;
  /** Started after the button has closed the dialog; never when it closes otherwise. */
  callback?: () => unknown;
  /** Whether a tap outside or the back button closes the dialog; yes when not given. */
  dismissible?: boolean;
}

/**
 * Shows the outcome of an operation. `type` "success" shows a check, "warning"
 * an information sign, and any other word a cross. Resolves once the dialog has closed.
 */
export function showResultDialog(
  message: string | undefined,
  title: string,
  type: string,
  { buttonText, callback, dismissible = true }: ResultDialogOptions = {},
): Promise<void> {
  const { id, closed } = overlayStore.openDialog(
    () => (
      <ResultDialog
        message={message}
        title={title}
        type={type}
        buttonText={buttonText}
        onButton={() => {
          if (!overlayStore.closeDialog(id)) return;
          if (callback) runDetached(callback, 'Result dialog callback');
        }}
      />
    ),
    dismissible,
  );
  return closed;
}
