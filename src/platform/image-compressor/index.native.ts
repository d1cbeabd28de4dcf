import { File, Paths } from 'expo-file-system';

import { renderJpeg } from './renderJpeg';
import type { ImageCompressor } from './types';

export type { CompressOptions, ImageCompressor } from './types';

/** Phones: the compressed JPEG is moved into the cache directory under the target name. */
export const imageCompressor: ImageCompressor = {
  async compressToTemporary(sourceUri, targetName, options) {
    const rendered = new File(await renderJpeg(sourceUri, options));
    const target = new File(Paths.cache, targetName);
    rendered.moveSync(target, { overwrite: true });
    return target.exists ? target.uri : undefined;
  },
  releaseTemporary(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
