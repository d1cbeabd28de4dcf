/** The box file holds bytes that the format does not allow: opening it fails. */
export class BoxReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxReadError';
  }
}
