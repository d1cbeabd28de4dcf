import { renderMirrored } from './mirror';
import type { ImageEditor } from './types';

export type { ImageEditor } from './types';

/** The web: pictures are browser objects, so the mirrored one gets a URI of its own and the captured one is let go. */
export const imageEditor: ImageEditor = {
  async mirrorPicture(uri) {
    const mirrored = await renderMirrored(uri);
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    return mirrored;
  },
};
