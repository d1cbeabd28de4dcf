/*
 * Checks the allowance bar together with the real `tukinBreakdown` rule: recap figures go through
 * the rule into the component, and the tests read back the legend texts and the drawn widths.
 * Because the bar draws nothing until it has been measured, a helper first simulates a layout of
 * 400 px.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { tukinBreakdown } from '@/rules/laporanBulanan';
import { RekapTukin } from '@/models/RekapTukin';
import { Summary } from '@/models/Summary';

import { TukinBar } from './TukinBar';

const recap = (tukin?: number, potonganHarian?: number, potonganLainnya?: number) =>
  new RekapTukin({ summary: new Summary({ tukin, potonganHarian, potonganLainnya }) });

/** The bar drawn 400 px wide: the widths of its coloured parts, in order. */
function partWidths(): number[] {
  // The bar's width starts at 0 and zero-width parts are skipped, so without this event no part
  // would be found.
  fireEvent(screen.getByTestId('tukin-bar').children[0] as never, 'layout', { nativeEvent: { layout: { width: 400, height: 16 } } });
  const bar = screen.getByTestId('tukin-bar');
  // The fill prefix leaves out the grey background and the legend swatches, whose pattern ids
  // start with `tukin-swatch-`.
  return bar.findAll((node) => node.type === Rect && String(node.props.fill).startsWith('url(#tukin-bar-')).map((node) => node.props.width);
}

describe('TukinBar', () => {
  it('shows the report\'s own amounts and percentages, and splits the bar in their proportion', () => {
    render(<TukinBar figures={tukinBreakdown(recap(4_000_000, -2.5, 1))} />);
    expect(screen.getByText('Tunjangan Bersih')).toBeTruthy();
    expect(screen.getByText('Rp3.860.000')).toBeTruthy();
    expect(screen.getByText('Potongan per Hari (2,5%)')).toBeTruthy();
    expect(screen.getByText('Rp100.000')).toBeTruthy();
    expect(screen.getByText('Potongan Lainnya (1%)')).toBeTruthy();
    expect(screen.getByText('Rp40.000')).toBeTruthy();
    // 3,860,000 of 4,000,000 over 400 px gives 386; 100,000 gives 10 and 40,000 gives 4.
    expect(partWidths()).toEqual([386, 10, 4]);
  });

  // In the second case 80% takes 320 px and the 40% deduction is cut to the remaining 80; the net
  // part has no width and is not drawn.
  it.each<[string, RekapTukin, number[]]>([
    ['no deduction: all of it paid', recap(4_000_000, 0, 0), [400]],
    ['deductions beyond the whole allowance: the bar ends at its length', recap(1_000_000, -80, -40), [320, 80]],
    ['no allowance figure: nothing to split', recap(undefined, -2, 0), []],
  ])('%s', (_case, rekapTukin, widths) => {
    render(<TukinBar figures={tukinBreakdown(rekapTukin)} />);
    expect(partWidths()).toEqual(widths);
  });

  it('shimmers while the recap is loading', () => {
    render(<TukinBar figures={tukinBreakdown(undefined)} />);
    expect(screen.queryByTestId('tukin-bar')).toBeNull();
    expect(screen.queryByText('Tunjangan Bersih')).toBeNull();
  });
});
