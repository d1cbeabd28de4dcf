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

/**
 * Why the location service gave no position: the app may not read it, the
 * device could not determine it, or it took too long.
 */
export interface PositionFailure {
  failure: 'denied' | 'unavailable' | 'timeout';
}

export interface LocationService {
  /** The current position at the best accuracy, or why there is none. */
  currentPosition(): Promise<PositionFix | PositionFailure>;
}

export function isPositionFailure(result: PositionFix | PositionFailure): result is PositionFailure {
  return 'failure' in result;
}
