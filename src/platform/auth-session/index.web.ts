import { popupAuthSession, popupCallbackPage } from './popupAuthSession';

export { SIGN_ON_UNREACHABLE, USER_CANCELED_LOGIN, type AuthCallbackPage, type AuthSession } from './types';

// The sign-on popup ends on the app's own /auth-callback page, which hands the
// URL back to the tab that opened it.
export const openAuthSession = popupAuthSession(window);

export const authCallbackPage = popupCallbackPage(window);
