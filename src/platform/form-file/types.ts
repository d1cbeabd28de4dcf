/** Puts a local file into a multipart form, in the form each platform's HTTP stack uploads. */
export interface FormFiles {
  /** Appends the file at `uri` as the part `field`, with the file name `fileName` and the content type `type`. */
  appendFile(form: FormData, field: string, uri: string, fileName: string, type: string): Promise<void>;
}
