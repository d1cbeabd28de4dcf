/**
 * Lets the browser's Back button and the Escape key close the topmost dialog
 * first on the web. Phones have the hardware back button instead, which the
 * overlay host handles, so there is nothing to install here.
 */
export function installBrowserBack(): () => void {
  return () => {};
}
