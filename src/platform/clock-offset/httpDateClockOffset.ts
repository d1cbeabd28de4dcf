import { CLOCK_OFFSET_TIMEOUT_MS, type ClockOffsetSource } from './types';

/** A Date header names a whole second; the server's moment lies anywhere in it. */
const HALF_SECOND_MS = 500;

/**
 * The offset from the HTTP Date header of a HEAD request to `baseUrl`: the
 * server's time, taken as the middle of the round trip. Any status serves; only
 * the header counts.
 */
export async function requestHttpDateOffset(
  baseUrl: string | undefined,
  timeoutMs: number = CLOCK_OFFSET_TIMEOUT_MS,
  fetchImpl: typeof fetch = fetch,
): Promise<number> {
  if (!baseUrl) throw new Error('No attendance server is configured (API_BASE_URL).');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const sentMs = Date.now();
    const response = await fetchImpl(`${baseUrl.replace(/\/+$/, '')}/`, {
      method: 'HEAD',
      cache: 'no-store',
      signal: abort.signal,
    });
    const receivedMs = Date.now();
    const serverMs = Date.parse(response.headers.get('date') ?? '');
    if (Number.isNaN(serverMs)) throw new Error('The attendance server sent no readable Date header');
    return Math.round(serverMs + HALF_SECOND_MS - (sentMs + receivedMs) / 2);
  } catch (error) {
    if (abort.signal.aborted) throw new Error(`The attendance server did not answer within ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function httpDateClockOffset(baseUrl: () => string | undefined): ClockOffsetSource {
  // A request ends on its own within the time-out and holds nothing to let go of.
  return { getOffset: () => requestHttpDateOffset(baseUrl()), cancel: () => {} };
}
