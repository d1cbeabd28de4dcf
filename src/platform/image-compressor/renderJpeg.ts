/*
 * Decodes a picture, shrinks it when `targetSize` asks for that, and saves it as a JPEG whose URI
 * is returned. The picture is rendered once before any resizing, because its size is known only
 * after decoding. The renderings are freed at the end, whether saving worked or not.
 */
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { releaseRendering } from '@/platform/image-editor/releaseRendering';

import { targetSize } from './targetSize';
import type { CompressOptions } from './types';

/** Decodes the image (orientation applied), scales it down and saves it as a JPEG without EXIF data. */
export async function renderJpeg(sourceUri: string, options: CompressOptions): Promise<string> {
  // Stays outside the `try`: when loading fails there is no rendering to free.
  const original = await ImageManipulator.manipulate(sourceUri).renderAsync();
  let resized: ImageRef | undefined;
  try {
    const size = targetSize(original, { width: options.minWidth, height: options.minHeight });
    // An image already at its target size is saved from the first rendering, without a second
    // pass.
    if (size.width !== original.width || size.height !== original.height) {
      resized = await ImageManipulator.manipulate(original).resize(size).renderAsync();
    }
    // Options count quality from 0 to 100, the encoder from 0 to 1, so 60 becomes 0.6.
    const saved = await (resized ?? original).saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    // Runs only after the awaited save, which still needs the rendering.
    if (resized) releaseRendering(resized);
    releaseRendering(original);
  }
}
