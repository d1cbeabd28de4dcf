/** Where a downloaded report ends up. */
export interface ReportFile {
  /** Writes the downloaded bytes to `path`, replacing any file there. */
  save(path: string, bytes: ArrayBuffer): Promise<void>;
}
