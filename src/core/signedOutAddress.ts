/** Keeps the address of the signed-out start at the site root on the web; phones have none. Returns the undo. */
export function keepSignedOutAddress(): () => void {
  return () => {};
}
