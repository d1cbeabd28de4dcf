/*
 * Checks the read side of the API: attendance history, arrangements, employees, work units,
 * configuration, the allowance recap and the error replies. One server, seeded under a fixed
 * Monday morning, serves the whole run, and the expected dates, names and sums depend on that
 * clock and seed. The assert helpers compare the keys of a record in order, going down into nested
 * records, while the tests check values and paging. Since the server is shared, a test that moves
 * the clock has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { api, MONDAY_0745_WIB, startTestServer, type TestServer } from './helpers';
import {
  APP_CONFIG_KEYS, JURNAL_KEYS, PEGAWAI_KEYS, POTONGAN_KEYS, PRESENSI_KEYS, SATKER_KOORDINAT_KEYS, SATKER_SETTING_KEYS,
  SISTEM_KERJA_DETAIL_KEYS, SISTEM_KERJA_KEYS, USER_KEYS,
} from './recordKeys';

/**
 * Filled once before the first suite and shared by the tests below, which read the seeded data
 * through these two employees' tokens.
 */
let server: TestServer;
let p001: string;
let p002: string;

before(async () => {
  server = await startTestServer();
  // The seeded history is laid out relative to this moment, so the clock and the new seed have to
  // come before any request for data.
  await server.setClock(MONDAY_0745_WIB, { reseed: true });
  p001 = await server.tokenFor('P001');
  p002 = await server.tokenFor('P002');
});
after(() => server.close());

/**
 * The status is repeated inside the body as code, and a text goes with it even on success.
 */
function assertEnvelope(body: { code: unknown; message: unknown }) {
  assert.equal(body.code, 200);
  assert.equal(typeof body.message, 'string');
}

function assertSistemKerja(record: Record<string, any>) {
  // Comparing the key arrays checks the order as well as the names; an added, missing or moved key
  // fails.
  assert.deepEqual(Object.keys(record), SISTEM_KERJA_KEYS);
  // Flags travel as numbers: true or the string "1" would not pass as an integer.
  for (const key of ['toleransi', 'is_active', 'is_removable']) assert.ok(Number.isInteger(record[key]), key);
  for (const detail of record.sistem_kerja_detail) assert.deepEqual(Object.keys(detail), SISTEM_KERJA_DETAIL_KEYS);
}

function assertPresensi(record: Record<string, any>) {
  assert.deepEqual(Object.keys(record), PRESENSI_KEYS);
  assert.ok(Number.isInteger(record.menit_kerja));
  assert.equal(typeof record.sum_potongan, 'number');
  assert.match(record.tanggal, /^\d{4}-\d{2}-\d{2}$/);
  for (const potongan of record.potongan_tukin) assert.deepEqual(Object.keys(potongan), POTONGAN_KEYS);
  for (const jurnal of record.jurnal) assert.deepEqual(Object.keys(jurnal), JURNAL_KEYS);
  // A record may come without an arrangement; its key must still be there, as the key check above
  // demands, but its content is not looked at.
  if (record.sistem_kerja) assertSistemKerja(record.sistem_kerja);
}

