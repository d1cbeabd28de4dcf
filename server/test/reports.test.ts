/*
 * Checks the monthly report as a PDF with its headers, the reverse geocoder, and that the recap's
 * deductions match those of the single days. All tests use one server, reseeded at a fixed Monday
 * morning, and one token, that of P002. Reports are requested with plain fetch because the reply
 * is a binary body with headers of interest, and the PDF's text is then searched for expected
 * phrases. A test that changes an employee has to put the old value back for those that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { api, MONDAY_0745_WIB, startTestServer, type TestServer } from './helpers';
import { pdfText } from './pdfText';

/**
 * Both are filled in before the first test, so they may be read inside tests but not while the
 * file loads.
 */
let server: TestServer;
let token: string;

before(async () => {
  server = await startTestServer();
  await server.setClock(MONDAY_0745_WIB, { reseed: true });
  token = await server.tokenFor('P002');
});
after(() => server.close());

/**
 * The default is evaluated at each call, after the token has been set. Passing null, unlike
 * leaving the argument out, sends no Authorization header at all.
 */
const report = (idPegawai: string, body: unknown, bearer: string | null = token) =>
  fetch(`${server.url}/rekap-presensi/${idPegawai}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });

describe('monthly attendance report', () => {
  it('is a PDF with a length, named after the month and the employee, listing every day', async () => {
    const response = await report('P001', { bulan: 12, tahun: 2025, is_download: 1 });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    assert.equal(response.headers.get('content-disposition'),
      'attachment; filename="Rekap_Presensi_Desember 2025_Budi Santoso.pdf"; filename*=UTF-8\'\'Rekap_Presensi_Desember%202025_Budi%20Santoso.pdf');
    const pdf = Buffer.from(await response.arrayBuffer());
    // The header counts bytes, so it is held against the buffer and not against decoded text.
    assert.equal(Number(response.headers.get('content-length')), pdf.length);
    assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');

    const text = pdfText(pdf);
    for (const expected of ['REKAP PRESENSI BULANAN', 'Periode Desember 2025', ': Budi Santoso', ': Analis Kepegawaian',
      'Senin, 01 Desember 2025', 'Rabu, 31 Desember 2025', 'Hari Raya Natal', 'Keterlambatan Masuk Kerja']) {
      assert.ok(text.includes(expected), `report shows "${expected}"`);
    }
  });

  it('is offered inline when not asked for as a download', async () => {
    const response = await report('P001', { bulan: 1, tahun: 2026, is_download: 0 });
    assert.match(response.headers.get('content-disposition')!, /^inline;/);
  });

  it('names the file exactly in filename* with a plain ASCII filename beside it, whatever the name', async () => {
    // An accented letter falls back to its base letter, so Ṡ gives S and ặ gives a. A character
    // without one, such as 王 or Đ, becomes an underscore. Double quotes and parentheses disappear
    // from both names.
    const cases: [nama: string, fallback: string, exact: string][] = [
      ['Ṡuryaningrat 王', 'Suryaningrat _', 'Ṡuryaningrat 王'],
      ['Đặng "Ari" Wibowo', '_ang Ari Wibowo', 'Đặng Ari Wibowo'],
      ['Siti Nurhaliza (Ibu)', 'Siti Nurhaliza Ibu', 'Siti Nurhaliza Ibu'],
    ];
    // The name is changed directly in the database, where the report picks it up at the next
    // request.
    const rename = server.context.db.prepare('UPDATE pegawai SET nama = ? WHERE id_pegawai = ?');
    const { nama: original } = server.context.db.prepare('SELECT nama FROM pegawai WHERE id_pegawai = ?').get('P001') as { nama: string };
    try {
      for (const [nama, fallback, exact] of cases) {
        rename.run(nama, 'P001');
        const response = await report('P001', { bulan: 12, tahun: 2025, is_download: 1 });
        assert.equal(response.status, 200, nama);
        assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
        const value = response.headers.get('content-disposition')!;
        const plain = /; filename="([^"]*)"/.exec(value)?.[1];
        assert.equal(plain, `Rekap_Presensi_Desember 2025_${fallback}.pdf`, nama);
        // Only printable ASCII from space to tilde may remain in the plain name.
        assert.match(plain!, /^[\x20-\x7e]+$/);
        // The class holds the characters that may stand unescaped in an extended header value,
        // plus the percent sign. A raw parenthesis, apostrophe or asterisk, which
        // encodeURIComponent leaves alone, would make the match fail.
        const extended = /; filename\*=UTF-8''([A-Za-z0-9!#$&+\-.^_`|~%]+)$/.exec(value)?.[1];
        assert.equal(decodeURIComponent(extended!), `Rekap_Presensi_Desember 2025_${exact}.pdf`, nama);
      }
    } finally {
      // Runs after a failed assertion too, since later tests share this database.
      rename.run(original, 'P001');
    }
  });

  it('answers failures with the JSON envelope', async () => {
    // No token, a month outside 1 to 12, and an employee whose report P002 may not read. The body
    // has to repeat the HTTP status as its code.
    const cases: [idPegawai: string, body: unknown, bearer: string | null, status: number][] = [
      ['P001', { bulan: 12, tahun: 2025 }, null, 401],
      ['P001', { bulan: 13, tahun: 2025 }, token, 400],
      ['P006', { bulan: 12, tahun: 2025 }, token, 403],
    ];
    for (const [idPegawai, body, bearer, status] of cases) {
      const response = await report(idPegawai, body, bearer);
      assert.equal(response.status, status);
      assert.equal((await response.json()).code, status);
    }
  });
});

describe('reverse geocoder', () => {
  it('answers with the nearest seeded place, or an error far from every work unit', async () => {
    const near = await fetch(`${server.url}/geocode/reverse?lat=-6.17835&lon=106.83105&format=json`);
    const body = await near.json();
    assert.equal(body.address.road, 'Jalan Medan Merdeka Timur');
    for (const key of ['road', 'suburb', 'city', 'county', 'state', 'postcode']) assert.equal(typeof body.address[key], 'string', key);
    assert.match(body.display_name, /^Jalan Medan Merdeka Timur, Gambir/);

    const far = await (await fetch(`${server.url}/geocode/reverse?lat=-7.2575&lon=112.7521&format=json`)).json();
    assert.deepEqual(far, { error: 'Unable to geocode' });
    // The latitude is left out, which counts as a bad request and not as a place that was not
    // found.
    assert.equal((await fetch(`${server.url}/geocode/reverse?lon=106.8`)).status, 400);
  });
});

describe('allowance and attendance agree', () => {
  it('counts in the recap exactly the deductions shown on the days', async () => {
    // A limit of 100 is more than the days of any month, so one page holds them all and the sum is
    // complete.
    const month = await api(server, 'presensi/P001?limit=100&offset=0&bulan=12&tahun=2025', { token });
    const daily = month.body.data.rows.reduce((sum: number, row: { sum_potongan: number }) => sum + row.sum_potongan, 0);
    const recap = await api(server, 'rekap-tukin', { token, json: { id_pegawai: 'P001', bulan: 12, tahun: 2025 } });
    // Adding fractions leaves binary remainders: 0.1 + 0.2 gives 0.30000000000000004, which this
    // rounding brings back to 0.3.
    assert.equal(recap.body.data.summary.potongan_harian, Math.round(daily * 100) / 100);
  });
});
