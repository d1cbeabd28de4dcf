export interface Size {
  width: number;
  height: number;
}

/**
 * The compressed size: the image shrinks by the smaller of its two ratios to the
 * minimum size, so that both sides stay at or above their minimum; it is never
 * enlarged.
 */
export function targetSize(original: Size, minimum: Size): Size {
  const scale = Math.max(1, Math.min(original.width / minimum.width, original.height / minimum.height));
  return { width: Math.round(original.width / scale), height: Math.round(original.height / scale) };
}
