import { escapeHtml } from './html';

/** What the sign-in window sends the app that opened it, and what the app answers. */
export const HANDOVER_MESSAGE = 'presensi-sign-in';
export const HANDOVER_RECEIVED = 'presensi-sign-in-received';

/**
 * The page policy of the hand-over page: its one script from this server, no
 * frames, no forms.
 */
export const HANDOVER_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The hand-over page's script: posts the callback to the window that opened
 * the sign-in, only if that window still shows the app's origin, and closes
 * once the app says it has it; otherwise it asks to sign in again from the
 * app and closes after a moment.
 */
export const HANDOVER_SCRIPT = `(() => {
  const data = JSON.parse(document.getElementById('callback').textContent);
  const note = document.getElementById('pesan');
  let received = false;
  window.addEventListener('message', (event) => {
    if (event.origin !== data.origin || event.source !== window.opener) return;
    if (!event.data || event.data.type !== ${JSON.stringify(HANDOVER_RECEIVED)}) return;
    received = true;
    window.close();
  });
  if (window.opener) window.opener.postMessage({ type: ${JSON.stringify(HANDOVER_MESSAGE)}, url: data.url }, data.origin);
  setTimeout(() => {
    if (received) return;
    note.textContent = 'Silakan kembali ke aplikasi dan masuk kembali.';
    setTimeout(() => window.close(), 3000);
  }, 2000);
})();
`;

/**
 * The last page of a web sign-in: it carries the app's callback URL (with the
 * token) in its body rather than in an address, so that no address the
 * browser keeps holds the token; its own address holds only the used code.
 */
export function handoverPage(callbackUrl: string, scriptPath: string): string {
  const data = JSON.stringify({ url: callbackUrl, origin: new URL(callbackUrl).origin }).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Presensi Sarvela</title>
</head>
<body style="font-family: system-ui, sans-serif; background: #15406b; color: #fff; text-align: center; padding: 48px 24px">
<p id="pesan" role="status">Menghubungkan ke aplikasi…</p>
<script type="application/json" id="callback">${data}</script>
<script src="${escapeHtml(scriptPath)}"></script>
</body>
</html>`;
}
