import { action, computed, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type { ReactNode } from 'react';

/** Draws a dialog's content; `close` closes this dialog. */
export type DialogContent = (close: () => void) => ReactNode;

export interface DialogEntry {
  readonly id: number;
  readonly content: DialogContent;
  /** Whether a tap outside or the back button closes it. */
  readonly dismissible: boolean;
}

/** Where a snackbar floats. */
export type SnackbarPlacement = 'top' | 'bottom';

/** Draws a snackbar; `hide` hides this snackbar. */
export type SnackbarContent = (hide: () => void) => ReactNode;

export interface SnackbarEntry {
  readonly id: number;
  readonly content: SnackbarContent;
  readonly placement: SnackbarPlacement;
}

/**
 * The dialogs and snackbars shown over the current screen, oldest first.
 * Controllers push onto these stacks without holding a screen; the root's
 * `OverlayHost` draws them.
 */
export class OverlayStore {
  dialogs: DialogEntry[] = [];
  snackbars: SnackbarEntry[] = [];
  /** What covers the bottom of the screens on top (the tab bar, a save bar), by its owner; the newest counts. */
  private readonly obstructions: ObservableMap<object, number> = observable.map(undefined, { deep: false });
  private nextId = 1;
  private readonly whenClosed = new Map<number, () => void>();
  private readonly hideTimers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, {
      dialogs: observableRef,
      snackbars: observableRef,
      bottomObstruction: computed,
      setBottomObstruction: action,
      releaseBottomObstruction: action,
      closeDialog: action,
      hideSnackbar: action,
      openDialog: action,
      showSnackbar: action,
      clear: action,
    });
  }

  /** Opens a dialog on top of the others; resolves when it has closed. */
  openDialog(content: DialogContent, dismissible: boolean): { id: number; closed: Promise<void> } {
    const id = this.nextId++;
    const closed = new Promise<void>((resolve) => this.whenClosed.set(id, resolve));
    this.dialogs = [...this.dialogs, { id, content, dismissible }];
    return { id, closed };
  }

  isOpen(id: number): boolean {
    return this.dialogs.some((dialog) => dialog.id === id);
  }

  /** Closes the dialog `id`; returns false when it was already closed. */
  closeDialog(id: number): boolean {
    if (!this.isOpen(id)) return false;
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.whenClosed.get(id)?.();
    this.whenClosed.delete(id);
    return true;
  }

  /**
   * What the back button does while dialogs are open: the top one closes when it
   * is dismissible, otherwise nothing happens. Returns whether a dialog took the press.
   */
  handleBackPress(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    if (top.dismissible) this.closeDialog(top.id);
    return true;
  }

  /**
   * Shows a snackbar for `durationMs`; returns its id. With `single` it takes the
   * place of the snackbars showing at `placement`, so that one shows at a time.
   */
  showSnackbar(content: SnackbarContent, placement: SnackbarPlacement, durationMs: number, { single = false } = {}): number {
    if (single) for (const shown of this.snackbars) if (shown.placement === placement) this.hideSnackbar(shown.id);
    const id = this.nextId++;
    this.snackbars = [...this.snackbars, { id, content, placement }];
    this.hideTimers.set(id, setTimeout(() => this.hideSnackbar(id), durationMs));
    return id;
  }

  hideSnackbar(id: number): void {
    const timer = this.hideTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.hideTimers.delete(id);
    this.snackbars = this.snackbars.filter((snackbar) => snackbar.id !== id);
  }

  /** Height (px) of what covers the bottom of the current screen; bottom snackbars float above it. */
  get bottomObstruction(): number {
    let newest = 0;
    for (const height of this.obstructions.values()) newest = height;
    return newest;
  }

  /** `owner` covers the bottom `height` px of the screen; the newest owner is the one on top. */
  setBottomObstruction(owner: object, height: number): void {
    this.obstructions.set(owner, height);
  }

  releaseBottomObstruction(owner: object): void {
    this.obstructions.delete(owner);
  }

  /** Closes every dialog and hides every snackbar. */
  clear(): void {
    for (const dialog of this.dialogs) this.closeDialog(dialog.id);
    for (const snackbar of this.snackbars) this.hideSnackbar(snackbar.id);
  }
}

/** The app's one overlay store. */
export const overlayStore = new OverlayStore();
