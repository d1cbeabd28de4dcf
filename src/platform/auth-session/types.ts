/** The message of the failure raised when the employee closes the sign-in browser. */
export const USER_CANCELED_LOGIN = 'User canceled login';

/**
 * A system-browser sign-in session: opens `url` and resolves with the full
 * callback URL the browser was finally sent to. Closing the browser rejects
 * with an error whose message is `USER_CANCELED_LOGIN`.
 */
export type AuthSession = (url: string) => Promise<string>;
