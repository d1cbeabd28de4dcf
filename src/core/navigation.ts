import type { NavigationAction, NavigationContainerRef, NavigationState } from '@react-navigation/native';

import { HOME_TABS, type HomeTab, type RootStackParamList, type RouteArgs, type RouteName } from './routes';

type Container = NavigationContainerRef<RootStackParamList>;

/**
 * The handle of the screen stack, given to its navigation container as `ref`.
 * The stack loads with the signed-in home, so the handle is there before it:
 * not ready until the container mounts, and keeping its state listeners for it.
 * It needs none of React Navigation's code, which stays out of the first screen.
 */
class NavigationHandle {
  private container: Container | null = null;
  private readonly stateListeners = new Set<() => void>();
  private stopForwarding: (() => void) | undefined;

  get current(): Container | null {
    return this.container;
  }

  set current(container: Container | null) {
    this.stopForwarding?.();
    this.stopForwarding = undefined;
    this.container = container;
    if (container) {
      this.stopForwarding = container.addListener('state', () => {
        for (const listener of [...this.stateListeners]) listener();
      });
    }
  }

  isReady(): boolean {
    return this.container?.isReady() ?? false;
  }

  dispatch(action: NavigationAction): void {
    this.container?.dispatch(action);
  }

  canGoBack(): boolean {
    return this.container?.canGoBack() ?? false;
  }

  goBack(): void {
    this.container?.goBack();
  }

  getCurrentRoute() {
    return this.container?.getCurrentRoute();
  }

  getRootState(): NavigationState | undefined {
    return this.container?.getRootState();
  }

  /** Calls `listener` after every change of the stack's state; returns the unsubscribe. */
  addStateListener(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
}

export const navigationRef = new NavigationHandle();

// The navigator's own actions, as its `StackActions.push`, `CommonActions.reset`
// and `CommonActions.setParams` make them.
const pushAction = (name: RouteName, params: object): NavigationAction => ({ type: 'PUSH', payload: { name, params } });
const resetAction = (state: { index: number; routes: { name: RouteName }[] }): NavigationAction => ({ type: 'RESET', payload: state });
const setParamsAction = (params: object): NavigationAction => ({ type: 'SET_PARAMS', payload: { params } });

interface PendingResult {
  resolve: (result: unknown) => void;
  result: unknown;
}

// Results of pushed screens, by the result id carried in their params. A screen's
// promise settles when its route leaves the stack, whether by `back(result)`, the
// system back or a reset.
const pending = new Map<string, PendingResult>();
let resultCounter = 0;

function resultIdOf(params: unknown): string | undefined {
  return (params as { resultId?: string } | undefined)?.resultId;
}

function resultIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = resultIdOf(route.params);
    if (id) ids.add(id);
  }
  return ids;
}

/** Settles the results of routes that are no longer on the stack; wired to the container's state changes. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const present = resultIds(state);
  for (const [id, entry] of [...pending]) {
    if (!present.has(id)) {
      pending.delete(id);
      entry.resolve(entry.result);
    }
  }
}

/** Opens `route` on top of the stack; resolves with the result the screen closes with. */
export function push<R extends RouteName, Result = unknown>(
  route: R,
  ...args: RouteArgs[R] extends undefined ? [] : [RouteArgs[R]]
): Promise<Result | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const resultId = `${route}-${++resultCounter}`;
  return new Promise((resolve) => {
    pending.set(resultId, { resolve: resolve as (result: unknown) => void, result: undefined });
    navigationRef.dispatch(pushAction(route, { args: args[0], resultId }));
  });
}

/** Closes the current screen, handing `result` to whoever pushed it. */
export function back(result?: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const id = resultIdOf(navigationRef.getCurrentRoute()?.params);
  const entry = id ? pending.get(id) : undefined;
  if (entry) entry.result = result;
  navigationRef.goBack();
}

/** Replaces the whole stack with the home. */
export function offAllToHome(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(resetAction({ index: 0, routes: [{ name: 'Home' }] }));
}

/** The argument of the screen on top of the stack. */
export function currentArguments<R extends RouteName>(): RouteArgs[R] | undefined {
  const params = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : undefined;
  return (params as { args?: RouteArgs[R] } | undefined)?.args;
}

function homeRoute() {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState()?.routes.find((route) => route.name === 'Home');
}

/** The tab the tab shell's address names, if any. */
export function homeTabInPath(): HomeTab | undefined {
  return (homeRoute()?.params as { args?: RouteArgs['Home'] } | undefined)?.args?.tab;
}

/** Writes the selected tab into the tab shell's address; none (or the first tab) leaves the address bare. */
export function setHomeTabInPath(tab: HomeTab | undefined): void {
  const route = homeRoute();
  if (!route || homeTabInPath() === tab) return;
  const args: RouteArgs['Home'] = tab && tab !== HOME_TABS[0] ? { tab } : undefined;
  navigationRef.dispatch({ ...setParamsAction({ args }), source: route.key });
}

/** Calls `listener` whenever the tab in the tab shell's address changes, for example by the browser's Back. */
export function onHomeTabInPathChange(listener: (tab: HomeTab | undefined) => void): () => void {
  let last = homeTabInPath();
  return navigationRef.addStateListener(() => {
    const tab = homeTabInPath();
    if (tab === last) return;
    last = tab;
    listener(tab);
  });
}