describe('attendance history', () => {
  it('pages an employee\'s month newest first, each record key for key', async () => {
    const first = await api(server, 'presensi/P001?limit=15&offset=0&bulan=12&tahun=2025', { token: p001 });
    assertEnvelope(first.body);
    const { rows, count } = first.body.data;
    // More than 15 are needed so that the second page has something to show.
    assert.ok(Number.isInteger(count) && count > 15, `a December with more than a page of days, got ${count}`);
    assert.equal(rows.length, 15);
    rows.forEach(assertPresensi);
    const dates = rows.map((r: { tanggal: string }) => r.tanggal);
    // Dates written as year, month and day sort as text in calendar order, so reversing the sorted
    // copy gives newest first.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(dates.every((d: string) => d.startsWith('2025-12-')));

    const rest = await api(server, `presensi/P001?limit=15&offset=15&bulan=12&tahun=2025`, { token: p001 });
    // The count covers the whole month, not the page: with 23 records the second page holds 8.
    // This holds for counts up to 30, beyond which the limit of 15 would cut the second page too.
    assert.equal(rest.body.data.rows.length, count - 15);
    // Strictly earlier than the last date of the first page, so no day appears on both.
    assert.equal(rest.body.data.rows[0].tanggal < dates[14], true);
  });

  it('has late, short, missing, leave and overtime days with their deductions and journals', async () => {
    const rows: Record<string, any>[] = [];
    // The seeded history reaches over these three months, and a limit of 100 fetches each month in
    // one page.
    for (const [bulan, tahun] of [[11, 2025], [12, 2025], [1, 2026]]) {
      const reply = await api(server, `presensi/P001?limit=100&offset=0&bulan=${bulan}&tahun=${tahun}`, { token: p001 });
      rows.push(...reply.body.data.rows);
    }
    // Records without an arrangement add undefined to the set, which does no harm to the lookups
    // below.
    const names = new Set(rows.map((r) => r.sistem_kerja?.nama_sistem_kerja));
    for (const name of ['WFO (Work From Office)', 'WFH (Work From Home)', 'Dinas Keluar', 'Lembur', 'Tidak Presensi', 'Sakit', 'Izin', 'Cuti']) {
      assert.ok(names.has(name), name);
    }
    const reasons = new Set(rows.flatMap((r) => r.potongan_tukin.map((p: { keterangan: string }) => p.keterangan)));
    for (const reason of ['Keterlambatan Masuk Kerja', 'Kekurangan Jam Kerja', 'Tidak Melakukan Presensi Pulang']) {
      assert.ok(reasons.has(reason), reason);
    }
    for (const row of rows) {
      const total = row.potongan_tukin.reduce((sum: number, p: { jumlah_potongan: number }) => sum + p.jumlah_potongan, 0);
      // Deductions are stored as positive amounts and the sum is reported as negative: 10 and 20
      // give -30. Zero is treated apart because negating it gives -0, which strict equality does
      // not accept as 0.
      assert.equal(row.sum_potongan, total === 0 ? 0 : -total, row.tanggal);
    }
    const attended = rows.filter((r) => r.jam_masuk);
    // Only days with a check-in are counted, since leave and absence would pull the share of
    // journals down.
    assert.ok(attended.filter((r) => r.jurnal.length > 0).length > attended.length / 2, 'journals on most days');
    const oldest = rows.map((r) => r.tanggal).sort()[0];
    // Counting 45 days back from Monday 5 January 2026 leads to 21 November 2025.
    assert.ok(oldest >= '2025-11-21', `history starts 45 days back, not ${oldest}`);
  });

  it('gives the dashboard the four most recent days and one day in detail', async () => {
    // Without month and year the request is not tied to one month and returns the newest records.
    const recent = await api(server, 'presensi/P001?limit=4', { token: p001 });
    assert.equal(recent.body.data.rows.length, 4);
    const [latest] = recent.body.data.rows;
    assert.equal(latest.tanggal, '2026-01-03', 'the seeded overtime Saturday; the Sunday after it has no record');
    assert.equal(latest.sistem_kerja.nama_sistem_kerja, 'Lembur');
    const detail = await api(server, `presensi/${latest.id_presensi}/detail`, { token: p001 });
    assertEnvelope(detail.body);
    assertPresensi(detail.body.data);
    // Photo paths are relative to the API address, and both the arrival and the departure photo
    // must be served. The first three bytes show that a real JPEG comes back and not just the
    // right content type.
    for (const foto of [detail.body.data.foto_masuk, detail.body.data.foto_keluar]) {
      const photo = await fetch(`${server.apiBaseUrl}/${foto}`);
      assert.equal(photo.headers.get('content-type'), 'image/jpeg', foto);
      assert.deepEqual([...Buffer.from(await photo.arrayBuffer()).subarray(0, 3)], [0xff, 0xd8, 0xff]);
    }
  });
});

