import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { targetSize } from './targetSize';
import type { CompressOptions } from './types';

/** Decodes the image (orientation applied), scales it down and saves it as a JPEG without EXIF data. */
export async function renderJpeg(sourceUri: string, options: CompressOptions): Promise<string> {
  const original = await ImageManipulator.manipulate(sourceUri).renderAsync();
  const size = targetSize(original, { width: options.minWidth, height: options.minHeight });
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}
