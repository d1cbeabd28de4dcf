import { CommonActions, StackActions, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import { HOME_TABS, type HomeTab, type RootStackParamList, type RouteArgs, type RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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
    navigationRef.dispatch(StackActions.push(route, { args: args[0], resultId }));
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
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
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
  navigationRef.dispatch({ ...CommonActions.setParams({ args }), source: route.key });
}

/** Calls `listener` whenever the tab in the tab shell's address changes, for example by the browser's Back. */
export function onHomeTabInPathChange(listener: (tab: HomeTab | undefined) => void): () => void {
  let last = homeTabInPath();
  return navigationRef.addListener('state', () => {
    const tab = homeTabInPath();
    if (tab === last) return;
    last = tab;
    listener(tab);
  });
}
