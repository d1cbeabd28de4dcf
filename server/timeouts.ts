/** How long the server waits for a client, in milliseconds. */
export interface ServerTimeouts {
  /** a connection on which no byte moves for this long is closed: a stalled upload or an idle client */
  idleMs: number;
  /** the whole request, headers and body, must have arrived by then (408 and closed otherwise) */
  requestMs: number;
  /** the request line and headers must have arrived by then (408 and closed otherwise) */
  headersMs: number;
  /** a kept-alive connection waiting for its next request is closed after this */
  keepAliveMs: number;
}

/**
 * A 5 MB selfie over a slow phone link (about 140 kbit/s) arrives within the
 * request limit, and such a link sends something every few seconds; the app
 * itself gives up on a request after two minutes.
 */
export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  idleMs: 30_000,
  requestMs: 5 * 60_000,
  headersMs: 20_000,
  keepAliveMs: 10_000,
};

/** Fastify's options for the limits; node checks the request and header limits on a timer of this interval. */
export function timeoutOptions(timeouts: ServerTimeouts) {
  const checkingIntervalMs = Math.max(10, Math.min(1000, Math.floor(Math.min(timeouts.requestMs, timeouts.headersMs) / 4)));
  return {
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      requestTimeout: timeouts.requestMs,
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      keepAliveTimeout: timeouts.keepAliveMs,
      connectionsCheckingInterval: checkingIntervalMs,
    },
  };
}
