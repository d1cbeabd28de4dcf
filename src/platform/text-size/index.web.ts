// Browsers size text from the root font size: 16 px unless the user set a larger
// or smaller text size in the browser's settings.
const BROWSER_DEFAULT_PX = 16;

/**
 * How much larger than the design the user wants text: the browser's text size
 * over its default, read when the app loads, so that the app's texts (sized in
 * pixels) follow the setting as phones follow the system's.
 */
export function textSizeFactor(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / BROWSER_DEFAULT_PX : 1;
}
