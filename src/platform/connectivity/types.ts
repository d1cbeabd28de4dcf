/**
 * The kind of network connection the device reports. "unknown" means the platform
 * does not know yet (for example right after start); it is not a connection kind.
 */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other' | 'unknown';

export interface ConnectivitySource {
  /** Asks the platform once for the current connection kind. */
  check(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; returns the function that cancels the subscription. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
