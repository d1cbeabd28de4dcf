import { overlayStore, type DialogContent } from './overlayStore';

export interface DialogOptions {
  /** Whether a tap outside the dialog or the back button closes it; yes when not given. */
  dismissible?: boolean;
}

/**
 * Opens a dialog over the current screen, on top of any open ones. `content`
 * draws it and receives the function that closes it. Resolves once it has closed.
 */
export function showDialog(content: DialogContent, { dismissible = true }: DialogOptions = {}): Promise<void> {
  return overlayStore.openDialog(content, dismissible).closed;
}
