import type { FastifyInstance } from 'fastify';

/**
 * The page policy of the web app: everything from its own origin, no
 * evaluated strings, no frames either way. Images also take `data:` and
 * `blob:` URLs (the camera's picture, the flipped selfie in the review and the
 * photo viewer), and connections `blob:` ones (the selfie is read back to send
 * it). Styles may be inline, as React Native Web and the map write theirs
 * into the page.
 */
export const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Every reply: its type is the one it declares, and no page sends where it came from to another. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    done();
  });
}

/** The web app's replies in `scope` carry its page policy. */
export function installWebAppPolicy(scope: FastifyInstance): void {
  scope.addHook('onRequest', (_request, reply, done) => {
    reply.header('content-security-policy', WEB_APP_POLICY);
    done();
  });
}
