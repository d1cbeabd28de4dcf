/** The address an image view loads `image` from: network and file addresses as given, bare paths as files. */
export function imageUriOf(image: string): string {
  return image.startsWith('/') ? `file://${image}` : image;
}
