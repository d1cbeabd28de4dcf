/** Locks the screen to portrait-up; the web and tests have nothing to lock. */
export async function lockPortraitUp(): Promise<void> {}
