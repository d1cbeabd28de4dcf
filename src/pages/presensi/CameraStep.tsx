/*
 * Takes the selfie and lets the user keep or repeat it. The controller's fotoFile decides which
 * half of the flow is shown: without it the live preview and the shutter, with it the picture and
 * the two buttons. The camera itself is mounted only while the app is active, and a local flag
 * tracks whether its preview runs. Capturing goes through the controller, which is handed a
 * function that takes the picture.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppButtonSecondary } from '@/components/AppButtonSecondary';
import { AppLoadingOverlay } from '@/components/AppLoadingOverlay';
import { useAppActive } from '@/components/useAppActive';
import { showCameraException } from '@/rules/cameraException';
import type { PresensiController } from '@/controllers/PresensiController';
import { useBottomObstruction } from '@/core/overlay/useBottomObstruction';
import { SelfieCamera, type SelfieCameraHandle } from '@/platform/camera/SelfieCamera';
import { cardBoxShadow } from '@/theme/cardShadows';
import { AppColors } from '@/theme/colors';
import { onWidgetDidBuild } from '@/utils/helpers';

interface CameraStepProps {
  controller: PresensiController;
}

/**
 * The front camera's preview, the shutter, and the mirrored selfie with
 * "Ulangi Swafoto" and "Selanjutnya". The camera keeps running under the
 * shown selfie, so that a retake brings the preview straight back.
 */
export const CameraStep = observer(function CameraStep({ controller }: CameraStepProps) {
  // Null whenever no camera is mounted, as in the background, so it has to be checked before use.
  const camera = useRef<SelfieCameraHandle>(null);
  // The camera is let go while the app is in the background.
  const active = useAppActive();
  // Governs the progress circle alone; the shutter follows the controller's isCameraReady.
  const [previewShown, setPreviewShown] = useState(false);
  const { fotoFile, isCameraReady, isLoading } = controller;
  // The flow's screen keeps a safe-area strip under the step.
  const insets = useSafeAreaInsets();
  const panelLayout = useBottomObstruction(true, insets.bottom);

  // A camera made anew on return shows the progress circle until its preview runs.
  useEffect(() => {
    // Leaving the foreground unmounts the camera, so the flag must fall with it. Otherwise the new
    // camera would start as a blank area without a progress circle.
    if (!active) setPreviewShown(false);
  }, [active]);

  // Runs for every camera that becomes ready, including one mounted after a return to the app.
  const onReady = () => {
    setPreviewShown(true);
    onWidgetDidBuild(() => controller.setCameraReady());
  };
  const capture = () => {
    // Read at the moment of the press, not during render, since the ref is filled after rendering
    // and emptied on unmounting. Without a camera the press does nothing.
    const handle = camera.current;
    if (handle) void controller.capturePhoto(() => handle.takePicture());
  };

  // Later siblings are drawn on top, so the picture must follow the camera to cover it. The circle
  // appears only with neither a picture nor a running preview, and it lets touches through. A
  // picture that fails to load is reported together with its own uri, so the controller can tell
  // which file it was. "Ulangi Swafoto" just clears fotoFile, which uncovers the preview and
  // brings back the shutter.
  return (
    <View style={styles.step}>
      <View style={styles.cameraArea}>
        {active ? (
          <SelfieCamera ref={camera} style={StyleSheet.absoluteFill} onReady={onReady} onError={showCameraException} />
        ) : null}
        {fotoFile ? (
          <View style={styles.picture}>
            <Image
              source={{ uri: fotoFile }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              accessibilityLabel="Swafoto"
              onError={(event) => controller.photoUnreadable(fotoFile, event.error)}
            />
          </View>
        ) : null}
        {!fotoFile && !previewShown ? (
          <View style={styles.center} pointerEvents="none" testID="camera-progress">
            <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel="Memuat kamera" />
          </View>
        ) : null}
      </View>
      <View onLayout={panelLayout} style={styles.panel}>
        {fotoFile ? (
          <View style={styles.actions}>
            <AppButtonSecondary text="Ulangi Swafoto" onPressed={() => controller.setFotoFile(undefined)} />
            <View style={styles.gap} />
            <AppButtonPrimary text="Selanjutnya" onPressed={() => controller.nextStep()} />
          </View>
        ) : (
          <Pressable
            onPress={capture}
            disabled={!isCameraReady}
            accessibilityRole="button"
            accessibilityLabel="Ambil Swafoto"
            accessibilityState={{ disabled: !isCameraReady }}
            style={styles.shutter}
          />
        )}
      </View>
      <AppLoadingOverlay visible={isLoading} />
    </View>
  );
});

/**
 * The shutter is an open ring: 80 wide with a border of 16 on both sides leaves 80 - 32 = 48 in
 * the middle. The panel has a minimum height, not a fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: AppColors.white },
  cameraArea: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.white },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Hides the preview that keeps running under the selfie, for a quick retake.
  picture: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  panel: {
    minHeight: 154,
    padding: 16,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: [...cardBoxShadow],
  },
  shutter: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 16,
    borderColor: AppColors.monochromeColorSwatch[200],
    backgroundColor: 'transparent',
  },
  actions: { justifyContent: 'flex-end', flex: 1 },
  gap: { height: 16 },
});
