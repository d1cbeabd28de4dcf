/** The message of the failure raised when the employee closes the sign-in browser. */
export const USER_CANCELED_LOGIN = 'User canceled login';

/** The message of the failure raised when the sign-on page does not answer, so its window closes at once. */
export const SIGN_ON_UNREACHABLE = 'Halaman Login SSO tidak dapat dibuka. Periksa koneksi internet Anda, lalu coba kembali.';

/**
 * A system-browser sign-in session: opens `url` and resolves with the full
 * callback URL the browser was finally sent to. Closing the browser rejects
 * with an error whose message is `USER_CANCELED_LOGIN`.
 */
export type AuthSession = (url: string) => Promise<string>;

/** The page a web sign-in window ends on, which hands the callback to the app that opened it. */
export interface AuthCallbackPage {
  /** Whether this page is that page. */
  isHere(): boolean;
  /** Hands this page's URL to the app tab that waits for it; false when none waits (it was reloaded or closed). */
  handOver(): boolean;
  /** Closes this window. */
  close(): void;
}
