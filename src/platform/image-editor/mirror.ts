import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { releaseRendering } from './releaseRendering';

const JPEG_QUALITY = 0.95;

/** Decodes the picture, flips it horizontally and saves it as a new JPEG; yields the new file's URI. */
export async function renderMirrored(uri: string): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).flip(FlipType.Horizontal).renderAsync();
  try {
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    releaseRendering(image);
  }
}
