import * as WebBrowser from 'expo-web-browser';

import { expoAuthSession } from './expoAuthSession';

export { USER_CANCELED_LOGIN, type AuthSession } from './types';

// The sign-on popup ends on the app's own /auth-callback page; the app loaded
// there hands the URL back to the opener and the popup closes.
WebBrowser.maybeCompleteAuthSession();

export const openAuthSession = expoAuthSession(() => `${window.location.origin}/auth-callback`);
