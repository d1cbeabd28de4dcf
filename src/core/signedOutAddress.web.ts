const ROOT = '/';

function toRoot(): void {
  if (window.location.pathname + window.location.search !== ROOT) window.history.replaceState(null, '', ROOT);
}

/**
 * While nobody is signed in the page shows the sign-in screen whatever the
 * address, and shows it at the site root: an address of a signed-in screen
 * (a bookmark, a reload after sign-out) and every Back or Forward lead there,
 * so that signing in opens the home, not a screen the last user left. Returns the undo.
 */
export function keepSignedOutAddress(): () => void {
  toRoot();
  window.addEventListener('popstate', toRoot);
  return () => window.removeEventListener('popstate', toRoot);
}
