/** The weights of each typeface that the app packages. */
export type FontWeight = 400 | 500 | 600 | 700;

export type Typeface = 'DM Sans' | 'Inter';

const WEIGHT_NAMES: Record<FontWeight, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

const FAMILY_PREFIXES: Record<Typeface, string> = {
  'DM Sans': 'DMSans',
  Inter: 'Inter',
};

/**
 * The family name under which one weight of a typeface is loaded, for example
 * "DMSans_500Medium". Each weight is its own family, so text styles pick the
 * weight through the family and never through `fontWeight`, which Android and
 * the web would otherwise apply a second time or ignore.
 */
export function fontFamilyOf(typeface: Typeface, weight: FontWeight): string {
  return `${FAMILY_PREFIXES[typeface]}_${WEIGHT_NAMES[weight]}`;
}

