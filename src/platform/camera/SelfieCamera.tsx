import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';

import { highPictureSize } from './pictureSize';
import { takeStillPicture } from './stillPicture';
import type { SelfieCameraProps } from './types';

export type { SelfieCameraHandle, SelfieCameraProps } from './types';

/**
 * The front camera's live preview, pictures only and no audio, on phones and
 * in browsers alike. Asks for the camera permission when it has none. On
 * phones, once the camera runs, pictures are taken at its high-quality size
 * (browsers take the frame of the running stream).
 */
export function SelfieCamera({ ref, style, onReady, onError }: SelfieCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  // Holds the preview; in browsers the picture is drawn from the video inside it.
  const preview = useRef<View>(null);
  const onErrorRef = useRef(onError);
  const asked = useRef(false);
  const sizeAsked = useRef(false);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);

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
    takePicture: () => takeStillPicture(camera.current, preview.current),
  }));

  const choosePictureSize = () => {
    if (Platform.OS === 'web' || sizeAsked.current || !camera.current) return;
    sizeAsked.current = true;
    camera.current.getAvailablePictureSizesAsync().then(
      (sizes) => setPictureSize(highPictureSize(sizes)),
      (error: unknown) => log('The picture sizes of the camera could not be read:', error),
    );
  };

  if (!permission?.granted) return null;
  return (
    <View ref={preview} style={style}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="front"
        mode="picture"
        mute
        animateShutter={false}
        pictureSize={pictureSize}
        onCameraReady={() => {
          choosePictureSize();
          onReady();
        }}
        onMountError={(event) => onError('CameraMountError', event.message)}
      />
    </View>
  );
}
