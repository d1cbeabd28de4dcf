import type { CameraView } from 'expo-camera';
import type { View } from 'react-native';

/** Phones: the camera module takes the picture and saves it to a file; yields its URI. */
export async function takeStillPicture(camera: CameraView | null, _preview: View | null): Promise<string> {
  const picture = await camera?.takePictureAsync({ quality: 1, exif: false, shutterSound: false });
  if (!picture?.uri) throw new Error('The camera gave no picture.');
  return picture.uri;
}
