import { expoAuthSession } from './expoAuthSession';

export { USER_CANCELED_LOGIN, type AuthSession } from './types';

/** The phones' callback: the sign-on server finally redirects to the app's own scheme. */
export const APP_CALLBACK_URL = 'presensisarvela://auth';

export const openAuthSession = expoAuthSession(() => APP_CALLBACK_URL);
