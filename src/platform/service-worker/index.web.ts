import { log } from '@/core/log';

/** Where the build writes the service worker: the site root, so that it serves every address of the app. */
const SCRIPT_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app's files for the next start,
 * once the page has loaded, so that its downloads never hold up the first screen.
 * Development builds are served by the bundler, which writes no service worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SCRIPT_URL).catch((error: unknown) => log('Service worker registration failed:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
