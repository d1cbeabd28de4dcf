/** Opens `url` in a new browser tab, without giving that page a handle on the app. */
export async function openExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
