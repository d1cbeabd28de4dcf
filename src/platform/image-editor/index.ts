import type { ImageEditor } from './types';

export type { ImageEditor } from './types';

/** Tools and type checks have no image codec. */
export const imageEditor: ImageEditor = {
  async mirrorPicture() {
    throw new Error('No image editor is available here.');
  },
  releasePicture() {},
};
