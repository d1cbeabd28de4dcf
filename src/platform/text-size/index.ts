/**
 * How much larger than the design the user wants text, where the app must scale
 * it itself. Phones scale every text by the system's font setting on their own
 * (Android's font scale, iOS Dynamic Type), so here it is 1.
 */
export function textSizeFactor(): number {
  return 1;
}
