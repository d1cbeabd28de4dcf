/*
 * Pins the exact text of the rupiah and percent formats, one value-to-text table each, covering
 * grouping, halves, signs and non-finite numbers.
 */
import { formatCurrency, formatPercentage } from './numberFormats';

describe('formatCurrency', () => {
  it.each([
    [0, 'Rp0'],
    [1250000, 'Rp1.250.000'],
    [1250000.6, 'Rp1.250.001'],
    [1250000.4, 'Rp1.250.000'],
    [-5000, '-Rp5.000'],
    [-0.4, 'Rp0'],
    [999, 'Rp999'],
    [1000, 'Rp1.000'],
    [2.5, 'Rp3'],
    [-2.5, '-Rp3'],
    [1234567890123, 'Rp1.234.567.890.123'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Rp∞'],
    [Number.POSITIVE_INFINITY, 'Rp∞'],
  ])('%p → %p', (value, text) => {
    // -0.4 rounds to negative zero, which is not below 0, so the text gets no minus.
    expect(formatCurrency.format(value)).toBe(text);
  });
});

describe('formatPercentage', () => {
  it.each([
    [0, '0%'],
    [0.05, '5%'],
    [0.025, '2,5%'],
    [0.035, '3,5%'],
    [-0.025, '-2,5%'],
    [0.0125, '1,25%'],
    [0.01005, '1,01%'],
    [0.012345, '1,23%'],
    // Half a hundredth rounds away from zero even where the product lands just below it (0.00145 × 10000 = 14.499999999999998).
    [0.00145, '0,15%'],
    [-0.00145, '-0,15%'],
    [1.005 / 100, '1,01%'],
    [0.285 / 100, '0,29%'],
    [2.675 / 100, '2,68%'],
    [0.00004, '0%'],
    [-0.00004, '0%'],
    [1, '100%'],
    [12.5, '1.250%'],
    [12.34567, '1.234,57%'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞%'],
    [Number.NEGATIVE_INFINITY, '-∞%'],
  ])('%p → %p', (fraction, text) => {
    // 0.01005 becomes 100.5 hundredths of a percent, rounds to 101 and splits into 1 and a
    // remainder of 1, which must be padded to "01" to read 1,01%.
    expect(formatPercentage.format(fraction)).toBe(text);
  });
});
