/*
 * Exercises single sign-on from the authorization URL to the stored session, with a scripted
 * function in place of the browser. A test usually calls setUp, builds a LoginController whose
 * browser returns a chosen callback URL, then checks the account controller, the open dialogs and
 * the URLs that were requested. Configuration has to be loaded and the AkunController registered
 * before the LoginController is built, because its constructor reads the first and puts the
 * second. Dialogs, registered controllers and the log sink are shared between tests and are reset
 * after each one.
 */
import { render, screen } from '@testing-library/react-native';

import { loadConfiguration } from '@/core/configuration';
import { Get } from '@/core/Get';
import { setLogSink } from '@/core/log';
import { overlayStore } from '@/core/overlay/overlayStore';
import { USER_CANCELED_LOGIN, type AuthSession } from '@/platform/auth-session/types';
import type { ConnectivityResult } from '@/platform/connectivity';
import { loadAppFonts } from '@/theme/fonts';
import { createTestSession } from '@/../test/signedInSession';

import { AkunController } from './AkunController';
import { LoginController } from './LoginController';
import { NetworkController } from './NetworkController';

/**
 * The user as the token carries it. koordinator and bidang are left out on purpose: the first
 * sign-in test expects both to read back as undefined.
 */
const USER_JSON = {
  id_pegawai: 'P001',
  nama: 'Budi Santoso',
  jeniskelamin: 'L',
  namajabatan: 'Analis Kepegawaian',
  grade: '9',
  satkerid: 'SK01',
  satker: 'Kantor Pusat Sarvela',
  foto: null,
  role: 'pegawai',
};

/**
 * Encodes one token part in the URL-safe alphabet without padding, so it can stand in a callback
 * query unescaped.
 */
function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Joins header, payload and a fixed third part with dots. The third part is not a computed
 * signature, which is enough because the login code only decodes the payload.
 */
