import type { CameraView } from 'expo-camera';
import type { View } from 'react-native';

import { cameraNotReady, hasFrame } from './videoFrame';

/**
 * Browsers: the frame the preview's video shows now, at the stream's size and
 * unmirrored, as a PNG data URL. Drawn here rather than by the camera module,
 * which refuses any video short of HAVE_ENOUGH_DATA.
 */
export async function takeStillPicture(_camera: CameraView | null, preview: View | null): Promise<string> {
  const video = (preview as unknown as HTMLElement | null)?.querySelector('video');
  if (!video || !hasFrame(video)) throw cameraNotReady();
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('The browser cannot draw the picture.');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png');
}
