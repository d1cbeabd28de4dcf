/**
 * jest-expo replaces `fetch` with a stub of the native one; tests that speak
 * real HTTP put back Node's own, which the polyfill keeps aside.
 */
export function restoreNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (original) globalThis.fetch = original;
}
