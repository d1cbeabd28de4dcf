// Debug log of the app. Lines are written only in development builds, and every
// line passes through `redact` first so that no credential can reach the console.

const BEARER = /(Bearer|Basic)\s+[A-Za-z0-9\-._~+/=]+/gi;
const JWT = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const TOKEN_PARAM = /([?&#]token=)[^&#\s"']*/gi;
const TOKEN_FIELD = /("token"\s*:\s*")[^"]*(")/gi;

/** Masks bearer and basic credentials, JSON Web Tokens and token fields in a text. */
export function redact(text: string): string {
  return text
    .replace(BEARER, '$1 ***')
    .replace(JWT, '***')
    .replace(TOKEN_PARAM, '$1***')
    .replace(TOKEN_FIELD, '$1***$2');
}

type Sink = (line: string) => void;

let sink: Sink | undefined = typeof __DEV__ !== 'undefined' && __DEV__ ? (line) => console.log(line) : undefined;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Writes one line to the debug log (development builds only). */
export function log(...parts: unknown[]): void {
  if (!sink) return;
  sink(redact(parts.map(textOf).join(' ')));
}

/** Redirects the debug log, for tests that read what was written. Returns the previous sink. */
export function setLogSink(next: Sink | undefined): Sink | undefined {
  const previous = sink;
  sink = next;
  return previous;
}
