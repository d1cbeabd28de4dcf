/*
 * Checks which free text the service takes in check-in addresses, journal entries and search
 * terms. Bad text must get a 400 whose message points to the field, and text right at a limit must
 * come back unchanged. All suites share one server with its clock set to a Monday morning, and
 * their order matters: the refused addresses must leave P001 without attendance, and the check-in
 * after them creates the record whose id_presensi the journal suite needs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { api, attendanceForm, MONDAY_0745_WIB, startTestServer, TEST_SETTINGS, type TestServer } from './helpers';

let server: TestServer;
/**
 * Filled by the before hook, so it may be read only while a test runs; it is still empty when the
 * describe callbacks are evaluated.
 */
const tokens: Record<string, string> = {};

before(async () => {
  server = await startTestServer();
  await server.setClock(MONDAY_0745_WIB, { reseed: true });
  for (const id of ['P001', 'P002']) tokens[id] = await server.tokenFor(id);
});
after(() => server.close());

/**
 * Each half of a surrogate pair is invalid alone. UTF-8 has no encoding for one, but JSON can
 * carry it as an escape, so the journal cases send them as JSON.
 */
const HIGH_SURROGATE = '\ud83c';
const LOW_SURROGATE = '\udfe2';
/** One character outside the Basic Multilingual Plane: two UTF-16 code units, one code point. */
const OFFICE = '🏢';

describe('addresses at check-in', () => {
  it('refuse control characters and count the limit in UTF-16 code units, naming the field', async () => {
    // The last row separates the ways of counting: 501 characters are 1002 code units, so a limit
    // of 1000 counted in code points would let it through.
    const cases: [name: string, lokasi: string, field: RegExp][] = [
      ['a NUL', 'Jalan Medan\u0000Merdeka', /lokasi_masuk/],
      ['an escape character', 'Jalan \u001b[31mMerdeka', /lokasi_masuk/],
      ['a unit separator', 'Gambir\u001fJakarta', /lokasi_masuk/],
      ['1001 code units', 'x'.repeat(1001), /lokasi_masuk/],
      ['501 characters outside the BMP', OFFICE.repeat(501), /lokasi_masuk/],
    ];
    for (const [name, lokasi, field] of cases) {
      const reply = await api(server, 'presensi/check-in', { token: tokens.P001, form: attendanceForm('masuk', { lokasi_masuk: lokasi }) });
      assert.equal(reply.status, 400, name);
      assert.match(reply.body.message, field, name);
    }
    // A refused check-in must leave no attendance behind. This holds only while P001 has not
    // checked in, so the test must stay ahead of the next one.
    assert.equal((await api(server, 'presensi-today', { token: tokens.P001 })).body.data, null);
  });

  it('store an address with tabs and line breaks up to the limit unchanged', async () => {
    // The text before the emoji takes 28 code units and 480 emoji take 960, so padEnd adds 12 dots
    // to reach exactly 1000. It also must not cut a pair, which padding at the end cannot do.
    const lokasi = `Gedung Utama\r\nJalan\tMerdeka ${OFFICE.repeat(480)}`.padEnd(1000, '.');
    assert.equal(lokasi.length, 1000);
    const form = attendanceForm('masuk', { lokasi_masuk: lokasi });
    // This check-in stays in place; the journal suite below depends on it.
    assert.equal((await api(server, 'presensi/check-in', { token: tokens.P001, form })).status, 200);
    assert.equal((await api(server, 'presensi-today', { token: tokens.P001 })).body.data.lokasi_masuk, lokasi);
  });
});

