import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the camera step may do with a running camera. */
export interface SelfieCameraHandle {
  /** Takes a still picture; yields the URI where the camera saved it. */
  takePicture(): Promise<string>;
}

export interface SelfieCameraProps {
  ref?: Ref<SelfieCameraHandle>;
  style?: StyleProp<ViewStyle>;
  /** The live preview is showing. */
  onReady(): void;
  /** The camera could not start: a short code and a description. */
  onError(code: string, description: string): void;
}
