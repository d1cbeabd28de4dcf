/** A small deterministic generator, so that every reseed yields the same history. */
export function seededRandom(seedText: string): () => number {
  let state = 0;
  // Truncating to 32 bits at each step keeps the state an integer; differing last characters, as
  // in P001 and P002, give different starting states.
  for (const char of seedText) state = (Math.imul(state, 31) + char.charCodeAt(0)) | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a value from 0 up to but excluding 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  // As the draw stays below 1, the index never reaches the length.
  return items[Math.floor(random() * items.length)];
}

/** A time "HH:mm:ss" uniformly between two "HH:mm" bounds. */
export function timeBetween(random: () => number, from: string, to: string): string {
  const toSeconds = (hhmm: string) => Number(hhmm.slice(0, 2)) * 3600 + Number(hhmm.slice(3, 5)) * 60;
  // The upper bound is excluded. From 07:00 to 07:29 a draw of 0.5 adds 870 of 1740 seconds,
  // giving 07:14:30.
  const seconds = toSeconds(from) + Math.floor(random() * (toSeconds(to) - toSeconds(from)));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}
