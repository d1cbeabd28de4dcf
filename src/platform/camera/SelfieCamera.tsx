import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { SelfieCameraProps } from './types';

export type { SelfieCameraHandle, SelfieCameraProps } from './types';

/**
 * The front camera's live preview, pictures only and no audio, on phones and
 * in browsers alike. Asks for the camera permission when it has none.
 */
export function SelfieCamera({ ref, style, onReady, onError }: SelfieCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const onErrorRef = useRef(onError);
  const asked = useRef(false);

  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    if (!permission.canAskAgain) {
      onErrorRef.current('CameraAccessDenied', 'Izin kamera tidak diberikan');
      return;
    }
    void requestPermission().then(
      (answer) => {
        if (!answer.granted) onErrorRef.current('CameraAccessDenied', 'Izin kamera tidak diberikan');
      },
      (error: unknown) => onErrorRef.current('CameraAccessDenied', String(error)),
    );
  }, [permission, requestPermission]);

  useImperativeHandle(ref, () => ({
    async takePicture() {
      const picture = await camera.current?.takePictureAsync({ quality: 1, exif: false, shutterSound: false });
      if (!picture?.uri) throw new Error('The camera gave no picture.');
      return picture.uri;
    },
  }));

  if (!permission?.granted) return null;
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="front"
      mode="picture"
      mute
      animateShutter={false}
      onCameraReady={onReady}
      onMountError={(event) => onError('CameraMountError', event.message)}
    />
  );
}
