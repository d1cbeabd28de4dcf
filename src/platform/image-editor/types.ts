export interface ImageEditor {
  /**
   * Mirrors the picture at `uri` left to right and saves it as a JPEG of
   * quality 95. Yields the URI of the mirrored picture, which takes the place
   * of the original.
   */
  mirrorPicture(uri: string): Promise<string>;
  /** Lets go of a picture made by `mirrorPicture` that is no longer shown or sent. */
  releasePicture(uri: string): void;
}
