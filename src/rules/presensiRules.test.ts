/*
 * Checks the pure rules behind choosing a work arrangement, placing the geofence and converting
 * decimal text. The cases build model objects directly and pass the weekday by name, so no clock,
 * device position or network takes part. Most are tables whose rows pair an input with the exact
 * result, including the edge where a value is missing.
 */
import { SatkerKoordinat } from '@/models/SatkerKoordinat';
import { SatkerSetting } from '@/models/SatkerSetting';
import { SistemKerja } from '@/models/SistemKerja';
import { SistemKerjaDetail } from '@/models/SistemKerjaDetail';

import { centresOf, parseDecimal, shortestDecimal, sistemKerjaLabel, withoutHours } from './presensiRules';

/**
 * Builds an arrangement from weekday, start and end tuples; an undefined time stands for hours
 * that were never set.
 */
function arrangement(nama: string, days: [string, string | undefined, string | undefined][]): SistemKerja {
  return new SistemKerja({
    idSistemKerja: nama,
    namaSistemKerja: nama,
    sistemKerjaDetail: days.map(([hari, jamMasuk, jamKeluar]) => new SistemKerjaDetail({ hari, jamMasuk, jamKeluar })),
  });
}

describe('the hours check', () => {
  const mondayOnlyWfh = arrangement('WFH (Work From Home)', [['Senin', '07:30', '16:00']]);
  const fullWfo = arrangement('WFO (Work From Office)', [['Selasa', '07:30', '16:00']]);
  const noEnd = arrangement('WFO (Work From Office)', [['Selasa', '07:30', undefined]]);
  // Has no hours at all, yet must not be reported: its name contains neither "WFO" nor "WFH", so
  // `needsHours` ends the check before any detail is looked up.
  const dinasKeluar = arrangement('Dinas Keluar', []);

  it.each([
    ['home work with hours for "Senin" only, on a "Selasa"', [mondayOnlyWfh], false, ['WFH (Work From Home)']],
    ['the same on an overtime day', [mondayOnlyWfh], true, []],
    ['office work with both hours today', [fullWfo], false, []],
    ['office work without an end time today', [noEnd], false, ['WFO (Work From Office)']],
    ['an arrangement that is neither office nor home work', [dinasKeluar], false, []],
  ])('%s', (_case, list, overtime, warned) => {
    // With only a "Senin" entry, the lookup for "Selasa" falls back to an empty detail, so both
    // times count as missing. The overtime flag returns an empty list before that lookup.
    expect(withoutHours(list, 'Selasa', overtime).map((item) => item.namaSistemKerja)).toEqual(warned);
  });

  it.each([
    ['the day\'s hours', [['Selasa', '07:30', '16:00']], 'WFO (Work From Office) (07:30 - 16:00)'],
    ['"00:00" as start: the name and a single space', [['Selasa', '00:00', '00:00']], 'WFO (Work From Office) '],
    ['no detail for the day', [['Senin', '07:30', '16:00']], 'WFO (Work From Office) '],
    ['a start time without an end', [['Selasa', '07:30', undefined]], 'WFO (Work From Office) (07:30 - -)'],
  ] as [string, [string, string, string | undefined][], string][])('the picker label with %s', (_case, days, label) => {
    // The space after the name stays even when no hours follow, so the expected labels end in a
    // blank.
    expect(sistemKerjaLabel(arrangement('WFO (Work From Office)', days), 'Selasa')).toBe(label);
  });

  it('labels an arrangement without a name "-"', () => {
    expect(sistemKerjaLabel(new SistemKerja(), 'Selasa')).toBe('- ');
  });
});

describe('the centres of the geofence', () => {
  it.each([
    ['the unit\'s points when it has some', { satkerKoordinat: [new SatkerKoordinat({ idSatkerKoordinat: 'KO1', lat: '1', long: '2' })], lat: '5', long: '6' }, [['KO1', '1', '2']]],
    ['its own position, without an id, when the list is empty', { satkerKoordinat: [], lat: '5', long: '6' }, [[undefined, '5', '6']]],
    ['its own position when there is no list', { lat: '5', long: '6' }, [[undefined, '5', '6']]],
  ])('%s', (_case, fields, centres) => {
    // Compares only id and coordinates; the undefined id is what tells the unit's own position
    // from a listed point.
    expect(centresOf(new SatkerSetting(fields))?.map((point) => [point.idSatkerKoordinat, point.lat, point.long])).toEqual(centres);
  });

  it.each([
    ['no position at all', { satkerKoordinat: [] }],
    ['only a latitude', { lat: '5' }],
    ['only a longitude', { long: '6' }],
  ])('none with %s', (_case, fields) => {
    // Half a position must not become a centre, because `centreOf` would read the missing
    // coordinate as 0 and move the geofence.
    expect(centresOf(new SatkerSetting(fields))).toBeUndefined();
  });
});

describe('decimal texts', () => {
  it.each([
    [-6.25, '-6.25'],
    [-6.2000001, '-6.2000001'],
    [106.827153, '106.827153'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
  ])('%d reads "%s"', (value, text) => {
    // 1e-7 prints as "1e-7", so the exponent branch writes six zeros after the point and then the
    // digit 1.
    expect(shortestDecimal(value)).toBe(text);
    expect(Number(shortestDecimal(value))).toBe(value);
  });

  it.each([
    ['-6.175392', -6.175392],
    [' 100 ', 100],
    [undefined, 0],
    ['', NaN],
    ['100m', NaN],
    ['1,5', NaN],
    ['0x10', NaN],
  ])('"%s" parses as %d', (text, value) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN. "0x10" must fail although `Number`
    // alone would read it as 16.
    expect(parseDecimal(text)).toBe(value);
  });
});
