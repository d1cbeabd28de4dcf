import { renderJpeg } from './renderJpeg';
import type { ImageCompressor } from './types';

export type { CompressOptions, ImageCompressor } from './types';

/** The web has no temporary directory: the compressed JPEG stays the browser object it was saved as, until released. */
export const imageCompressor: ImageCompressor = {
  async compressToTemporary(sourceUri, _targetName, options) {
    return renderJpeg(sourceUri, options);
  },
  releaseTemporary(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
