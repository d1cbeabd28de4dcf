/** How a photo is compressed. The output is always a JPEG without EXIF data, orientation applied. */
export interface CompressOptions {
  /** The result is never narrower than this, unless the original already is. */
  minWidth: number;
  /** The result is never lower than this, unless the original already is. */
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface ImageCompressor {
  /**
   * Compresses the image at `sourceUri` into the file `targetName` of the
   * temporary directory, replacing it. Yields the URI of the result, or nothing
   * when no file came out.
   */
  compressToTemporary(sourceUri: string, targetName: string, options: CompressOptions): Promise<string | undefined>;
  /** Lets go of a result of `compressToTemporary` once it has been sent or given up. */
  releaseTemporary(uri: string): void;
}
