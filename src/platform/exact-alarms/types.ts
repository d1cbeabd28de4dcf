/** Whether reminders can come at their minute: Android lets the user refuse exact alarms. */
export interface ExactAlarms {
  /** Allowed or refused where the user decides; none where the question does not arise or cannot be answered. */
  allowed(): Promise<boolean | undefined>;
  /** Opens the system page where the user allows them; resolves when the user is back. */
  openSettings(): Promise<void>;
}
