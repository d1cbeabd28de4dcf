import { ErrorNotice } from '@/components/ErrorNotice';
import { TitledSnackbar } from '@/components/TitledSnackbar';

import { overlayStore } from './overlayStore';

/** How long the error notice stays before it hides itself. */
export const ERROR_NOTICE_MS = 6000;
/** How long a titled snackbar stays. */
export const TITLED_SNACKBAR_MS = 3000;

/** Shows the red error notice at the bottom of the screen in place of the one showing; "Tutup" hides it at once. */
export function showErrorNotice(message: string): void {
  overlayStore.showSnackbar((hide) => <ErrorNotice message={message} onClose={hide} />, 'bottom', ERROR_NOTICE_MS, { single: true });
}

/** Shows a plain notice with a title and a message at the top of the screen. */
export function showTitledSnackbar(title: string, message: string): void {
  overlayStore.showSnackbar(() => <TitledSnackbar title={title} message={message} />, 'top', TITLED_SNACKBAR_MS);
}
