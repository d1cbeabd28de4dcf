/** The app's location permission: granted, refusable again, or refused for good (only the settings page can change it). */
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface LocationPermission {
  status(): Promise<LocationPermissionStatus>;
  /** Asks the user; the answer is the new status. */
  request(): Promise<LocationPermissionStatus>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** The platform asks with a prompt of its own (the browser), so the app shows no dialog first. */
  readonly asksItself: boolean;
  /**
   * How the user allows the location where the app cannot open a settings page
   * (the browser's site settings); none where `openAppSettings` leads there.
   */
  readonly settingsGuidance?: string;
}
