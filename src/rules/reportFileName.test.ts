/*
 * Checks that the report's file name carries the Indonesian month and the employee's name, and
 * that no name can add a path step to it.
 */
import { reportFileName } from './reportFileName';

/**
 * Months count from 0, so 0 is January; the day does not show in the name.
 */
const JANUARY_2024 = new Date(2024, 0, 15);

describe('reportFileName', () => {
  it.each([
    ['the example name', 'Budi', 'Rekap_Presensi_Januari 2024_Budi.pdf'],
    ['a full name with spaces', 'Budi Santoso', 'Rekap_Presensi_Januari 2024_Budi Santoso.pdf'],
    ['a name that climbs out of the folder', '../../etc/passwd', 'Rekap_Presensi_Januari 2024_____etc_passwd.pdf'],
    ['a backslash path', '..\\..\\Windows', 'Rekap_Presensi_Januari 2024_____Windows.pdf'],
    ['control characters', 'Budi\nSantoso\u0000', 'Rekap_Presensi_Januari 2024_Budi_Santoso_.pdf'],
    ['a name outside Latin-1, kept as it is', 'Ṡuryaningrat 王', 'Rekap_Presensi_Januari 2024_Ṡuryaningrat 王.pdf'],
    ['a title with a single dot', 'Ir. Budi', 'Rekap_Presensi_Januari 2024_Ir. Budi.pdf'],
    ['a name not loaded yet', undefined, 'Rekap_Presensi_Januari 2024_Pegawai.pdf'],
    ['an empty name', '  ', 'Rekap_Presensi_Januari 2024_Pegawai.pdf'],
  ])('%s', (_case, nama, expected) => {
    // Separators are replaced before dot runs: "../../etc/passwd" becomes ".._.._etc_passwd", then
    // "____etc_passwd".
    const name = reportFileName(JANUARY_2024, nama);
    expect(name).toBe(expected);
    // Holds for every row whatever its expected text; a single dot, as in "Ir. Budi", is allowed.
    expect(name).not.toMatch(/[/\\]|\.\./);
  });

  it('names the month in Indonesian', () => {
    expect(reportFileName(new Date(2026, 11, 1), 'Budi')).toBe('Rekap_Presensi_Desember 2026_Budi.pdf');
  });
});
