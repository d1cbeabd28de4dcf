import type { FastifyRequest } from 'fastify';

/**
 * Query values that are kept out of the log: sign-on codes, tokens and OAuth
 * state are credentials, and search terms are mostly people's names.
 */
const REDACTED_QUERY_KEYS = new Set(['code', 'token', 'state', 'search']);

/** A query key as the query parser reads it, so that an escaped key ("%73earch") is redacted too. */
function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return key.toLowerCase();
  }
}

export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const pairs = url.slice(queryStart + 1).split('&').map((pair) => {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    return equals >= 0 && REDACTED_QUERY_KEYS.has(decodedKey(key)) ? `${key}=[redacted]` : pair;
  });
  return `${url.slice(0, queryStart)}?${pairs.join('&')}`;
}

/**
 * Options of the request logger. Credentials and search terms never reach the
 * log: the Authorization and Cookie headers are redacted, and so are codes,
 * tokens and searches in logged URLs. Bodies are never logged.
 */
export function loggerOptions(level: string, stream: NodeJS.WritableStream) {
  return {
    level,
    stream,
    redact: {
      paths: ['req.headers.authorization', 'req.headers.cookie', 'res.headers["set-cookie"]', 'res.headers.location'],
      censor: '[redacted]',
    },
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: redactUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