function tokenFor(payload: object): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.c2lnbmF0dXJl`;
}

const CALLBACK = 'presensisarvela://auth';

/**
 * Loads the configuration and registers an account controller over test storage. The settings are
 * spread last, so a test can override a single key such as CLIENT_ID.
 */
async function setUp(settings: Record<string, string> = {}) {
  await loadConfiguration(async () => ({
    API_BASE_URL: 'https://presensi.sarvela.go.id/backend/api',
    SSO_URL: 'https://sso.sarvela.go.id',
    CLIENT_ID: 'presensi-mobile',
    ...settings,
  }));
  const session = createTestSession();
  const akun = Get.put(new AkunController(session.openBox, async () => ({ appName: '', packageName: '', version: '1.0.0', buildNumber: '1' })));
  await akun.onInit();
  return { akun, session };
}

/**
 * Builds a controller whose browser calls answer afresh for each attempt. Every requested URL is
 * recorded, so the length of urls tells how often the sign-on page was opened.
 */
function controllerAnswering(answer: () => Promise<string>) {
  const urls: string[] = [];
  const session: AuthSession = (url) => {
    urls.push(url);
    return answer();
  };
  return { controller: new LoginController(session), urls };
}

/** The texts of the top dialog, drawn as the overlay host would. */
function renderTopDialog() {
  // The last entry is the dialog on top. Its close callback does nothing here, so the dialog stays
  // rendered for the checks.
  const top = overlayStore.dialogs.at(-1);
  if (!top) throw new Error('no dialog is open');
  render(<>{top.content(() => undefined)}</>);
}

// The dialog icons are drawn once their font is loaded, as the app does before its first screen.
beforeAll(() => loadAppFonts());

afterEach(() => {
  overlayStore.clear();
  Get.reset();
  setLogSink(undefined);
});

describe('authorizationUrl', () => {
  it('sends the four keys in order with a readable redirect URI and the scope joined by "+"', async () => {
    await setUp();
    const { controller } = controllerAnswering(async () => CALLBACK);
    // URLSearchParams writes ":" and "/" as %3A and %2F and the space in the scope as "+"; the
    // controller turns only the first two back. Comparing the whole string also fixes the order of
    // the keys.
    expect(controller.authorizationUrl()).toBe(
      'https://sso.sarvela.go.id/auth?response_type=code&client_id=presensi-mobile' +
        '&redirect_uri=https://presensi.sarvela.go.id/backend/api/auth/login-pegawai&scope=basic+profile',
    );
  });

  it('keeps the query intact for a client id with reserved characters', async () => {
    await setUp({ CLIENT_ID: 'app id&x=1+2/3:4%5é' });
    const { controller } = controllerAnswering(async () => CALLBACK);
    const url = controller.authorizationUrl();
    // The id is first encoded as app+id%26x%3D1%2B2%2F3%3A4%255%C3%A9. Decoding then restores "/",
    // ":" and "é", whose two bytes must be decoded together, but leaves %26, %3D, %2B and %25
    // alone, since these would alter the query or its escapes.
    expect(url).toBe(
      'https://sso.sarvela.go.id/auth?response_type=code&client_id=app+id%26x%3D1%2B2/3:4%255é' +
        '&redirect_uri=https://presensi.sarvela.go.id/backend/api/auth/login-pegawai&scope=basic+profile',
    );
    // Parsing the query again has to give back the configured id, which proves that the partial
    // decoding lost nothing.
    expect(new URLSearchParams(url.split('?')[1]).get('client_id')).toBe('app id&x=1+2/3:4%5é');
  });
});

describe('loginSSO', () => {
  it('signs in with the token exactly as received, and the token wins over a message', async () => {
    const { akun } = await setUp();
    const token = tokenFor({ user: USER_JSON, exp: 4102444800 });
    // The message stands before the token, so the token wins by rule and not by its place in the
    // query.
    const { controller, urls } = controllerAnswering(async () => `${CALLBACK}?message=ignored&token=${token}`);
    await controller.loginSSO();
    expect(urls).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(akun.currentUser?.nama).toBe('Budi Santoso');
    const stored = await akun.getCurrentUser();
    // Read back through getCurrentUser, so this covers the token that was kept along with the
    // user.
    expect(stored?.token).toBe(token);
    expect(stored?.koordinator).toBeUndefined();
    expect(stored?.bidang).toBeUndefined();
  });

  it('shows the refusal as a warning and signs nobody in', async () => {
    const { akun } = await setUp();
    // The %20 escapes must be decoded on the way, as the dialog is expected to show plain spaces.
    const { controller } = controllerAnswering(async () => `${CALLBACK}?message=Pegawai%20tidak%20terdaftar`);
    await controller.loginSSO();
    expect(akun.currentUser).toBeUndefined();
    renderTopDialog();
    expect(screen.getByText('Login SSO Gagal')).toBeTruthy();
    expect(screen.getByText('Pegawai tidak terdaftar')).toBeTruthy();
    expect(screen.getByTestId('result-icon-warning')).toBeTruthy();
  });

  it('stays silent when the employee closes the browser, and the button works again', async () => {
    await setUp();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { controller, urls } = controllerAnswering(async () => {
      // loginSSO recognises a cancelled login by this exact message; any other text would open a
      // failure dialog.
      throw new Error(USER_CANCELED_LOGIN);
    });
    await controller.loginSSO();
    expect(controller.isLoading).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(lines).toContain(USER_CANCELED_LOGIN);
    await controller.loginSSO();
    // A second request shows that the cancelled attempt released the isLoading guard.
    expect(urls).toHaveLength(2);
  });

  it('starts no second attempt while one is running (the keyboard still reaches the button under the overlay)', async () => {
    const { akun } = await setUp();
    // Holds the browser open: once the session starts, answer becomes the promise's resolve
    // function, and the first login waits until the test calls it.
    let answer: (url: string) => void = () => {};
    const { controller, urls } = controllerAnswering(() => new Promise((resolve) => (answer = resolve)));
    const first = controller.loginSSO();
    // loginSSO reaches the browser call before its first await, so the first attempt has already
    // set isLoading and this one returns at once.
    void controller.loginSSO();
    expect(urls).toHaveLength(1);
    answer(`${CALLBACK}?token=${tokenFor({ user: USER_JSON })}`);
    await first;
    expect(akun.currentUser?.idPegawai).toBe('P001');
  });

  // Each row gives a name, the browser's answer and the text to look for. A browser failure shows
  // its own message, while unreadable tokens share a fixed text, so those rows pass undefined and
  // skip that check. The last row sends grade as the number 9 where the valid user has the string
  // '9'.
  it.each([
    ['a browser failure', async () => Promise.reject(new Error('Browser tidak tersedia')), 'Browser tidak tersedia'],
    ['a token that is not a token', async () => `${CALLBACK}?token=not-a-token`, undefined],
    ['a token without a user', async () => `${CALLBACK}?token=${tokenFor({ sub: 'P001' })}`, undefined],
    ['a user of the wrong shape', async () => `${CALLBACK}?token=${tokenFor({ user: { ...USER_JSON, grade: 9 } })}`, undefined],
  ])('reports %s as failed and ends the loading state', async (_name, answer, message) => {
    const { akun } = await setUp();
    const { controller } = controllerAnswering(answer);
    await controller.loginSSO();
    expect(controller.isLoading).toBe(false);
    expect(akun.currentUser).toBeUndefined();
    renderTopDialog();
    expect(screen.getByText('Login SSO Gagal')).toBeTruthy();
    expect(screen.getByTestId('result-icon-failed')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it('tells the user when the session cannot be stored', async () => {
    await loadConfiguration(async () => ({ API_BASE_URL: 'https://presensi.sarvela.go.id/backend/api', SSO_URL: 'https://sso.sarvela.go.id', CLIENT_ID: 'x' }));
    // Opening the storage rejects, so the token is read without trouble and the failure comes only
    // when setCurrentUser tries to keep the user.
    const akun = Get.put(new AkunController(() => Promise.reject(new Error('box held by another window')), async () => ({ appName: '', packageName: '', version: '', buildNumber: '' })));
    const { controller } = controllerAnswering(async () => `${CALLBACK}?token=${tokenFor({ user: USER_JSON })}`);
    await controller.loginSSO();
    expect(controller.isLoading).toBe(false);
    expect(akun.currentUser).toBeUndefined();
    renderTopDialog();
    expect(screen.getByText('Login SSO Gagal')).toBeTruthy();
    expect(screen.getByTestId('result-icon-failed')).toBeTruthy();
  });

  it('signs nobody in when the device refuses to keep the token', async () => {
    await loadConfiguration(async () => ({ API_BASE_URL: 'https://presensi.sarvela.go.id/backend/api', SSO_URL: 'https://sso.sarvela.go.id', CLIENT_ID: 'x' }));
    // As a browser without WebCrypto (a page served over plain HTTP) refuses it.
    const session = createTestSession(undefined, {
      // Only setItem is replaced; the other operations stay those of the memory store, so just the
      // write fails.
      secure: (memory) => ({ ...memory, setItem: () => Promise.reject(new Error('crypto.subtle is not available')) }),
    });
    const akun = Get.put(new AkunController(session.openBox, async () => ({ appName: '', packageName: '', version: '', buildNumber: '' })));
    await akun.onInit();
    const { controller } = controllerAnswering(async () => `${CALLBACK}?token=${tokenFor({ user: USER_JSON })}`);
    await controller.loginSSO();
    expect(akun.currentUser).toBeUndefined();
    // Asks the controller again, because a failed write must not leave a user to be found later.
    expect(await akun.getCurrentUser()).toBeUndefined();
    renderTopDialog();
    expect(screen.getByText('Login SSO Gagal')).toBeTruthy();
    session.remove();
  });

  it('does nothing more when the callback carries neither key', async () => {
    const { akun } = await setUp();
    const { controller } = controllerAnswering(async () => CALLBACK);
    await controller.loginSSO();
    expect(akun.currentUser).toBeUndefined();
    // With neither a token nor a message, handleCallback takes neither branch, so no dialog opens.
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('never writes the token to the log', async () => {
    await setUp();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const token = tokenFor({ user: USER_JSON });
    const { controller } = controllerAnswering(async () => `${CALLBACK}?token=${token}`);
    await controller.loginSSO();
    // The middle part holds the user's data and can be decoded by itself, so it is searched for
    // alone: a log line with only a piece of the token around it would still be caught.
    const payload = token.split('.')[1];
    expect(lines.join('\n')).not.toContain(payload);
  });
});

describe('signing in and the network', () => {
  /** The connectivity monitor after its first answer. */
  async function networkReporting(result: ConnectivityResult) {
    // The check gives the same result each time, and onChange never reports a change and returns
    // an empty unsubscribe function.
    const network = Get.put(new NetworkController({ check: async () => result, onChange: () => () => {} }));
    await network.GetConnectionType();
    // Removes whatever the check itself may have opened, so a dialog found afterwards comes from
    // loginSSO.
    overlayStore.clear();
    return network;
  }

  // Only "none" counts as offline; with "unknown" the sign-on page is still tried.
  it.each<[ConnectivityResult, boolean]>([
    ['none', false],
    ['wifi', true],
    ['mobile', true],
    ['unknown', true],
  ])('with the connection "%s" opens the sign-on page: %s', async (result, opens) => {
    await setUp();
    await networkReporting(result);
    const { controller, urls } = controllerAnswering(async () => CALLBACK);
    await controller.loginSSO();
    // Offline, loginSSO returns before it calls the browser, so no URL is recorded and the
    // no-internet dialog appears instead.
    expect(urls).toHaveLength(opens ? 1 : 0);
    expect(controller.isLoading).toBe(false);
    if (!opens) {
      renderTopDialog();
      expect(screen.getByText('Oops Jaringan Internet Terputus')).toBeTruthy();
    }
  });
});
