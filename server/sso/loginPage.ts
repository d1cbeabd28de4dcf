/*
 * Renders the sign-on form and the error page as complete HTML strings through ssoPage. The form
 * carries the authorization parameters along as hidden fields, so the post to /sso/auth brings the
 * request back together with the chosen account and the decision.
 */
import { escapeHtml, ssoPage } from './html';
import type { SsoAccount } from './ssoStore';

export interface AuthorizationRequest {
  response_type: string;
  client_id: string;
  redirect_uri: string;
  scope: string;
  state?: string;
}

function hidden(name: string, value: string | undefined): string {
  // An absent value, such as a missing `state`, leaves the field out altogether, while an empty
  // string still makes one. `name` is not escaped, so it has to be a plain literal.
  return value === undefined ? '' : `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

/** The login form: pick an account, then "Masuk" to sign in or "Tolak" to refuse; `notice` says why it shows again. */
export function loginPage(request: AuthorizationRequest, accounts: SsoAccount[], notice?: string): string {
  const options = accounts
    .map((a) => `<option value="${escapeHtml(a.username)}">${escapeHtml(a.username)} — ${escapeHtml(a.nama)}</option>`)
    .join('');
  // Both buttons submit this form under the name `aksi`; the pressed one decides whether `masuk`
  // or `tolak` is sent.
  return ssoPage('Masuk SSO Sarvela', `
<h1>SSO Sarvela</h1>
${notice === undefined ? '' : `<p class="notice" role="alert">${escapeHtml(notice)}</p>`}
<p>Aplikasi <strong>Presensi Sarvela</strong> meminta akses ke profil dasar Anda.</p>
<form method="post" action="/sso/auth">
  ${hidden('response_type', request.response_type)}
  ${hidden('client_id', request.client_id)}
  ${hidden('redirect_uri', request.redirect_uri)}
  ${hidden('scope', request.scope)}
  ${hidden('state', request.state)}
  <label for="username">Akun</label>
  <select id="username" name="username">${options}</select>
  <div class="actions">
    <button class="secondary" type="submit" name="aksi" value="tolak">Tolak</button>
    <button class="primary" type="submit" name="aksi" value="masuk">Masuk</button>
  </div>
</form>`);
}

export function errorPage(message: string): string {
  return ssoPage('SSO Sarvela', `<h1>SSO Sarvela</h1><p>${escapeHtml(message)}</p>`);
}
