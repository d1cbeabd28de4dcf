/** Phones draw their first screen with the app: there is no page drawn before it. */
export const startScreen = {
  /** Whether the page shows the sign-in screen drawn by the build, for the app to hydrate. */
  isPrerendered: (): boolean => false,
  /** Removes the drawn screen, leaving the brand colour until the app draws its own. */
  drop: (): void => undefined,
  /** Notes whether a session is stored, for the next start's first paint. */
  markSignedIn: (_signedIn: boolean): void => undefined,
};
