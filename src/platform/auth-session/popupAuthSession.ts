import { SIGN_ON_UNREACHABLE, USER_CANCELED_LOGIN, type AuthCallbackPage, type AuthSession } from './types';

const CALLBACK_PATH = '/auth-callback';
const POPUP_NAME = 'presensi-sarvela-sso';
const POPUP_WIDTH = 500;
const POPUP_HEIGHT = 650;
const CLOSED_CHECK_MS = 500;
/** How long the sign-on page has to answer before its window closes as unreachable. */
const PROBE_TIMEOUT_MS = 15_000;
/** The property of the opening tab's window through which the callback page hands its URL over, while the tab waits. */
const RECEIVER = 'presensiSarvelaSignInCallback';

/** What the attendance server's last sign-in page posts with the callback URL, and what this tab answers. */
const HANDOVER_MESSAGE = 'presensi-sign-in';
const HANDOVER_RECEIVED = 'presensi-sign-in-received';

type Receiver = (callbackUrl: string) => void;

/** The origin of the sign-in endpoint the sign-on sends the browser to: the one page whose hand-over counts. */
function handOverOrigin(signOnUrl: string): string | undefined {
  const redirectUri = new URL(signOnUrl).searchParams.get('redirect_uri');
  return redirectUri !== null && URL.canParse(redirectUri) ? new URL(redirectUri).origin : undefined;
}

export const POPUP_BLOCKED = 'Jendela Login SSO diblokir oleh browser. Izinkan pop-up untuk situs ini, lalu coba kembali.';

function popupFeatures(win: Window): string {
  const left = Math.max(0, (win.screen.width - POPUP_WIDTH) / 2);
  const top = Math.max(0, (win.screen.height - POPUP_HEIGHT) / 2);
  return `popup=yes,width=${POPUP_WIDTH},height=${POPUP_HEIGHT},left=${left},top=${top}`;
}

/**
 * Whether the sign-on page answers at all (the answer itself is not readable,
 * nor needed). Gives up when the page keeps silent, or when the employee closes
 * the still blank popup meanwhile.
 */
async function signOnAnswers(url: string, popup: Window): Promise<boolean> {
  const probe = new AbortController();
  const timeout = setTimeout(() => probe.abort(), PROBE_TIMEOUT_MS);
  const closedCheck = setInterval(() => {
    if (popup.closed) probe.abort();
  }, CLOSED_CHECK_MS);
  try {
    // Without cookies, so that a remembered sign-on issues nothing for this probe.
    await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: probe.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timeout);
    clearInterval(closedCheck);
  }
}

/**
 * Sign-in in a popup of the browser. The popup opens within the tap (so that
 * the browser lets it through), blank; it is sent to the sign-on page only once
 * that page answers, and closed at once when it does not, instead of leaving
 * the browser's error page open. It ends on the app's callback page, which
 * hands its URL to the receiver this tab keeps on its window meanwhile; the URL
 * never passes through storage.
 */
export function popupAuthSession(win: Window): AuthSession {
  return (url) => {
    const popup = win.open('about:blank', POPUP_NAME, popupFeatures(win));
    if (!popup) return Promise.reject(new Error(POPUP_BLOCKED));
    return waitForCallback(win, popup, url);
  };
}

async function waitForCallback(win: Window, popup: Window, url: string): Promise<string> {
  const answers = await signOnAnswers(url, popup);
  if (popup.closed) throw new Error(USER_CANCELED_LOGIN);
  if (!answers) {
    popup.close();
    throw new Error(SIGN_ON_UNREACHABLE);
  }
  popup.location.href = url;
  const receivers = win as unknown as Record<string, Receiver | undefined>;
  const trustedOrigin = handOverOrigin(url);
  return new Promise<string>((resolve, reject) => {
    const finish = () => {
      clearInterval(closedCheck);
      win.removeEventListener('message', onMessage);
      if (receivers[RECEIVER] === receive) delete receivers[RECEIVER];
    };
    const receive: Receiver = (callbackUrl) => {
      finish();
      popup.close();
      resolve(callbackUrl);
    };
    // The server's last page posts the callback, so that the token never stands in an address the browser keeps.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== trustedOrigin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== HANDOVER_MESSAGE || typeof data.url !== 'string') return;
      popup.postMessage({ type: HANDOVER_RECEIVED }, event.origin);
      receive(data.url);
    };
    const closedCheck = setInterval(() => {
      if (!popup.closed) return;
      finish();
      reject(new Error(USER_CANCELED_LOGIN));
    }, CLOSED_CHECK_MS);
    receivers[RECEIVER] = receive;
    win.addEventListener('message', onMessage);
  });
}

/** The callback page of `win`, the sign-on popup once the sign-on has sent it back to the app. */
export function popupCallbackPage(win: Window): AuthCallbackPage {
  return {
    isHere: () => win.location.pathname === CALLBACK_PATH,
    handOver() {
      let receive: unknown;
      try {
        receive = (win.opener as Record<string, unknown> | null)?.[RECEIVER];
      } catch {
        // The opener shows another site now.
        receive = undefined;
      }
      if (typeof receive !== 'function') return false;
      (receive as Receiver)(win.location.href);
      return true;
    },
    close: () => win.close(),
  };
}
