import { rmSync } from 'node:fs';
import { copyFile, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ImageCompressor } from './types';

let ownFolder: Promise<string> | undefined;

/**
 * A temporary folder of this process alone: the target name is fixed, and
 * processes running side by side (test workers) would otherwise overwrite
 * each other's photo while it is being sent.
 */
function temporaryFolder(): Promise<string> {
  ownFolder ??= mkdtemp(join(tmpdir(), 'presensi-photo-'));
  return ownFolder;
}

/**
 * Tools and tests have no image codec: the photo is copied unchanged into the
 * temporary directory, which keeps the rules (never enlarged, still a JPEG when
 * it was one).
 */
export const nodeImageCompressor: ImageCompressor = {
  async compressToTemporary(sourceUri, targetName) {
    const target = join(await temporaryFolder(), targetName);
    await copyFile(sourceUri.startsWith('file://') ? fileURLToPath(sourceUri) : sourceUri, target);
    return target;
  },
  releaseTemporary(uri) {
    rmSync(uri, { force: true });
  },
};
