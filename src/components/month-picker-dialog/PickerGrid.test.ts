/*
 * Checks how the picker grid's arrow keys find their target cell, using plain enabled flags
 * without rendering anything.
 */
import { nextEnabled } from './PickerGrid';

// Twelve cells in four columns; the last three (years past the last) are disabled.
const YEARS = Array.from({ length: 12 }, (_, index) => ({ enabled: index < 9 }));

describe('nextEnabled', () => {
  // Columns are the move, start index, step and expected index. In the last row 7 + 4 = 11 is
  // disabled and 15 lies past the end, so the result stays 7.
  it.each([
    ['right', 0, 1, 1],
    ['left at the first cell stays', 0, -1, 0],
    ['down a row', 1, 4, 5],
    ['up a row', 5, -4, 1],
    ['up from the first row stays', 2, -4, 2],
    ['right onto a disabled cell stays', 8, 1, 8],
    ['down onto a disabled cell stays', 6, 4, 6],
    ['down past a disabled cell to none stays', 7, 4, 7],
  ])('%s', (_move, from, step, to) => {
    expect(nextEnabled(YEARS, from, step)).toBe(to);
  });

  it('skips disabled cells to the next enabled one', () => {
    const cells = [{ enabled: true }, { enabled: false }, { enabled: false }, { enabled: true }];
    expect(nextEnabled(cells, 0, 1)).toBe(3);
    expect(nextEnabled(cells, 3, -1)).toBe(0);
  });
});
