// Stands in for semver in the store-update module, which compares the installed
// and the store's version as `compare(coerce(a), coerce(b))`: each text's first
// run of up to three dot-separated numbers, the missing ones 0, as semver reads it.
const COERCE = /(^|[^\d])(\d{1,16})(?:\.(\d{1,16}))?(?:\.(\d{1,16}))?(?:$|[^\d])/;

/** The first version in `version` as [major, minor, patch], or null when it has no number. */
export function coerce(version) {
  const text = typeof version === 'number' ? String(version) : version;
  if (typeof text !== 'string') return null;
  const match = COERCE.exec(text);
  return match ? [match[2], match[3] ?? '0', match[4] ?? '0'].map(Number) : null;
}

/** -1, 0 or 1 as `a` is older than, the same as or newer than `b`; as semver, refuses what is no version. */
export function compare(a, b) {
  if (!Array.isArray(a) || !Array.isArray(b)) throw new TypeError(`Invalid Version: ${Array.isArray(a) ? b : a}`);
  const differs = a.findIndex((part, index) => part !== b[index]);
  return differs < 0 ? 0 : a[differs] > b[differs] ? 1 : -1;
}

export default { coerce, compare };
