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

/** The Indonesian percent pattern: the fraction 0.05 → "5%", 12.5 → "1.250%". */
export const formatPercentage: NumberFormat = wholeNumberFormat('', '%', 100);
