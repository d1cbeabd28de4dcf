import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/Controller';
import type { AuthCallbackPage } from '@/platform/auth-session';

/** How long the page's message stays before the window closes. */
export const CLOSE_DELAY_MS = 3000;
/** How long the waiting tab has to close this window after the hand-over. */
export const HANDOVER_GRACE_MS = 5000;

/**
 * The sign-on window's last page: hands the callback to the app tab that waits
 * for it, which closes the window. When no tab waits (it was reloaded or
 * closed meanwhile), or the window stays open after all, the page says so and
 * closes itself after a moment.
 */
export class AuthCallbackController extends Controller {
  nobodyWaiting = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly page: AuthCallbackPage) {
    super();
    makeObservable(this, { nobodyWaiting: observable });
  }

  onInit(): void {
    if (this.page.handOver()) {
      this.timer = setTimeout(() => this.giveUp(), HANDOVER_GRACE_MS);
    } else {
      this.giveUp();
    }
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  private giveUp(): void {
    runInAction(() => (this.nobodyWaiting = true));
    this.timer = setTimeout(() => this.page.close(), CLOSE_DELAY_MS);
  }
}
