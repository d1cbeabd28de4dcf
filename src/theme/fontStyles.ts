import { Platform, type TextStyle } from 'react-native';

import { textSizeFactor } from '@/platform/text-size';

import { fontFamilyOf, type FontWeight, type Typeface } from './fontFamilies';

// The user's text size (the browser's on the web; phones scale texts themselves).
const TEXT_SIZE = textSizeFactor();

/** A text length of the design (a size or line height) at the user's text size. */
export function textSize(designPx: number): number {
  return Math.round(designPx * TEXT_SIZE * 100) / 100;
}

/** A text style fixing typeface, weight, size and line height; callers add the colour. */
export type AppTextStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'color'>>;

function textStyle(
  typeface: Typeface,
  fontSize: number,
  weight: FontWeight,
  lineHeightMultiple: number,
  color?: string,
): AppTextStyle {
  return Object.freeze({
    // Browsers draw with the system font until the face has arrived.
    fontFamily: Platform.OS === 'web' ? `${fontFamilyOf(typeface, weight)}, System` : fontFamilyOf(typeface, weight),
    fontSize: textSize(fontSize),
    lineHeight: textSize(fontSize * lineHeightMultiple),
    ...(color === undefined ? {} : { color }),
  });
}

/** A one-off DM Sans style: size in logical pixels, line height as a multiple of the size. */
export function dmSans(fontSize: number, weight: FontWeight, lineHeightMultiple: number, color?: string): AppTextStyle {
  return textStyle('DM Sans', fontSize, weight, lineHeightMultiple, color);
}

/** A one-off Inter style: size in logical pixels, line height as a multiple of the size. */
export function inter(fontSize: number, weight: FontWeight, lineHeightMultiple: number, color?: string): AppTextStyle {
  return textStyle('Inter', fontSize, weight, lineHeightMultiple, color);
}

/** Headings, titles and button labels. */
export const AppDmSans = Object.freeze({
  heading3: dmSans(20, 500, 1.5),
  heading4: dmSans(18, 500, 26 / 18),
  subTitle: dmSans(14, 500, 20 / 14),
  body: dmSans(14, 400, 20 / 14),
  smallTitle: dmSans(12, 500, 1.5),
});

/** Body texts, labels and badges. */
export const AppInter = Object.freeze({
  subTitle: inter(14, 500, 20 / 14),
  body: inter(14, 400, 20 / 14),
  smallTitle: inter(12, 500, 1.5),
  smallBody: inter(12, 400, 1.5),
  overlineText: inter(10, 400, 1.4),
});
