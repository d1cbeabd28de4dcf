import { jwtDecode } from 'jwt-decode';
import { makeObservable, observable, runInAction } from 'mobx';

import { showResultDialog } from '@/core/overlay/dialogs';
import { readConfiguration } from '@/core/configuration';
import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { log } from '@/core/log';
import { loadRecordSchemas } from '@/models/decoding';
import { User } from '@/models/User';
import { openAuthSession, USER_CANCELED_LOGIN, type AuthSession } from '@/platform/auth-session';
import { openExternalUrl } from '@/platform/external-browser';

import { AkunController } from './AkunController';
import { NetworkController } from './NetworkController';

const LOGIN_FAILED = 'Login SSO Gagal';
const INVALID_TOKEN = 'Data akun dari SSO tidak dapat dibaca. Silakan coba kembali.';
const SESSION_NOT_STORED = 'Sesi masuk tidak dapat disimpan di perangkat ini. Tutup jendela lain aplikasi ini, lalu coba kembali.';

// Escapes that must survive the final decoding of the authorization URL: decoding
// them would change the query's structure ("&", "=", "+", "#") or its escapes ("%").
const STRUCTURAL_ESCAPES = new Set(['%26', '%3D', '%2B', '%23', '%25']);

/** Decodes every percent escape once, except those that carry query structure. */
function decodeOnceKeepingStructure(text: string): string {
  return text.replace(/(?:%[0-9A-F]{2})+/gi, (run) => {
    const escapes = run.match(/%[0-9A-F]{2}/gi) ?? [];
    let out = '';
    let pendingBytes = '';
    const flush = () => {
      if (pendingBytes) out += decodeURIComponent(pendingBytes);
      pendingBytes = '';
    };
    for (const escape of escapes) {
      if (STRUCTURAL_ESCAPES.has(escape.toUpperCase())) {
        flush();
        out += escape;
      } else {
        pendingBytes += escape;
      }
    }
    flush();
    return out;
  });
}

/** The query parameters of a callback URL (the phones' URL support has no reliable query parser). */
function callbackQuery(url: string): Map<string, string> {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  const entries = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [name, ...rest] = pair.split('=');
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    entries.set(decode(name), decode(rest.join('=')));
  }
  return entries;
}

/** Reads the signed-in user out of the token's payload (the signature is the server's business). */
async function userFromToken(token: string): Promise<User> {
  await loadRecordSchemas();
  const payload = jwtDecode<{ user?: unknown }>(token);
  if (payload.user === null || typeof payload.user !== 'object' || Array.isArray(payload.user)) {
    throw new Error('the token carries no user');
  }
  const user = User.fromJson(payload.user as Record<string, unknown>);
  user.token = token;
  return user;
}

/** Signs the employee in through the organisation's single sign-on. */
export class LoginController extends Controller {
  readonly redirectUrl: string;
  isLoading = false;
  private readonly akun: AkunController;

  constructor(private readonly authSession: AuthSession = openAuthSession) {
    super();
    makeObservable(this, { isLoading: observable });
    this.redirectUrl = `${readConfiguration('API_BASE_URL') ?? ''}/auth/login-pegawai`;
    this.akun = Get.put(new AkunController());
  }

  /** The sign-on authorization URL, with the redirect URI's ":" and "/" left readable. */
  authorizationUrl(): string {
    const query = new URLSearchParams([
      ['response_type', 'code'],
      ['client_id', readConfiguration('CLIENT_ID') ?? ''],
      ['redirect_uri', this.redirectUrl],
      ['scope', 'basic profile'],
    ]);
    return decodeOnceKeepingStructure(`${readConfiguration('SSO_URL') ?? ''}/auth?${query.toString()}`);
  }

  async loginSSO(): Promise<void> {
    // One attempt at a time: the loading overlay stops taps, not the keyboard.
    if (this.isLoading) return;
    // Without a network the sign-on page cannot load: say so instead of opening it.
    const network = Get.maybeFind(NetworkController);
    if (network?.isOffline) {
      network.showNoInternetDialog();
      return;
    }
    this.isLoading = true;
    // The token's user is decoded with the records' schemas: they load while the
    // sign-on page is open (a failure is met, and tried again, when the token is read).
    loadRecordSchemas().catch(() => undefined);
    let callbackUrl: string;
    try {
      callbackUrl = await this.authSession(this.authorizationUrl());
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      log(message);
      runInAction(() => (this.isLoading = false));
      if (message !== USER_CANCELED_LOGIN) showResultDialog(message, LOGIN_FAILED, 'failed');
      return;
    }
    runInAction(() => (this.isLoading = false));
    await this.handleCallback(callbackUrl);
  }

  /** Opens the organisation's public attendance website in the external browser. */
  async openPublicSite(): Promise<void> {
    const url = readConfiguration('PUBLIC_SITE_URL');
    if (!url) return;
    try {
      await openExternalUrl(url);
    } catch (error) {
      log('The public site could not be opened:', error);
    }
  }

  private async handleCallback(callbackUrl: string): Promise<void> {
    let query: Map<string, string>;
    try {
      query = callbackQuery(callbackUrl);
    } catch {
      log('The sign-in callback could not be read.');
      showResultDialog(INVALID_TOKEN, LOGIN_FAILED, 'failed');
      return;
    }
    const token = query.get('token');
    const message = query.get('message');
    if (token !== undefined) {
      let user: User;
      try {
        user = await userFromToken(token);
      } catch (error) {
        log('The sign-in token could not be read:', error instanceof Error ? error.message : 'unknown');
        showResultDialog(INVALID_TOKEN, LOGIN_FAILED, 'failed');
        return;
      }
      try {
        await this.akun.setCurrentUser(user);
      } catch (error) {
        // For example storage that refuses the write.
        log('The signed-in user could not be stored:', error instanceof Error ? error.message : 'unknown');
        showResultDialog(SESSION_NOT_STORED, LOGIN_FAILED, 'failed');
      }
    } else if (message !== undefined) {
      showResultDialog(message, LOGIN_FAILED, 'warning');
    }
  }
}
