import { FlipType, ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

const JPEG_QUALITY = 0.95;

/** Frees the full-size rendering once its JPEG is saved; in browsers it also holds an object URL. */
function releaseRendering(image: ImageRef): void {
  if ('uri' in image && typeof image.uri === 'string' && image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  image.release();
}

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
