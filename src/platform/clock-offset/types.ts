/** Where the corrected clock takes its offset from. */
export interface ClockOffsetSource {
  /**
   * The milliseconds (whole) to add to the device clock to get true time.
   * Fails when the time source does not answer in time or answers nonsense.
   */
  getOffset(): Promise<number>;
  /** Ends every running request (it fails) and lets go of what it holds, such as its socket. */
  cancel(): void;
}

/** How long a time source may take to answer before the request fails. */
export const CLOCK_OFFSET_TIMEOUT_MS = 5000;
