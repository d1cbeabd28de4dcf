/*
 * Checks the theme's constant tables: the colour swatches with the named colours taken from them,
 * and the text styles against the fonts the app loads. Nothing is rendered; the tests read
 * exported objects and call the style functions directly. The swatch tests share one list of shade
 * keys.
 */
import { AppColors, type ShadeKey } from './colors';
import { appFonts } from './fonts';
import { AppDmSans, AppInter, dmSans, inter } from './fontStyles';

const SHADES: ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
const SWATCHES = [
  'primaryColorSwatch',
  'semanticColorSwatch',
  'infoColorSwatch',
  'dangerColorSwatch',
  'warningColorSwatch',
  'monochromeColorSwatch',
] as const;

describe('AppColors', () => {
  it.each(SWATCHES)('%s answers all ten keys with opaque colours, lighter at lower keys', (name) => {
    const swatch = AppColors[name];
    // Integer keys are listed in ascending order however the swatch declares them, so this
    // compares which keys exist.
    expect(Object.keys(swatch).map(Number)).toEqual(SHADES);
    for (const key of SHADES) expect(swatch[key]).toMatch(/^#[0-9A-F]{6}$/);
    // Sums red, green and blue after the "#": #FFFFFF gives 765, #000000 gives 0.
    const lightness = (hex: string) => [1, 3, 5].reduce((sum, at) => sum + parseInt(hex.slice(at, at + 2), 16), 0);
    expect(lightness(swatch[50])).toBeGreaterThan(lightness(swatch[900]));
  });

  it.each([
    ['primary', AppColors.primaryColorSwatch[700]],
    ['textPrimary', AppColors.primaryColorSwatch[500]],
    ['textInput', AppColors.monochromeColorSwatch[700]],
    ['disabled', AppColors.monochromeColorSwatch[300]],
    ['danger100', AppColors.dangerColorSwatch[100]],
    ['danger500', AppColors.dangerColorSwatch[500]],
  ] as const)('%s is its swatch shade', (name, shade) => {
    expect(AppColors[name]).toBe(shade);
  });

  it('shows focus by a text colour that differs from the unfocused one', () => {
    expect(AppColors.textSecondary).not.toBe(AppColors.textPrimary);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(AppColors)).toBe(true);
    // Freezing is shallow, so a nested swatch needs its own check.
    expect(Object.isFrozen(AppColors.primaryColorSwatch)).toBe(true);
  });
});

describe('text styles', () => {
  const named = [...Object.values(AppDmSans), ...Object.values(AppInter)];
  const oneOff = ([400, 500, 600, 700] as const).flatMap((weight) => [dmSans(14, weight, 1.5), inter(14, weight, 1.5)]);

  it('use only the font families the loader packages', () => {
    // The match is exact, so it holds only off the web, where textStyle appends no ", System"
    // fallback.
    for (const style of [...named, ...oneOff]) expect(Object.keys(appFonts)).toContain(style.fontFamily);
  });

  it.each([
    [AppDmSans.heading3, 20, 30],
    [AppDmSans.heading4, 18, 26],
    [AppInter.smallBody, 12, 18],
    [AppInter.overlineText, 10, 14],
  ])('fix size and line height in pixels (%#)', (style, size, lineHeight) => {
    // The expected pixels presume a text size factor of 1; textSize rounds to hundredths, so 18 ×
    // 26/18 compares equal to 26.
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBe(lineHeight);
  });

  it('are frozen and carry no colour', () => {
    for (const style of named) {
      expect(Object.isFrozen(style)).toBe(true);
      expect(style.color).toBeUndefined();
    }
  });
});
