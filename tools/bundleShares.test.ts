/*
 * Works the byte accounting out on small hand-written maps and paths, so that every expected sum
 * can be followed from its input. The label of the tables is imported rather than typed again, so
 * rewording it breaks no test.
 */
import { bytesPerSource, grouped, packageOf, TABLES } from './bundleShares';

describe('bytesPerSource', () => {
  it('gives each source the bytes from its mapped offsets to the next, and the rest of the file to the tables', () => {
    // Offsets 0 (a.js), 2 (a.js), 4 (b.js), 9 (a.js again: the source index steps back, "D" is -1), end of code at 12.
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,EAAC,ECAA,KDAA,GAAA;AAAA' };
    const bytes = bytesPerSource(map, 20);
    expect(Object.fromEntries(bytes)).toEqual({ 'a.js': 4 + 3, 'b.js': 5, [TABLES]: 20 - 12 });
  });

  it('counts segments without a source as unmapped', () => {
    // G decodes to the single number 3, a column without a source: a.js gets bytes 0 to 3, the
    // unmapped entry 3 to 5, and the tables 5 to 8.
    const bytes = bytesPerSource({ sources: ['a.js'], mappings: 'AAAA,G,EAAA' }, 8);
    expect(Object.fromEntries(bytes)).toEqual({ 'a.js': 3, '(unmapped)': 2, [TABLES]: 3 });
  });
});

describe('packageOf', () => {
  // In the nested path the innermost node_modules decides.
  it.each([
    ['/app/node_modules/zod/v4/core/schemas.js', 'zod'],
    ['/app/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/app/node_modules/stacktrace-gps/node_modules/source-map/lib/util.js', 'source-map'],
    ['/app/src/pages/presensi/PresensiPage.tsx', 'src/pages'],
    [TABLES, TABLES],
  ])('%s belongs to %s', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });
});

describe('grouped', () => {
  it('sums by key, largest first', () => {
    const bytes = new Map([['/n/node_modules/a/x.js', 1], ['/n/node_modules/b/y.js', 5], ['/n/node_modules/a/z.js', 7]]);
    expect(grouped(bytes, packageOf)).toEqual([['a', 8], ['b', 5]]);
  });
});
