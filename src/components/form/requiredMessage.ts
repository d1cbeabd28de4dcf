/**
 * The app's required rule: an empty value gives "<fieldName> wajib diisi.";
 * any other value passes, a single space included, and so does no value at all.
 */
export function requiredMessage(value: string | undefined, fieldName: string): string | undefined {
  return value === '' ? `${fieldName} wajib diisi.` : undefined;
}
