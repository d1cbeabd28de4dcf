/*
 * Follows the callback page of the sign-on window on fake timers, from the hand-over to the
 * closing of the window. A fake page stands in for the browser and records in a plain object what
 * the controller asked of it.
 */
import type { AuthCallbackPage } from '@/platform/auth-session';

import { AuthCallbackController, CLOSE_DELAY_MS, HANDOVER_GRACE_MS } from './AuthCallbackController';

/** A callback page whose opener waits (or not); records when the window is closed. */
function callbackPage(openerWaits: boolean) {
  const page = { closed: false, handedOver: 0 };
  const fake: AuthCallbackPage = {
    isHere: () => true,
    handOver: () => {
      if (openerWaits) page.handedOver++;
      return openerWaits;
    },
    close: () => (page.closed = true),
  };
  return { page, fake };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the sign-on window\'s callback page', () => {
  // The last column is the time until the advice shows: at once when nobody takes the callback,
  // otherwise after 5000 ms. The window closes 3000 ms later, so at 3000 or 8000 ms in total.
  it.each([
    ['no tab waits for it (reloaded or closed)', false, 0],
    ['the waiting tab leaves it open after the hand-over', true, HANDOVER_GRACE_MS],
  ])('when %s, asks to sign in again from the app and closes after a moment', (_case, openerWaits, adviceAfter) => {
    const { page, fake } = callbackPage(openerWaits);
    const controller = new AuthCallbackController(fake);
    controller.onInit();
    expect(page.handedOver).toBe(openerWaits ? 1 : 0);

    jest.advanceTimersByTime(adviceAfter);
    expect(controller.nobodyWaiting).toBe(true);
    jest.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(page.closed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(page.closed).toBe(true);
  });
});
