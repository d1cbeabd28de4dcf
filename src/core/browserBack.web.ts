import { reaction } from 'mobx';

import { back, navigationRef } from './navigation';
import { overlayStore } from './overlay/overlayStore';

interface HistoryEntry {
  readonly key: string;
  readonly index: number;
}

/** The part of the browser's Navigation API used here. */
interface NavigationApi {
  readonly currentEntry: HistoryEntry | null;
  addEventListener(type: 'currententrychange', listener: (event: { navigationType: string | null }) => void): void;
  removeEventListener(type: 'currententrychange', listener: (event: { navigationType: string | null }) => void): void;
}

/**
 * Makes the browser's Back button and the Escape key act like the phone's back
 * button: the topmost dismissible dialog closes first, a non-dismissible one
 * stays, and only without dialogs does Back leave the screen.
 *
 * While a dialog is open the current address is doubled by a guard entry, so
 * that Back steps onto the real entry without leaving the screen; this step is
 * kept from the navigator, which would otherwise go back. A guard left behind
 * once its dialog has closed is stepped over in the direction of travel.
 * Browsers without the Navigation API (which tells entries apart) get Escape only.
 */
export function installBrowserBack(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    if (overlayStore.handleBackPress()) return;
    if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'PhotoView') back();
  };
  window.addEventListener('keydown', onKeyDown);

  const navigation = (window as unknown as { navigation?: NavigationApi }).navigation;
  if (!navigation?.currentEntry) return () => window.removeEventListener('keydown', onKeyDown);

  const guards = new Set<string>();
  const entry = (): HistoryEntry => navigation.currentEntry ?? { key: '', index: -1 };
  let current = entry();

  const pushGuard = () => {
    window.history.pushState(window.history.state, '', window.location.href);
    current = entry();
    guards.add(current.key);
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
    if (leftGuard && overlayStore.dialogs.length > 0) {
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
      if (open && !guards.has(entry().key)) pushGuard();
    },
  );

  return () => {
    stopGuarding();
    window.removeEventListener('popstate', onPopState, { capture: true });
    navigation.removeEventListener('currententrychange', onEntryChange);
    window.removeEventListener('keydown', onKeyDown);
  };
}
