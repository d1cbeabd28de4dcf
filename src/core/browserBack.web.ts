import { reaction } from 'mobx';

import { pathOfState } from './linking';
import { back, navigationRef } from './navigation';
import { overlayStore } from './overlay/overlayStore';

interface HistoryEntry {
  readonly key: string;
  readonly index: number;
  readonly url: string | null;
}

/** The part of the browser's Navigation API used here. */
interface NavigationApi {
  readonly currentEntry: HistoryEntry | null;
  addEventListener(type: 'currententrychange', listener: (event: { navigationType: string | null }) => void): void;
  removeEventListener(type: 'currententrychange', listener: (event: { navigationType: string | null }) => void): void;
}

/** How long a guard waits at most for the navigator's own history steps to finish. */
const SETTLE_MS = 2000;
const SETTLE_POLL_MS = 50;

function pathOfUrl(url: string | null): string {
  if (!url) return '';
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

/** The address the navigator's current stack stands for; undefined before it is ready. */
function navigatorPath(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? pathOfState(state as Parameters<typeof pathOfState>[0]) : undefined;
}

/**
 * Makes the browser's Back button and the Escape key act like the phone's back
 * button: the topmost dismissible dialog closes first, a non-dismissible one
 * stays, and only without dialogs does Back leave the screen.
 *
 * While a dialog is open the current address is doubled by a guard entry, so
 * that Back steps onto the real entry without leaving the screen; this step is
 * kept from the navigator, which would otherwise go back. A guard left behind
 * once its dialog has closed is stepped over in the direction of travel, and so
 * is one crossed by the navigator's own steps (a screen closing under a dialog).
 * Browsers without the Navigation API (which tells entries apart) get Escape only.
 */
export function installBrowserBack(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    // A control that closes with Escape itself (an open list) has taken the key.
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (overlayStore.handleBackPress()) return;
    if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'PhotoView') back();
  };
  window.addEventListener('keydown', onKeyDown);

  const navigation = (window as unknown as { navigation?: NavigationApi }).navigation;
  if (!navigation?.currentEntry) return () => window.removeEventListener('keydown', onKeyDown);

  const guards = new Set<string>();
  const entry = (): HistoryEntry => navigation.currentEntry ?? { key: '', index: -1, url: null };
  let current = entry();

  const pushGuard = () => {
    window.history.pushState(window.history.state, '', window.location.href);
    current = entry();
    guards.add(current.key);
  };

  // A dialog that opens as a screen closes (a save that goes back, then reports) must not
  // push its guard before the navigator's step back has reached the browser.
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const guardWhenSettled = (waited = 0) => {
    settleTimer = undefined;
    if (overlayStore.dialogs.length === 0 || guards.has(entry().key)) return;
    const settled = navigatorPath() === pathOfUrl(entry().url);
    if (settled || waited >= SETTLE_MS) pushGuard();
    else settleTimer = setTimeout(() => guardWhenSettled(waited + SETTLE_POLL_MS), SETTLE_POLL_MS);
  };

  // Entries the navigator pushes. Traversals are followed in the popstate handler, and a
  // replacement keeps its entry's key and index.
  const onEntryChange = ({ navigationType }: { navigationType: string | null }) => {
    if (navigationType === 'push') current = entry();
  };
  navigation.addEventListener('currententrychange', onEntryChange);

  // Set while a guard is being stepped over: the step after it lands where the navigator should go.
  let steppingOver = false;
  const onPopState = (event: PopStateEvent) => {
    const from = current;
    const to = entry();
    current = to;
    const direction = Math.sign(to.index - from.index);
    const arrived = steppingOver && !guards.has(to.key);
    steppingOver = false;
    if (arrived) return;
    const leftGuard = guards.has(from.key) && to.index === from.index - 1;
    const ontoGuard = guards.has(to.key) && direction !== 0;
    if (!leftGuard && !ontoGuard) return;
    // The navigator never sees a step between a guard and the entry it doubles.
    event.stopImmediatePropagation();
    // A step the navigator took itself has already changed its stack; the user's Back has not.
    const byUser = navigatorPath() === pathOfUrl(from.url);
    if (leftGuard && byUser && overlayStore.dialogs.length > 0) {
      overlayStore.handleBackPress();
      if (overlayStore.dialogs.length > 0) pushGuard();
      return;
    }
    steppingOver = ontoGuard;
    window.history.go(direction);
  };
  window.addEventListener('popstate', onPopState, { capture: true });

  const stopGuarding = reaction(
    () => overlayStore.dialogs.length > 0,
    (open) => {
      if (open && settleTimer === undefined) guardWhenSettled();
    },
  );

  return () => {
    stopGuarding();
    if (settleTimer !== undefined) clearTimeout(settleTimer);
    window.removeEventListener('popstate', onPopState, { capture: true });
    navigation.removeEventListener('currententrychange', onEntryChange);
    window.removeEventListener('keydown', onKeyDown);
  };
}
