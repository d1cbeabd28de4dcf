/** One position from the location service, in decimal degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Whether the service reports the position as coming from a mock provider. */
  mocked: boolean;
  /**
   * The user granted only approximate location (Android's "Perkiraan", iOS
   * with "Lokasi Tepat" off): the position may be kilometres off.
   */
  approximate?: boolean;
  /** The radius of uncertainty in metres, where the platform's figure is worth judging by. */
  accuracy?: number;
}

export interface LocationService {
  /** The current position at the best accuracy, or nothing when the service yields none. */
  currentPosition(): Promise<PositionFix | undefined>;
}