describe('arrangements', () => {
  // Moves the shared clock before asking, because the weekday decides what is offered. The list is
  // not paged, so count must equal the number of rows.
  const names = async (query: string, clock = MONDAY_0745_WIB) => {
    await server.setClock(clock);
    const reply = await api(server, `sistem-kerja?${query}`, { token: p001 });
    assertEnvelope(reply.body);
    reply.body.data.rows.forEach(assertSistemKerja);
    assert.equal(reply.body.data.count, reply.body.data.rows.length);
    return reply.body.data.rows.map((r: { nama_sistem_kerja: string }) => r.nama_sistem_kerja);
  };

  it('offers the arrangements that fit the place, the day and overtime', async () => {
    const tuesday = '2026-01-06T07:00:00+07:00';
    // Read the cases in pairs. The first two differ only in the clock, and Upacara Bendera is gone
    // on Tuesday. Lembur is offered both inside and outside the area. Leaving out is_lembur
    // returns ordinary and overtime arrangements together, as the last case shows.
    const cases: [query: string, clock: string, expected: string[]][] = [
      ['is_active=1&is_in_area=true&is_lembur=false', MONDAY_0745_WIB, ['WFO (Work From Office)', 'Upacara Bendera']],
      ['is_active=1&is_in_area=true&is_lembur=false', tuesday, ['WFO (Work From Office)']],
      ['is_active=1&is_in_area=false&is_lembur=false', tuesday, ['WFH (Work From Home)', 'Dinas Keluar']],
      ['is_active=1&is_in_area=false&is_lembur=true', tuesday, ['Lembur']],
      ['is_active=1&is_in_area=true&is_lembur=true', tuesday, ['Lembur']],
      ['is_active=0', tuesday, ['WFA (Work From Anywhere)']],
      ['is_active=1&is_in_area=false', tuesday, ['WFH (Work From Home)', 'Dinas Keluar', 'Lembur']],
    ];
    // Run one after another: each call sets the clock of the same server, so parallel calls would
    // see each other's day.
    for (const [query, clock, expected] of cases) assert.deepEqual(await names(query, clock), expected, `${query} at ${clock}`);
    // Back to Monday, as the tests after this one use the same server.
    await server.setClock(MONDAY_0745_WIB);
  });

  it('sets Monday to Thursday 07:30–16:00 and Friday 07:30–16:30', async () => {
    const reply = await api(server, 'sistem-kerja?is_active=1&is_in_area=true&is_lembur=false', { token: p001 });
    const wfo = reply.body.data.rows[0];
    // The hours are the plain span between start and end, with no break taken off: 07:30 to 16:00
    // is 8.5, and the extra half hour on Friday makes 9.
    assert.deepEqual(
      wfo.sistem_kerja_detail.map((d: Record<string, unknown>) => [d.hari, d.jam_masuk, d.jam_keluar, d.total_jam_kerja]),
      [['Senin', '07:30', '16:00', 8.5], ['Selasa', '07:30', '16:00', 8.5], ['Rabu', '07:30', '16:00', 8.5],
        ['Kamis', '07:30', '16:00', 8.5], ['Jumat', '07:30', '16:30', 9]],
    );
  });

  it('counts the month\'s days per arrangement and absence kind', async () => {
    const reply = await api(server, 'presensi-statistic?id_pegawai=P001&bulan=12&tahun=2025', { token: p001 });
    assertEnvelope(reply.body);
    // Here data is the array itself, without the rows and count around it that the lists have.
    const rows: Record<string, any>[] = reply.body.data;
    rows.forEach(assertSistemKerja);
    // The inactive arrangement is not among the ten rows, while kinds of absence are listed next
    // to the arrangements, in a fixed order.
    assert.deepEqual(rows.map((r) => r.nama_sistem_kerja), [
      'WFO (Work From Office)', 'WFH (Work From Home)', 'Dinas Keluar', 'Upacara Bendera', 'Lembur',
      'Tidak Hadir', 'Tidak Presensi', 'Sakit', 'Izin', 'Cuti',
    ]);
    assert.ok(rows.every((r) => Number.isInteger(r.count)));
    const month = await api(server, 'presensi/P001?limit=100&offset=0&bulan=12&tahun=2025', { token: p001 });
    // The counts must add up to the number of records in the month, so a day that is left out or
    // counted under two kinds shows up here.
    assert.equal(rows.reduce((sum, r) => sum + r.count, 0), month.body.data.count);
  });
});

