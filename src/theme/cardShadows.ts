import type { BoxShadowValue } from 'react-native';

import { AppColors, withOpacity } from './colors';

/**
 * One outer shadow in monochrome 900 at `alpha` out of 255. `blur` is a blur
 * radius as design tools give it (σ = 0.57735 · blur + 0.5); the style's blur
 * radius is twice σ, so the shadow has the same softness on every platform.
 */
function cardShadow(alpha: number, offsetX: number, offsetY: number, blur: number): BoxShadowValue {
  const sigma = 0.57735 * blur + 0.5;
  return Object.freeze({
    offsetX,
    offsetY,
    blurRadius: Math.round(2 * sigma * 100) / 100,
    spreadDistance: 0,
    color: withOpacity(AppColors.monochromeColorSwatch[900], alpha / 255),
  });
}

/** The shadow pair of cards: a soft outline and a drop below. */
export const cardBoxShadow: readonly BoxShadowValue[] = Object.freeze([cardShadow(25, 0, 0, 2), cardShadow(25, 0, 2, 10)]);

/** A lighter shadow pair: a faint drop and a crisp edge. */
export const cardBoxShadow2: readonly BoxShadowValue[] = Object.freeze([cardShadow(12, 0, 1, 1), cardShadow(63, 0, 0, 1)]);
