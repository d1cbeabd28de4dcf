/**
 * Builds the HTML that the sign-on pages share. Callers hand over a title and ready-made markup
 * and get back a whole document with one inline style sheet; text from outside the markup goes
 * through the escaping function first.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // The text is replaced in one pass, so the ampersand of a fresh entity is not escaped again. The
  // pattern and the keys of ESCAPES must stay alike: a matched character without an entry would be
  // written as the word "undefined".
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; background: #15406b; margin: 0; min-height: 100vh;
         display: flex; align-items: center; justify-content: center; }
  main { background: #fff; border-radius: 8px; padding: 28px 24px; width: min(360px, 90vw);
         box-shadow: 0 6px 24px rgba(0,0,0,.25); }
  h1 { font-size: 20px; margin: 0 0 4px; color: #15406b; }
  p { color: #4a5561; font-size: 14px; line-height: 1.5; }
  label { display: block; font-size: 13px; color: #4a5561; margin: 16px 0 6px; }
  select { width: 100%; padding: 10px; font-size: 15px; border: 1px solid #9aa5b1; border-radius: 4px; }
  .actions { display: flex; gap: 12px; margin-top: 20px; }
  button { flex: 1; padding: 11px; font-size: 15px; border-radius: 4px; cursor: pointer; }
  .primary { background: #15406b; color: #fff; border: none; }
  .secondary { background: #fff; color: #15406b; border: 1px solid #15406b; }
  .notice { background: #fdecea; color: #8a1c12; border-radius: 6px; padding: 10px 12px; }`;

/** A complete page of the sign-on simulator. */
export function ssoPage(title: string, body: string): string {
  // Only `title` is escaped here. `body` goes in as markup, so callers escape the values they
  // place in it.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