describe('employees, work units and configuration', () => {
  it('returns the full personnel file', async () => {
    const reply = await api(server, 'pegawai/P001', { token: p001 });
    assertEnvelope(reply.body);
    assert.deepEqual(Object.keys(reply.body.data), PEGAWAI_KEYS);
    const pegawai = reply.body.data;
    assert.equal(pegawai.nama, 'Budi Santoso');
    assert.equal(pegawai.satkerid, 'SK01');
    assert.equal(pegawai.jeniskelamin, 'L');
    // Rules out null and numbers: a field without a value must still arrive as a string.
    for (const key of PEGAWAI_KEYS) assert.equal(typeof pegawai[key], 'string', key);
    // The portrait is a complete address, unlike the attendance photos, which need the API address
    // in front.
    const portrait = await fetch(pegawai.foto);
    assert.equal(portrait.status, 200);
    assert.match(portrait.headers.get('content-type')!, /image\/svg\+xml/);
  });

  it('pages a division by 15 with a case-insensitive name search', async () => {
    // The search text is encoded so that a percent sign reaches the server as a character and does
    // not break the address.
    const page = (offset: number, search = '') =>
      api(server, `koordinator-pegawai/BD01?limit=15&offset=${offset}${search ? `&search=${encodeURIComponent(search)}` : ''}`, { token: p002 });
    const sizes = [];
    // The 33 employees split into pages of 15, 15 and 3. Offset 45 lies past the end and gives an
    // empty page, not an error, with the count still 33.
    for (const offset of [0, 15, 30, 45]) {
      const reply = await page(offset);
      assertEnvelope(reply.body);
      assert.equal(reply.body.data.count, 33);
      reply.body.data.rows.forEach((row: Record<string, any>) => {
        assert.deepEqual(Object.keys(row), USER_KEYS);
        assert.equal(row.bidang.nama_bidang, 'Bidang Umum');
      });
      sizes.push(reply.body.data.rows.length);
    }
    assert.deepEqual(sizes, [15, 15, 3, 0]);
    const found = await page(0, 'bUdI');
    assert.deepEqual(found.body.data.rows.map((r: { nama_pegawai: string }) => r.nama_pegawai), ['Budi Santoso']);
    // If the percent sign worked as a wildcard, the search would match all 33 employees instead of
    // none.
    assert.equal((await page(0, '%')).body.data.count, 0, 'wildcards match literally');
  });

  it('returns work-unit settings with their geofence points', async () => {
    // Coordinates are strings with six decimals, so trailing zeros survive. A work unit without
    // coordinates answers with null, and one without points with an empty array; neither is an
    // error.
    const cases: [id: string, lat: string | null, points: string[]][] = [
      ['SK01', '-6.175392', ['KO01', 'KO02']],
      ['SK02', '-6.200000', []],
      ['SK03', null, []],
    ];
    for (const [id, lat, points] of cases) {
      const reply = await api(server, `satker-setting/${id}`, { token: p001 });
      assertEnvelope(reply.body);
      assert.deepEqual(Object.keys(reply.body.data), SATKER_SETTING_KEYS);
      assert.equal(reply.body.data.lat, lat);
      const koordinat = reply.body.data.satker_koordinat;
      assert.deepEqual(koordinat.map((k: { id_satker_koordinat: string }) => k.id_satker_koordinat), points);
      koordinat.forEach((k: object) => assert.deepEqual(Object.keys(k), SATKER_KOORDINAT_KEYS));
    }
    const sk01 = (await api(server, 'satker-setting/SK01', { token: p001 })).body.data;
    assert.equal(sk01.zona_waktu, 'WIB');
    // The expected value is a copy of the record with three fields replaced, so only these three
    // are really compared and the others equal themselves.
    assert.deepEqual(sk01.satker_koordinat[1], { ...sk01.satker_koordinat[1], keterangan: 'Gedung Annex', lat: '-6.178300', long: '106.831000' });
    // An empty id is answered like an unknown one.
    for (const path of ['satker-setting/', 'satker-setting/SK99']) {
      assert.equal((await api(server, path, { token: p001 })).status, 404, path);
    }
  });

  it('serves the radius and the three information pages', async () => {
    const radius = await api(server, 'config/search/radius-presensi', { token: p001 });
    assert.deepEqual(Object.keys(radius.body.data), APP_CONFIG_KEYS);
    // Configuration values are text, even where they hold a number.
    assert.equal(radius.body.data.value, '100');
    for (const key of ['tentang-aplikasi', 'syarat-ketentuan', 'kebijakan-privasi']) {
      const page = await api(server, `config/search/${key}`, { token: p001 });
      // Each page must begin with a heading that is not empty and has no tags inside it.
      assert.match(page.body.data.value, /^<h2>[^<]+<\/h2>/, key);
    }
    assert.equal((await api(server, 'config/search/warna-tema', { token: p001 })).status, 404);
  });
});

