import { showErrorNotice } from '@/core/overlay/snackbars';
import { documentsDirectory } from '@/platform/files';

import { cardBoxShadow, cardBoxShadow2 } from '@/theme/cardShadows';
import { runDetached } from './runDetached';

export { showConfirmDialog, showResultDialog } from '@/core/overlay/dialogs';
export { getAddressFromLatLong } from './address';
export { formatCurrency, formatPercentage } from './numberFormats';

/** The error notice and the card shadows. */
export class AppHelpers {
  static readonly cardBoxShadow = cardBoxShadow;
  static readonly cardBoxShadow2 = cardBoxShadow2;

  /** Shows `message` in the red notice at the bottom of the screen for 6 seconds; "Tutup" hides it at once. */
  static showSnackBar(message: string): void {
    showErrorNotice(message);
  }
}

/** The path of the folder where the app saves files: the documents directory, as the platform names it. */
export function findLocalPath(directory: () => Promise<string> = documentsDirectory): Promise<string> {
  return directory();
}

/**
 * Runs `action` once, after the frame being built now has been laid out and
 * drawn. A failure of the action is written to the debug log.
 */
export function onWidgetDidBuild(action: () => unknown): void {
  requestAnimationFrame(() => setTimeout(() => runDetached(action, 'Post-frame action'), 0));
}
