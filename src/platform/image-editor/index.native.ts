/*
 * Replaces a captured picture on disk with its mirrored JPEG, keeping the path, and deletes
 * pictures that are no longer needed. A failed mirroring rejects its promise, while a failed
 * deletion is only logged.
 */
import { File } from 'expo-file-system';

import { log } from '@/core/log';

import { renderMirrored } from './mirror';
import type { ImageEditor } from './types';

export type { ImageEditor } from './types';

/** Phones: the mirrored JPEG replaces the captured file at its own path. */
export const imageEditor: ImageEditor = {
  async mirrorPicture(uri) {
    // Rendering comes first: if it fails, the capture is still untouched at its path.
    const mirrored = new File(await renderMirrored(uri));
    const captured = new File(uri);
    if (captured.exists) captured.delete();
    mirrored.moveSync(captured, { overwrite: true });
    return captured.uri;
  },
  releasePicture(uri) {
    // Letting go is only tidying up, so an error here does not reach the caller.
    try {
      const picture = new File(uri);
      if (picture.exists) picture.delete();
    } catch (error) {
      log('A selfie no longer needed could not be deleted:', error);
    }
  },
};
