import { expoAuthSession } from './expoAuthSession';
import type { AuthCallbackPage } from './types';

export { SIGN_ON_UNREACHABLE, USER_CANCELED_LOGIN, type AuthCallbackPage, type AuthSession } from './types';

/** The phones' callback: the sign-on server finally redirects to the app's own scheme. */
export const APP_CALLBACK_URL = 'presensisarvela://auth';

export const openAuthSession = expoAuthSession(() => APP_CALLBACK_URL);

/** Phones get the callback through the system browser session; there is no callback page. */
export const authCallbackPage: AuthCallbackPage | undefined = undefined;
