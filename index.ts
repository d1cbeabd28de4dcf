import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot, main, startOverDrawnSignIn } from '@/startup/main';
import { AuthCallbackPage } from '@/pages/AuthCallbackPage';
import { authCallbackPage } from '@/platform/auth-session';
import { registerServiceWorker } from '@/platform/service-worker';
import { startScreen } from '@/platform/start-screen';

/** Renders the app into the page; `hydrate` takes over the sign-in screen the build drew there. */
function renderApp(hydrate: boolean): void {
  if (!hydrate) startScreen.drop();
  // Expo's entry hydrates the page when this is set, as for a page its router drew.
  Object.assign(globalThis, { __EXPO_ROUTER_HYDRATE__: hydrate });
  registerRootComponent(AppRoot);
}

// The web sign-on window ends on the callback page, which only hands the sign-in
// back to the tab that opened it: it starts none of the app (nor its session box).
const callbackPage = authCallbackPage?.isHere() ? authCallbackPage : undefined;
if (callbackPage) {
  startScreen.drop();
  registerRootComponent(() => createElement(AuthCallbackPage, { page: callbackPage }));
} else if (startScreen.isPrerendered()) {
  void startOverDrawnSignIn(renderApp);
  registerServiceWorker();
} else {
  renderApp(false);
  void main();
  registerServiceWorker();
}