describe('journal texts', () => {
  const create = (json: unknown) => api(server, 'jurnal/create', { token: tokens.P001, json });

  it('refuse lone surrogates and control characters, naming the field', async () => {
    // slice(0, 1) cuts by code unit and leaves only the high half of the pair. The title limit has
    // a sentence of its own, so that row matches the whole message instead of the quoted field
    // name.
    const cases: [name: string, body: Record<string, unknown>, field: RegExp][] = [
      ['a title of 255 lone surrogates', { judul: HIGH_SURROGATE.repeat(255) }, /"judul"/],
      ['a lone low surrogate in the description', { judul: 'Rapat', keterangan: `Rapat ${LOW_SURROGATE} bidang` }, /"keterangan"/],
      ['a surrogate pair cut at the end', { judul: `Rapat ${OFFICE.slice(0, 1)}` }, /"judul"/],
      ['a NUL in the title', { judul: 'Rapat\u0000bidang' }, /"judul"/],
      ['a bell in the description', { judul: 'Rapat', keterangan: 'Rapat\u0007' }, /"keterangan"/],
      ['a backspace in the title', { judul: 'Rapat\bx' }, /"judul"/],
      ['a title of 256 code units', { judul: 'x'.repeat(256) }, /^Judul paling banyak 255 karakter\.$/],
      ['a description of 251 characters outside the BMP (502 code units)', { judul: 'Rapat', keterangan: OFFICE.repeat(251) }, /"keterangan"/],
    ];
    for (const [name, body, field] of cases) {
      const reply = await create(body);
      assert.equal(reply.status, 400, name);
      assert.match(reply.body.message, field, name);
    }
    // A count of 0 shows that none of the refused entries was stored.
    const idPresensi = (await api(server, 'presensi-today', { token: tokens.P001 })).body.data.id_presensi;
    assert.equal((await api(server, `jurnal/${idPresensi}/all`, { token: tokens.P001 })).body.data.count, 0);
  });

  it('store texts at the limits, with tabs and line breaks, unchanged; a change is checked the same way', async () => {
    // 6 code units plus 124 emoji make 254, so one x fills the title to 255. The description has
    // 22 plus 470, and eight y bring it to 500.
    const judul = `Rapat\t${OFFICE.repeat(124)}`.padEnd(255, 'x');
    const keterangan = `Baris satu\nBaris dua\r\n${OFFICE.repeat(235)}`.padEnd(500, 'y');
    assert.equal((await create({ judul, keterangan })).status, 200);
    const idPresensi = (await api(server, 'presensi-today', { token: tokens.P001 })).body.data.id_presensi;
    // The journal was empty until now, so the first row is the entry just created.
    const [entry] = (await api(server, `jurnal/${idPresensi}/all`, { token: tokens.P001 })).body.data.rows;
    assert.equal(entry.judul, judul);
    assert.equal(entry.keterangan, keterangan);

    const change = await api(server, `jurnal/${entry.id_jurnal}`, { token: tokens.P001, json: { judul: `Rapat ${HIGH_SURROGATE}` } });
    assert.equal(change.status, 400);
    assert.match(change.body.message, /"judul"/);
    // Reading the entry again shows that the refused change did not touch the stored title.
    assert.equal((await api(server, `jurnal/${entry.id_jurnal}`, { token: tokens.P001 })).body.data.judul, judul);
  });
});

describe('search terms', () => {
  const basic = `Basic ${Buffer.from(`${TEST_SETTINGS.ravinUsername}:${TEST_SETTINGS.ravinPassword}`).toString('base64')}`;

  it('refuse control characters in the division search instead of matching a cut pattern', async () => {
    // The escapes decode to NUL, tab, line feed, unit separator and DEL. Search terms are stricter
    // than addresses and journal texts, which may hold tabs and line breaks.
    for (const search of ['a%00b', 'a%09b', 'Budi%0A', '%1F', 'a%7Fb']) {
      const reply = await api(server, `koordinator-pegawai/BD01?search=${search}`, { token: tokens.P002 });
      assert.equal(reply.status, 400, search);
      assert.match(reply.body.message, /"search"/, search);
    }
    // An ordinary space is still allowed and takes part in the match.
    const literal = await api(server, `koordinator-pegawai/BD01?search=${encodeURIComponent('Budi S')}`, { token: tokens.P002 });
    assert.deepEqual(literal.body.data.rows.map((row: { nama_pegawai: string }) => row.nama_pegawai), ['Budi Santoso']);
  });

  it('refuse control characters in the staff-data name filter', async () => {
    // No limit or page is sent, so matching "nama" in the message matters: it ties the 400 to the
    // name filter.
    const body = new URLSearchParams({ satker: 'SK01', nama: 'a\u0000b' });
    const response = await fetch(`${server.url}/ws_velto_data/data_pns`, { method: 'POST', headers: { authorization: basic }, body });
    assert.equal(response.status, 400);
    assert.match(JSON.parse(await response.text()).message, /"nama"/);
  });
});
