import { PLAIN_START_CLASS, SIGNED_IN_MARK_KEY } from './startScreenScript';

function appRoot(): HTMLElement | null {
  return document.getElementById('root');
}

/** The sign-in screen that the build draws into the page, and the mark that keeps it hidden for a stored session. */
export const startScreen = {
  isPrerendered(): boolean {
    return !document.documentElement.classList.contains(PLAIN_START_CLASS) && (appRoot()?.childElementCount ?? 0) > 0;
  },
  drop(): void {
    appRoot()?.replaceChildren();
    document.documentElement.classList.remove(PLAIN_START_CLASS);
  },
  markSignedIn(signedIn: boolean): void {
    try {
      if (signedIn) localStorage.setItem(SIGNED_IN_MARK_KEY, '1');
      else localStorage.removeItem(SIGNED_IN_MARK_KEY);
    } catch {
      // Without local storage the page starts on its brand colour every time (the inline script's fallback).
    }
  },
};
