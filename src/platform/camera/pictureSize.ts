const HIGH = { width: 1280, height: 720 };
/** The name iOS gives its high-quality capture preset. */
const IOS_HIGH_PRESET = 'High';

function parse(size: string): { width: number; height: number } | undefined {
  const match = /^(\d+)x(\d+)$/.exec(size);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
}

/**
 * The camera's high-quality picture size among those it offers: 1280 by 720
 * (the high preset), else the iOS "High" preset, else the largest size that
 * is not above 1280 by 720. None when nothing fits: the camera's own default.
 */
export function highPictureSize(sizes: readonly string[]): string | undefined {
  if (sizes.includes(`${HIGH.width}x${HIGH.height}`)) return `${HIGH.width}x${HIGH.height}`;
  if (sizes.includes(IOS_HIGH_PRESET)) return IOS_HIGH_PRESET;
  let best: { size: string; pixels: number } | undefined;
  for (const size of sizes) {
    const parsed = parse(size);
    if (!parsed) continue;
    const long = Math.max(parsed.width, parsed.height);
    const short = Math.min(parsed.width, parsed.height);
    const pixels = long * short;
    if (long <= HIGH.width && short <= HIGH.height && (!best || pixels > best.pixels)) best = { size, pixels };
  }
  return best?.size;
}
