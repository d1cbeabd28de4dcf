/*
 * Checks which texts `PotonganBlock` shows for a missing, zero or negative deduction, with and
 * without reasons.
 */
import { render, screen } from '@testing-library/react-native';

import { Potongan } from '@/models/Potongan';
import { Presensi } from '@/models/Presensi';

import { PotonganBlock } from './PotonganBlock';

/**
 * An undefined entry makes a reason without a text, expected as "- -".
 */
const reasons = (...keterangan: (string | undefined)[]) => keterangan.map((text) => new Potongan({ keterangan: text }));

describe('PotonganBlock', () => {
  it.each([
    ['no deduction, even with reasons listed', 0, reasons('Kekurangan Jam Kerja'), ['-']],
    ['an absent deduction', undefined, undefined, ['-']],
    ['a deduction with two reasons', -1.5, reasons('Keterlambatan Masuk Kerja', undefined), ['TUKIN -1.50%', '- Keterlambatan Masuk Kerja', '- -']],
    ['a deduction without reasons', -0.25, undefined, ['TUKIN -0.25%']],
  ])('shows %s', (_case, sumPotongan, potonganTukin, texts) => {
    // The pattern matches every non-empty text, so an extra line or a different order fails the
    // test as well.
    render(<PotonganBlock presensi={new Presensi({ sumPotongan, potonganTukin })} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
  });
});
