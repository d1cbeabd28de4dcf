import type { ImageRef } from 'expo-image-manipulator';

/** Frees a rendering once it is saved; in browsers it also holds an object URL, revoked here. */
export function releaseRendering(image: ImageRef): void {
  if ('uri' in image && typeof image.uri === 'string' && image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  image.release();
}