describe('allowance recap', () => {
  it('sums the month\'s daily and other deductions against the grade\'s allowance', async () => {
    const reply = await api(server, 'rekap-tukin', { token: p001, json: { id_pegawai: 'P001', bulan: 12, tahun: 2025 } });
    assertEnvelope(reply.body);
    const { potongan, summary } = reply.body.data;
    assert.deepEqual(Object.keys(reply.body.data), ['potongan', 'summary']);
    assert.deepEqual(Object.keys(summary), ['potongan_harian', 'tukin', 'potongan_lainnya']);
    assert.equal(summary.tukin, 4_595_150, 'grade 8');
    assert.equal(potongan.count, potongan.rows.length);
    potongan.rows.forEach((row: object) => assert.deepEqual(Object.keys(row), POTONGAN_KEYS));
    // Splits the rows by is_lainnya: 0 marks the daily deductions, 1 the other ones.
    const sum = (lainnya: number) => potongan.rows
      .filter((r: { is_lainnya: number }) => r.is_lainnya === lainnya)
      .reduce((total: number, r: { jumlah_potongan: number }) => total + r.jumlah_potongan, 0);
    // Makes sure that the month has daily deductions, without which the comparison below would
    // prove little.
    assert.ok(sum(0) > 0);
    assert.equal(summary.potongan_harian, -sum(0));
    // The month needs other deductions as well: with none, the negated sum would be -0 and strict
    // equality with 0 would fail.
    assert.equal(summary.potongan_lainnya, -sum(1));
  });

  it('answers a month without deductions with zeros', async () => {
    // March 2025 lies before the seeded history begins. The allowance is still reported in full,
    // as it depends on the grade and not on the days.
    const reply = await api(server, 'rekap-tukin', { token: p001, json: { id_pegawai: 'P001', bulan: 3, tahun: 2025 } });
    assert.deepEqual(reply.body.data, { potongan: { count: 0, rows: [] }, summary: { potongan_harian: 0, tukin: 4_595_150, potongan_lainnya: 0 } });
  });
});

