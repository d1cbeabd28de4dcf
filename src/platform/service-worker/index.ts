/** Registers the web build's service worker; phones and tests have none. */
export function registerServiceWorker(): void {}
