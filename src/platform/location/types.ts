/** One position from the location service, in decimal degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Whether the service reports the position as coming from a mock provider. */
  mocked: boolean;
}

export interface LocationService {
  /** The current position at the best accuracy, or nothing when the service yields none. */
  currentPosition(): Promise<PositionFix | undefined>;
}
