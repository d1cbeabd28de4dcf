export interface DeviceCheck {
  /** Whether the app runs on a real device rather than an emulator. */
  isRealDevice(): Promise<boolean>;
}
