import { renderMirrored } from './mirror';
import type { ImageEditor } from './types';

export type { ImageEditor } from './types';

function revoke(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

/**
 * The web: pictures are browser objects, so the mirrored one gets a URI of its
 * own, the captured one is let go, and so is a mirrored one once it is replaced.
 */
export const imageEditor: ImageEditor = {
  async mirrorPicture(uri) {
    const mirrored = await renderMirrored(uri);
    revoke(uri);
    return mirrored;
  },
  releasePicture: revoke,
};
