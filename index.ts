import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot, main } from '@/startup/main';
import { AuthCallbackPage } from '@/pages/AuthCallbackPage';
import { authCallbackPage } from '@/platform/auth-session';
import { registerServiceWorker } from '@/platform/service-worker';

// The web sign-on window ends on the callback page, which only hands the sign-in
// back to the tab that opened it: it starts none of the app (nor its session box).
const callbackPage = authCallbackPage?.isHere() ? authCallbackPage : undefined;
if (callbackPage) {
  registerRootComponent(() => createElement(AuthCallbackPage, { page: callbackPage }));
} else {
  registerRootComponent(AppRoot);
  void main();
  registerServiceWorker();
}
