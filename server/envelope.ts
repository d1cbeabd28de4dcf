/** The reply envelope of every JSON endpoint. */
export function envelope<T>(data: T, message = 'Berhasil', code = 200) {
  return { code, message, data };
}

export function pagedEnvelope<T>(rows: T[], count: number, message = 'Berhasil') {
  // The count is the caller's and is not checked against rows.length, so rows may be just one
  // page.
  return envelope({ rows, count }, message);
}

export function messageEnvelope(message: string, code = 200) {
  return envelope(null, message, code);
}
