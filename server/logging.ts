import type { FastifyRequest } from 'fastify';

/** Query values that are credentials: sign-on codes, tokens and OAuth state. */
const SECRET_QUERY = /([?&](?:code|token|state)=)[^&#]*/gi;

export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1[redacted]');
}

/**
 * Options of the request logger. Credentials never reach the log: the
 * Authorization and Cookie headers are redacted, and so are codes and tokens
 * in logged URLs. Bodies are never logged.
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
