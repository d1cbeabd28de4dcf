import * as WebBrowser from 'expo-web-browser';

import { USER_CANCELED_LOGIN, type AuthSession } from './types';

/** An auth session in the system browser that ends at `callbackUrl`. */
export function expoAuthSession(callbackUrl: () => string): AuthSession {
  return async (url) => {
    // Not ephemeral: the session shares the browser's cookies, so a remembered sign-on passes at once.
    const result = await WebBrowser.openAuthSessionAsync(url, callbackUrl(), { preferEphemeralSession: false });
    if (result.type === 'success') return result.url;
    throw new Error(USER_CANCELED_LOGIN);
  };
}
