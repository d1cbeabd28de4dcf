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
  /** What `push` handed its caller, handed again to a push of the same screen while it is on top. */
  settled: Promise<unknown>;
}

// Results of pushed screens, by the result id carried in their params. A screen's
// promise settles when its route leaves the stack, whether by `back(result)`, the
// system back or a reset.
const pending = new Map<string, PendingResult>();
let resultCounter = 0;
// The route last pushed, until the stack reports its new state: two taps in one
// event tick both come before the stack has drawn the first screen.
let arriving: { route: RouteName; resultId: string } | undefined;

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
  // The stack handles actions in order: once its state has changed, the last push has been handled.
  arriving = undefined;
  const present = resultIds(state);
  for (const [id, entry] of [...pending]) {
    if (!present.has(id)) {
      pending.delete(id);
      entry.resolve(entry.result);
    }
  }
}

/** The route on top of the stack, counting one pushed but not yet drawn. */
function topRoute(): { route: string; resultId: string | undefined } | undefined {
  if (arriving) return arriving;
  const routes = navigationRef.getRootState()?.routes;
  const top = routes?.[routes.length - 1];
  return top && { route: top.name, resultId: resultIdOf(top.params) };
}

/**
 * Opens `route` on top of the stack; resolves with the result the screen closes with.
 * A screen is never stacked on itself: pushing the route already on top (a second
 * tap before the first screen has opened) hands back that screen's result.
 */
export function push<R extends RouteName, Result = unknown>(
  route: R,
  ...args: RouteArgs[R] extends undefined ? [] : [RouteArgs[R]]
): Promise<Result | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const top = topRoute();
  if (top?.route === route) {
    const onTop = top.resultId === undefined ? undefined : pending.get(top.resultId);
    return (onTop?.settled ?? Promise.resolve(undefined)) as Promise<Result | undefined>;
  }
  const resultId = `${route}-${++resultCounter}`;
  let resolve!: (result: unknown) => void;
  const settled = new Promise<unknown>((settle) => {
    resolve = settle;
  });
  pending.set(resultId, { resolve, result: undefined, settled });
  arriving = { route, resultId };
  navigationRef.dispatch(pushAction(route, { args: args[0], resultId }));
  return settled as Promise<Result | undefined>;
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
