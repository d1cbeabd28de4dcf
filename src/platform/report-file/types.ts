/** Where a downloaded report ends up, and how the user opens it. */
export interface ReportFile {
  /** Writes the downloaded bytes to `path`, replacing any file there; a failed write leaves no file. */
  save(path: string, bytes: ArrayBuffer): Promise<void>;
  /** Deletes the report saved at `path`; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Shows the saved report in the platform's viewer for PDF documents. */
  open(path: string): Promise<void>;
}