describe('error envelopes', () => {
  it('answers invalid input and unknown addresses with the status as code and an Indonesian message', async () => {
    // The 400 cases are a month out of range, a month without its year, a limit below 1, and
    // statistics without a month. The 404 cases are two unknown records and an address that has no
    // route.
    const cases: [path: string, status: number][] = [
      ['presensi/P001?limit=15&offset=0&bulan=13&tahun=2025', 400],
      ['presensi/P001?bulan=12', 400],
      ['presensi/P001?limit=0', 400],
      ['presensi-statistic?id_pegawai=P001', 400],
      ['presensi/tidak-ada/detail', 404],
      ['jurnal/tidak-ada', 404],
      ['tidak-ada', 404],
    ];
    for (const [path, status] of cases) {
      const reply = await api(server, path, { token: p001 });
      assert.equal(reply.status, status, path);
      assert.deepEqual(Object.keys(reply.body), ['code', 'message', 'data'], path);
      assert.equal(reply.body.code, status, path);
      assert.equal(reply.body.data, null, path);
    }
    // The title alone is 204800 characters, so the body is refused for its size, and even this
    // refusal carries the status as code.
    const oversized = await api(server, 'jurnal/create', { token: p001, json: { judul: 'x'.repeat(200 * 1024) } });
    assert.equal(oversized.status, 413);
    assert.equal(oversized.body.code, 413);
  });

  it('takes years from 2000 to 2100 only, where every month has an end', async () => {
    // Returns the three requests as promises already under way; the caller waits for them
    // together.
    const month = (bulan: number, tahun: number) => [
      api(server, `presensi/P001?limit=15&offset=0&bulan=${bulan}&tahun=${tahun}`, { token: p001 }),
      api(server, `presensi-statistic?id_pegawai=P001&bulan=${bulan}&tahun=${tahun}`, { token: p001 }),
      api(server, 'rekap-tukin', { token: p001, json: { id_pegawai: 'P001', bulan, tahun } }),
    ];
    // The report, which walks every day of the month, comes last: it never answered December 9999.
    const report = (bulan: number, tahun: number) => fetch(`${server.url}/rekap-presensi/P001`, {
      method: 'POST',
      headers: { authorization: `Bearer ${p001}`, 'content-type': 'application/json' },
      body: JSON.stringify({ bulan, tahun, is_download: 1 }),
    });
    // The first two cases are the outermost months allowed, the next two lie just one year outside
    // on either side, and the last is far beyond.
    const cases: [bulan: number, tahun: number, status: number][] = [
      [1, 2000, 200], [12, 2100, 200], [12, 1999, 400], [1, 2101, 400], [12, 9999, 400],
    ];
    for (const [bulan, tahun, status] of cases) {
      for (const reply of await Promise.all(month(bulan, tahun))) {
        assert.equal(reply.status, status, `${bulan}/${tahun}`);
        assert.equal(reply.body.code, status, `${bulan}/${tahun}`);
      }
    }
    // A separate loop, so that the other three requests have been checked for every case before
    // the first report is asked for.
    for (const [bulan, tahun, status] of cases) {
      const response = await report(bulan, tahun);
      assert.equal(response.status, status, `report ${bulan}/${tahun}`);
      // Only a refusal is read as JSON here; for a report that is produced the status is all that
      // is checked.
      if (status !== 200) assert.equal((await response.json()).code, status);
    }
  });

  it('lets pages of other origins call the API, reading the Date header', async () => {
    // Browsers send this request on their own and without the token, so it has to be answered
    // before any check of the login.
    const preflight = await fetch(`${server.apiBaseUrl}/presensi-today`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    // Authorization has to be named: browsers do not count it as covered by a wildcard in this
    // header.
    assert.match(preflight.headers.get('access-control-allow-headers')!, /Authorization/);
    const reply = await api(server, 'presensi-today', { token: p001 });
    // Date is not among the headers a script may read from another origin by default, so without
    // this entry the page could not see the server's time.
    assert.match(reply.headers.get('access-control-expose-headers')!, /Date/);
  });
});
