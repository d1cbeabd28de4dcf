/** The default-looking map pin, drawn as a vector: 28 by 40, its tip at the bottom centre. */
export const PIN = {
  width: 28,
  height: 40,
  path: 'M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z',
  fill: '#EA4335',
  headRadius: 5,
  headFill: '#A50E0E',
} as const;

/** The own position's dot. */
export const USER_DOT = { radius: 8, fill: '#1A73E8', stroke: '#FFFFFF', strokeWidth: 2 } as const;

/** What a map without tiles shows behind its drawing. */
export const PLAIN_BACKGROUND = '#DDDDDD';
