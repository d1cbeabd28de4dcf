import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../errors';

/** How fast an upload must move once it has had its first seconds. */
export interface UploadLimits {
  /** the time an upload has before its rate is checked */
  graceMs: number;
  /** the average rate, since the upload began, below which it is cut with 408 */
  minBytesPerSecond: number;
}

/**
 * An EDGE-like link (64 kbit/s) sends the app's selfie of a few hundred kB in
 * well under a minute; an upload slower than that after 10 s only holds a
 * connection.
 */
export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { graceMs: 10_000, minBytesPerSecond: 8 * 1024 };

/** Seconds a client is asked to wait before it sends an upload again. */
const RETRY_AFTER_SECONDS = 5;
const RATE_CHECK_MS = 500;

/**
 * The uploads in progress: photos go to files in `spoolDir` as they arrive
 * (memory holds only what is in transit), one upload per employee at a time,
 * each cut when it moves too slowly.
 */
export class Uploads {
  private readonly busy = new Set<string>();

  constructor(
    readonly spoolDir: string,
    readonly limits: UploadLimits,
  ) {}

  /** Empties the spool folder: what is in it belongs to uploads of an earlier run. */
  static open(spoolDir: string, limits: UploadLimits): Uploads {
    fs.rmSync(spoolDir, { recursive: true, force: true });
    fs.mkdirSync(spoolDir, { recursive: true });
    return new Uploads(spoolDir, limits);
  }

  /**
   * Claims the upload slot of `owner` until the returned release is called; a
   * second upload while one runs is refused with 429 and `Retry-After`.
   */
  claim(owner: string, reply: FastifyReply): () => void {
    if (this.busy.has(owner)) {
      reply.header('retry-after', String(RETRY_AFTER_SECONDS));
      throw new ApiError(429, 'Unggahan sebelumnya masih berjalan. Silakan coba kembali dalam beberapa saat.');
    }
    this.busy.add(owner);
    return () => this.busy.delete(owner);
  }

  /** A new file name in the spool folder. */
  spoolFile(): string {
    return path.join(this.spoolDir, `${randomUUID()}.part`);
  }

  /**
   * Settles with a 408 refusal once the request's body, after the grace time,
   * has come slower on average than the minimum rate (`cut` tells whether it
   * did); `stop` ends the watch.
   */
  watchRate(request: FastifyRequest, reply: FastifyReply): { tooSlow: Promise<never>; stop: () => void; cut: () => boolean } {
    const socket = request.raw.socket;
    const startBytes = socket.bytesRead;
    const started = Date.now();
    let timer: NodeJS.Timeout | undefined;
    let cut = false;
    const tooSlow = new Promise<never>((_resolve, reject) => {
      timer = setInterval(() => {
        const elapsedMs = Date.now() - started;
        if (elapsedMs < this.limits.graceMs) return;
        if ((socket.bytesRead - startBytes) * 1000 >= this.limits.minBytesPerSecond * elapsedMs) return;
        clearInterval(timer);
        cut = true;
        // The rest of the body is not waited for.
        reply.header('connection', 'close');
        reject(new ApiError(408, 'Pengiriman foto terlalu lambat. Periksa koneksi Anda, lalu coba kembali.'));
      }, RATE_CHECK_MS);
    });
    tooSlow.catch(() => undefined);
    return { tooSlow, stop: () => clearInterval(timer), cut: () => cut };
  }
}
