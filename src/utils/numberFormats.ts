/** A constant number format; callers format a number with it. */
export interface NumberFormat {
  format(value: number): string;
}

/** Rounds half away from zero, as the app's number patterns do (2.5 → 3, -2.5 → -3). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The whole number `value` with "." between groups of three digits, without a sign. */
function groupedDigits(value: number): string {
  const digits = BigInt(Math.abs(value)).toString();
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * A whole-number format in the "id_ID" layout: `prefix` and `suffix` around the
 * grouped digits, a leading minus for negative amounts. The grouping is done
 * here rather than by `Intl`, whose Indonesian data differs between engines.
 */
function wholeNumberFormat(prefix: string, suffix: string, multiplier: number): NumberFormat {
  return Object.freeze({
    format(value: number): string {
      if (Number.isNaN(value)) return 'NaN';
      if (!Number.isFinite(value)) return `${value < 0 ? '-' : ''}${prefix}∞${suffix}`;
      const rounded = roundHalfAwayFromZero(value * multiplier);
      return `${rounded < 0 ? '-' : ''}${prefix}${groupedDigits(rounded)}${suffix}`;
    },
  });
}

/** Rupiah without decimals: 1250000 → "Rp1.250.000", -5000 → "-Rp5.000". */
export const formatCurrency: NumberFormat = wholeNumberFormat('Rp', '', 1);

/**
 * The Indonesian percent pattern with up to two decimals after a comma: the
 * fraction 0.05 → "5%", 0.025 → "2,5%", 0.0125 → "1,25%", 12.5 → "1.250%".
 * Deductions such as 2.5 % must not be shown rounded to whole percents.
 */
export const formatPercentage: NumberFormat = Object.freeze({
  format(fraction: number): string {
    if (Number.isNaN(fraction)) return 'NaN';
    if (!Number.isFinite(fraction)) return `${fraction < 0 ? '-' : ''}∞%`;
    // Hundredths of a percent, after dropping the binary noise of the multiplication (0.035 × 100 = 3.5000000000000004).
    const hundredths = roundHalfAwayFromZero(Number((fraction * 10000).toPrecision(12)));
    const whole = Math.trunc(Math.abs(hundredths) / 100);
    const decimals = String(Math.abs(hundredths) % 100).padStart(2, '0').replace(/0+$/, '');
    const sign = hundredths < 0 ? '-' : '';
    return `${sign}${groupedDigits(whole)}${decimals ? `,${decimals}` : ''}%`;
  },
});
