import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { START_SCREEN_SCRIPT } from '../src/platform/start-screen/startScreenScript';

/** The page policy's allowance for the page's one inline script, which decides its first paint. */
export const START_SCREEN_HASH = `'sha256-${createHash('sha256').update(START_SCREEN_SCRIPT).digest('base64')}'`;

/**
 * The page policy of the web app: everything from its own origin, no
 * evaluated strings, no frames either way; the one inline script is the
 * page's start-screen choice, allowed by its hash. Images also take `data:` and
 * `blob:` URLs (the camera's picture, the flipped selfie in the review and the
 * photo viewer), and connections `blob:` ones (the selfie is read back to send
 * it). Styles may be inline, as React Native Web and the map write theirs
 * into the page.
 */
export const WEB_APP_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${START_SCREEN_HASH}`,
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

/**
 * The page policy of the sign-on pages: no script at all, their own inline
 * style, never inside another site's frame (the consent form must not be
 * clickjacked). The form posts to this server, which sends the browser on to
 * the app's callback; browsers hold those redirects to `form-action` too.
 */
export function signOnPagePolicy(appCallbackUrl: string): string {
  const callback = new URL(appCallbackUrl);
  const callbackSource = callback.protocol === 'http:' || callback.protocol === 'https:' ? callback.origin : callback.protocol;
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    `form-action 'self' ${callbackSource}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Every reply: its type is the one it declares, and no page sends where it came from to another. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    done();
  });
}

/** The replies in `scope` carry `policy` as their page policy. */
export function installPagePolicy(scope: FastifyInstance, policy: string): void {
  scope.addHook('onRequest', (_request, reply, done) => {
    reply.header('content-security-policy', policy);
    done();
  });
}
