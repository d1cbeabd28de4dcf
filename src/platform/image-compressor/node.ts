import { copyFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ImageCompressor } from './types';

/**
 * Tools and tests have no image codec: the photo is copied unchanged into the
 * temporary directory, which keeps the rules (never enlarged, still a JPEG when
 * it was one).
 */
export const nodeImageCompressor: ImageCompressor = {
  async compressToTemporary(sourceUri, targetName) {
    const target = join(tmpdir(), targetName);
    await copyFile(sourceUri.startsWith('file://') ? fileURLToPath(sourceUri) : sourceUri, target);
    return target;
  },
};
