/** The ten shade keys of a swatch; lighter shades have lower keys. */
export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Ten shades of one hue, as opaque "#RRGGBB" colours. */
export type ColorSwatch = Readonly<Record<ShadeKey, string>>;

function swatch(shades: Record<ShadeKey, string>): ColorSwatch {
  return Object.freeze({ ...shades });
}

const primaryColorSwatch = swatch({
  50: '#F0F6FF',
  100: '#D1DBE6',
  200: '#B2C4D5',
  300: '#6B8CAD',
  400: '#426D97',
  500: '#194D80',
  600: '#174777',
  700: '#15406B',
  800: '#133C64',
  900: '#11365A',
});

/** Success (green). */
const semanticColorSwatch = swatch({
  50: '#EEFBF1',
  100: '#BFDFC2',
  200: '#98CB9D',
  300: '#70B777',
  400: '#49A352',
  500: '#218F2C',
  600: '#1E8429',
  700: '#1C7A25',
  800: '#196F22',
  900: '#17651F',
});

/** A teal for neutral accents. */
const infoColorSwatch = swatch({
  50: '#E1F1F5',
  100: '#BDDEE5',
  200: '#94C9D4',
  300: '#6CB4C4',
  400: '#43A0B3',
  500: '#1A8BA3',
  600: '#188197',
  700: '#16768B',
  800: '#146C7F',
  900: '#126273',
});

/** Failure (red). */
const dangerColorSwatch = swatch({
  50: '#F8EAE9',
  100: '#ECC8C6',
  200: '#E1A7A2',
  300: '#D5857F',
  400: '#CA635B',
  500: '#BE4138',
  600: '#B03C34',
  700: '#A2372F',
  800: '#94322B',
  900: '#862D27',
});

/** Warning (orange). */
const warningColorSwatch = swatch({
  50: '#FAF2EB',
  100: '#F6DBC2',
  200: '#F1C49B',
  300: '#EBAD74',
  400: '#E6964C',
  500: '#E07F25',
  600: '#CF7622',
  700: '#BF6C1F',
  800: '#AE621C',
  900: '#9E5919',
});

/** Greys for texts, borders and disabled surfaces. */
const monochromeColorSwatch = swatch({
  50: '#F4F4F4',
  100: '#E0E0E0',
  200: '#C6C6C6',
  300: '#A8A8A8',
  400: '#8D8D8D',
  500: '#6F6F6F',
  600: '#525252',
  700: '#393939',
  800: '#262626',
  900: '#161616',
});

/** The app's palette: six swatches, the named single colours and the few neutrals the kit draws with. */
export const AppColors = Object.freeze({
  primaryColorSwatch,
  semanticColorSwatch,
  infoColorSwatch,
  dangerColorSwatch,
  warningColorSwatch,
  monochromeColorSwatch,

  /** Brand colour: app bars, enabled primary buttons, cursor, secondary button outlines. */
  primary: primaryColorSwatch[700],
  /** Emphasised texts; label and border of a focused text field. */
  textPrimary: primaryColorSwatch[500],
  /** Label and border of an unfocused text field, small explanatory texts. */
  textSecondary: monochromeColorSwatch[500],
  /** Text typed into an enabled field. */
  textInput: monochromeColorSwatch[700],
  /** Fill of a disabled primary button. */
  disabled: monochromeColorSwatch[300],
  /** Background of the error notice. */
  danger100: dangerColorSwatch[100],
  /** Text, outline and action of the error notice. */
  danger500: dangerColorSwatch[500],

  white: '#FFFFFF',
  black: '#000000',
  /** Fully transparent white, so that gradients towards white stay free of grey. */
  transparent: '#FFFFFF00',
  /** Outline of a card. */
  cardOutline: '#FAFAFA',
  /** Base and highlight of a shimmering placeholder. */
  shimmerBase: monochromeColorSwatch[100],
  shimmerHighlight: '#F5F5F5',
});

/** `color` ("#RRGGBB") with the given opacity (0 to 1), as "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
