/*
 * Drives a running test server over its API through check-in, check-out, a holiday, the daily
 * journal and the closing of a past day. One server and its records are shared throughout, so the
 * order of the tests matters: the check-in P001 makes in one test is what later ones refuse to
 * repeat, check out and attach journal entries to. The tests set the server's clock to choose the
 * hour, and use other employee ids where a scenario needs a day without a record.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { MAX_PHOTO_BYTES } from '../app';
import { api, attendanceForm, JPEG_BYTES, MONDAY_0745_WIB, startTestServer, type TestServer } from './helpers';

/**
 * Assigned in the `before` hook. The helpers below read it and `tokens` when they are called, not
 * when the module loads, so they may be defined first.
 */
let server: TestServer;
const tokens: Record<string, string> = {};

before(async () => {
  server = await startTestServer();
  // Reseeding happens once, at the start. The later clock changes leave `reseed` out, and the
  // tests rely on P001's records still being there after them.
  await server.setClock(MONDAY_0745_WIB, { reseed: true });
  for (const id of ['P001', 'P002', 'P003', 'P004', 'P005', 'P006', 'P007', 'P008', 'P009']) tokens[id] = await server.tokenFor(id);
});
after(() => server.close());

const today = (id: string) => api(server, 'presensi-today', { token: tokens[id] });
const checkIn = (id: string, form: FormData) => api(server, 'presensi/check-in', { token: tokens[id], form });
const checkOut = (id: string, form: FormData) => api(server, 'presensi/check-out', { token: tokens[id], form });
/**
 * Lists the server's own upload folder, which shows whether a refused request left a photo behind.
 */
const uploadedFiles = () => fs.readdirSync(server.context.uploadsDir);

describe('check-in and check-out', () => {
  it('refuses a check-out before the check-in', async () => {
    // Has to run while P001 has no record for the day; after the check-in further down, this
    // refusal no longer applies.
    const reply = await checkOut('P001', attendanceForm('pulang'));
    assert.equal(reply.status, 400);
    assert.match(reply.body.message, /belum melakukan presensi masuk/);
  });

  it('refuses incomplete or malformed check-ins and stores nothing for them', async () => {
    const filesBefore = uploadedFiles();
    // Each row spoils one thing in an otherwise default form, so the refusal can be put down to
    // it; the name becomes the assertion message. -90.0000001 and 180.0000001 lie just outside the
    // limits, while -90 and 180 themselves are accepted in a later test. `1e5` does read as a
    // number, 100000, but is out of range. The oversized photo is a whole JPEG followed by
    // MAX_PHOTO_BYTES zero bytes, so it passes the limit by the JPEG's own length and gets 413
    // instead of 400.
    const cases: [name: string, form: FormData, status: number][] = [
      ['no photo', attendanceForm('masuk', {}, null), 400],
      ['photo that is not a JPEG', attendanceForm('masuk', {}, Buffer.from('\x89PNG\r\n\x1a\n0000')), 400],
      ['photo cut off after 200 bytes', attendanceForm('masuk', {}, JPEG_BYTES.subarray(0, 200)), 400],
      ['JPEG start followed by random bytes', attendanceForm('masuk', {}, Buffer.concat([JPEG_BYTES.subarray(0, 4), randomBytes(4096)])), 400],
      ['photo over 5 MB', attendanceForm('masuk', {}, Buffer.concat([JPEG_BYTES, Buffer.alloc(MAX_PHOTO_BYTES)])), 413],
      ['no arrangement', attendanceForm('masuk', { id_sistem_kerja: undefined }), 400],
      ['unknown arrangement', attendanceForm('masuk', { id_sistem_kerja: 'SKJ99' }), 400],
      ['a recap kind as arrangement', attendanceForm('masuk', { id_sistem_kerja: 'SKJ13' }), 400],
      ['an arrangement no longer active', attendanceForm('masuk', { id_sistem_kerja: 'SKJ06' }), 400],
      ['latitude out of range', attendanceForm('masuk', { lat_in: '-96.1' }), 400],
      ['latitude just beyond the south pole', attendanceForm('masuk', { lat_in: '-90.0000001' }), 400],
      ['longitude just beyond 180', attendanceForm('masuk', { long_in: '180.0000001' }), 400],
      ['longitude not a number', attendanceForm('masuk', { long_in: 'timur' }), 400],
      ['longitude with an exponent out of range', attendanceForm('masuk', { long_in: '1e5' }), 400],
      ['no address', attendanceForm('masuk', { lokasi_masuk: '' }), 400],
    ];
    for (const [name, form, status] of cases) {
      const reply = await checkIn('P001', form);
      assert.equal(reply.status, status, name);
      assert.equal(reply.body.code, status, name);
    }
    // The table holds only forms, so the wrong kind of body is tried on its own.
    const json = await api(server, 'presensi/check-in', { token: tokens.P001, json: { lat_in: '-6.1' } });
    assert.equal(json.status, 400, 'a JSON body instead of a form');
    // P001 must still be without a record, since the next test makes the first check-in of the
    // day.
    assert.equal((await today('P001')).body.data, null);
    assert.deepEqual(uploadedFiles(), filesBefore);
  });

  it('records a late check-in in the work unit\'s time with its deduction and serves the photo', async () => {
    // The later tests for P001 build on this record, including those for the holiday and the
    // journal.
    const reply = await checkIn('P001', attendanceForm('masuk'));
    assert.equal(reply.status, 200);
    assert.equal(reply.body.code, 200);
    assert.match(reply.body.message, /07:45:00 WIB/);

    const data = (await today('P001')).body.data;
    assert.equal(data.tanggal, '2026-01-05');
    assert.equal(data.jam_masuk, '07:45:00');
    assert.equal(data.jam_keluar, null);
    assert.deepEqual([data.lat_in, data.long_in, data.lokasi_masuk], ['-6.175392', '106.827153', 'Jalan Medan Merdeka Utara, Gambir, Jakarta Pusat']);
    assert.equal(data.id_sistem_kerja, 'SKJ01');
    assert.equal(data.sistem_kerja.nama_sistem_kerja, 'WFO (Work From Office)');
    // Arriving at 07:45 costs -0.5, with lateness as its one reason. The early check-out further
    // down adds a second deduction to it.
    assert.equal(data.sum_potongan, -0.5);
    assert.deepEqual(data.potongan_tukin.map((p: { keterangan: string }) => p.keterangan), ['Keterlambatan Masuk Kerja']);
    // The stored name is 32 hexadecimal digits, and the path is relative to the API base, which is
    // how the next request uses it.
    assert.match(data.foto_masuk, /^uploads\/presensi\/[0-9a-f]{32}\.jpg$/);

    const photo = await fetch(`${server.apiBaseUrl}/${data.foto_masuk}`);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
    // The photo must come back byte for byte, so storing it may not re-encode it.
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), JPEG_BYTES);

    // The slashes are written as `%2f` because fetch would resolve a plain `../` itself and the
    // server would not see it. The 32 zeros have the form of a stored name but belong to no file,
    // and `P001` lacks even that form.
    for (const name of ['..%2f..%2fpresensi.sqlite', '..%2fjwt-secret', `${'0'.repeat(32)}.jpg`, 'P001']) {
      assert.equal((await fetch(`${server.apiBaseUrl}/uploads/presensi/${name}`)).status, 404, name);
    }
  });

  it('refuses a second check-in on the same day', async () => {
    const reply = await checkIn('P001', attendanceForm('masuk'));
    assert.equal(reply.status, 400);
    assert.match(reply.body.message, /sudah melakukan presensi masuk/);
  });

  it('refuses what today\'s record rules out before it looks at the photo', async () => {
    // A broken photo is answered with 400 as well, so the status cannot tell which check refused
    // the request; the message can. P001 has already checked in and P006 has not, so the message
    // about the record must win over the one about the photo.
    const notAJpeg = Buffer.from('\x89PNG\r\n\x1a\n0000');
    // After the JPEG's two-byte start marker come 400,000 empty comment segments of four bytes
    // each: the marker ff fe and a length of 2, which counts just the length field itself. That
    // makes 1,600,000 bytes to step through before the rest of the picture.
    const endlessComments = Buffer.concat([JPEG_BYTES.subarray(0, 2), Buffer.alloc(400_000 * 4, Buffer.from([0xff, 0xfe, 0, 2])), JPEG_BYTES.subarray(2)]);
    // The cases are functions so that each request goes out inside the loop, one after the other,
    // and not while the table is built.
    const cases: [name: string, send: () => Promise<{ status: number; body: { message: string } }>, message: RegExp][] = [
      ['a second check-in with a broken photo', () => checkIn('P001', attendanceForm('masuk', {}, notAJpeg)), /sudah melakukan presensi masuk/],
      ['a second check-in with endless comments', () => checkIn('P001', attendanceForm('masuk', {}, endlessComments)), /sudah melakukan presensi masuk/],
      ['a check-out before the check-in with a broken photo', () => checkOut('P006', attendanceForm('pulang', {}, notAJpeg)), /belum melakukan presensi masuk/],
    ];
    for (const [name, send, message] of cases) {
      const reply = await send();
      assert.equal(reply.status, 400, name);
      assert.match(reply.body.message, message, name);
    }
  });

  it('uses the local time of a work unit in another zone', async () => {
    // A position just north of the equator, written the way a number prints near zero.
    assert.equal((await checkIn('P005', attendanceForm('masuk', { lat_in: '1e-7', long_in: '119.4173812345678912' }))).status, 200);
    // The clock still stands at the 07:45 WIB of the `before` hook. P005's work unit is one hour
    // ahead, so the same moment is stored as 08:45 and costs -1.25 where P001 lost -0.5.
    const data = (await today('P005')).body.data;
    assert.equal(data.jam_masuk, '08:45:00');
    assert.equal(data.sum_potongan, -1.25);
  });

  it('takes the poles and the date line, and stores the coordinates as sent', async () => {
    // The limits themselves are valid values. The coordinates are compared as text: `90.0` must
    // keep its zero, and `-180` must not turn into `180`, although both name the same meridian.
    assert.equal((await checkIn('P004', attendanceForm('masuk', { lat_in: '-90', long_in: '180' }))).status, 200);
    assert.equal((await checkOut('P004', attendanceForm('pulang', { lat_out: '90.0', long_out: '-180', lokasi_keluar: 'Kutub Utara' }))).status, 200);
    const data = (await today('P004')).body.data;
    assert.deepEqual([data.lat_in, data.long_in, data.lat_out, data.long_out, data.lokasi_keluar], ['-90', '180', '90.0', '-180', 'Kutub Utara']);
  });

  it('records an early check-out with minutes worked and the shortfall deduction, once', async () => {
    await server.setClock('2026-01-05T15:30:00+07:00');
    const reply = await checkOut('P001', attendanceForm('pulang', { lat_out: '-6.175401', long_out: '106.827188', lokasi_keluar: 'Gedung Annex' }));
    assert.equal(reply.status, 200);
    const data = (await today('P001')).body.data;
    assert.deepEqual([data.lat_out, data.long_out, data.lokasi_keluar], ['-6.175401', '106.827188', 'Gedung Annex']);
    assert.deepEqual([data.lat_in, data.long_in], ['-6.175392', '106.827153'], 'the check-in position stays');
    assert.equal(data.jam_keluar, '15:30:00');
    // From 07:45 to 15:30 is 7 hours and 45 minutes: 7 × 60 + 45 = 465.
    assert.equal(data.menit_kerja, 465);
    assert.ok(Number.isInteger(data.menit_kerja));
    // The lateness of the morning stays at -0.5 and the shortfall adds another -0.5.
    assert.equal(data.sum_potongan, -1);
    assert.deepEqual(data.potongan_tukin.map((p: { keterangan: string }) => p.keterangan),
      ['Keterlambatan Masuk Kerja', 'Kekurangan Jam Kerja']);
    assert.equal(data.id_sistem_kerja, 'SKJ01', 'an empty arrangement keeps the day\'s own');
    assert.match(data.foto_keluar, /^uploads\/presensi\/[0-9a-f]{32}\.jpg$/);
    // The check-out photo gets a file of its own and does not replace the one from the morning.
    assert.notEqual(data.foto_keluar, data.foto_masuk);

    const again = await checkOut('P001', attendanceForm('pulang'));
    assert.equal(again.status, 400);
    assert.match(again.body.message, /sudah melakukan presensi pulang/);
  });

  it('lets a check-out change the day\'s arrangement to one outside the area', async () => {
    // The clock goes back from 15:30 to 07:20 on the same day. P002 has no record yet, so its day
    // can start here.
    await server.setClock('2026-01-05T07:20:00+07:00');
    assert.equal((await checkIn('P002', attendanceForm('masuk'))).status, 200);
    await server.setClock('2026-01-05T16:05:00+07:00');
    assert.equal((await checkOut('P002', attendanceForm('pulang', { id_sistem_kerja: 'SKJ03' }))).status, 200);
    const data = (await today('P002')).body.data;
    assert.equal(data.sistem_kerja.nama_sistem_kerja, 'Dinas Keluar');
    // From 07:20 to 16:05 there is neither lateness nor shortfall to book, so the list of
    // deductions is empty and the sum is 0.
    assert.equal(data.sum_potongan, 0);
    assert.deepEqual(data.potongan_tukin, []);
  });

  it('keeps the day\'s arrangement when the check-out names none, however the app spells the empty value', async () => {
    // `null` and `undefined` are the texts FormData writes when those values are appended, so they
    // must count as empty too. Each spelling has its own employee because a day accepts just one
    // check-out.
    const cases: [id: string, sent: string][] = [['P007', ''], ['P008', 'null'], ['P009', 'undefined']];
    await server.setClock('2026-01-05T07:25:00+07:00');
    // SKJ02 differs from the SKJ01 that a plain check-in form gave P001, so finding WFH after the
    // check-out shows that the day's own choice was kept and no default put in its place.
    for (const [id] of cases) assert.equal((await checkIn(id, attendanceForm('masuk', { id_sistem_kerja: 'SKJ02' }))).status, 200, id);
    await server.setClock('2026-01-05T16:10:00+07:00');
    for (const [id, sent] of cases) {
      const reply = await checkOut(id, attendanceForm('pulang', { id_sistem_kerja: sent }));
      assert.equal(reply.status, 200, `${sent}: ${reply.body.message}`);
      assert.equal((await today(id)).body.data.sistem_kerja.nama_sistem_kerja, 'WFH (Work From Home)', sent);
    }
  });
});

describe('today on a holiday', () => {
  it('carries the holiday fields, beside the attendance fields when there are any', async () => {
    // The holiday is declared for the day the clock still stands on, so it meets both P001's
    // existing attendance and P003's empty day.
    const declared = await api(server, '/dev/holiday', { json: { tanggal: '2026-01-05', nama_libur: 'Cuti Bersama' } });
    assert.equal(declared.status, 200);

    const withAttendance = (await today('P001')).body.data;
    assert.equal(withAttendance.nama_libur, 'Cuti Bersama');
    assert.equal(withAttendance.jam_masuk, '07:45:00');

    const holidayOnly = (await today('P003')).body.data;
    // P003 has not checked in, so the holiday's fields stand alone. Comparing the key lists also
    // fixes their order and fails on any extra field.
    assert.deepEqual(Object.keys(holidayOnly), ['id_libur', 'nama_libur', 'tanggal', 'createdAt', 'updatedAt']);
    assert.equal(holidayOnly.tanggal, '2026-01-05');
  });
});

describe('daily journal', () => {
  it('adds, reads, changes and deletes entries of today\'s attendance', async () => {
    const idPresensi = (await today('P001')).body.data.id_presensi;
    // The request names no attendance record; the server has to attach the entry to today's, which
    // the check on `id_presensi` below confirms.
    const created = await api(server, 'jurnal/create', { token: tokens.P001, json: { judul: 'Rapat', keterangan: 'Membahas rencana kerja.' } });
    assert.equal(created.status, 200);
    assert.equal(created.body.code, 200);

    const list = await api(server, `jurnal/${idPresensi}/all`, { token: tokens.P001 });
    // The count holds because no earlier test creates a journal entry for P001.
    assert.equal(list.body.data.count, 1);
    const [entry] = list.body.data.rows;
    assert.deepEqual(Object.keys(entry), ['id_jurnal', 'judul', 'keterangan', 'id_presensi', 'updatedAt', 'createdAt']);
    assert.equal(entry.id_presensi, idPresensi);

    // An explicit null clears the description, as the next read shows.
    const updated = await api(server, `jurnal/${entry.id_jurnal}`, { token: tokens.P001, json: { judul: 'Rapat bidang', keterangan: null } });
    assert.equal(updated.status, 200);
    const one = await api(server, `jurnal/${entry.id_jurnal}`, { token: tokens.P001 });
    assert.equal(one.body.data.judul, 'Rapat bidang');
    assert.equal(one.body.data.keterangan, null);

    assert.equal((await api(server, `jurnal/${entry.id_jurnal}`, { token: tokens.P002 })).status, 200, 'the coordinator reads it');
    assert.equal((await api(server, `jurnal/${entry.id_jurnal}`, { token: tokens.P006 })).status, 403);
    // Reading is open to the coordinator, but changing and deleting are not. The body is left out
    // for DELETE.
    for (const method of ['POST', 'DELETE']) {
      const reply = await api(server, `jurnal/${entry.id_jurnal}`, {
        method, token: tokens.P002, json: method === 'POST' ? { judul: 'Diubah koordinator' } : undefined,
      });
      assert.equal(reply.status, 403, `the coordinator may not ${method} it`);
    }

    // The 200 also shows that the refused DELETE above left the entry in place; the 404 that
    // follows shows that the owner's one removed it.
    assert.equal((await api(server, `jurnal/${entry.id_jurnal}`, { method: 'DELETE', token: tokens.P001 })).status, 200);
    assert.equal((await api(server, `jurnal/${entry.id_jurnal}`, { token: tokens.P001 })).status, 404);
  });

  it('refuses entries without a title, with a description over 500 characters, or before the check-in', async () => {
    // A title made of blanks counts as missing. P006 sends a proper title but has no check-in that
    // day, so the missing record is the reason there. 501 characters is one too many, and the 500
    // sent after the loop must pass.
    const cases: [token: string, body: unknown][] = [
      [tokens.P001, { keterangan: 'Tanpa judul' }],
      [tokens.P001, { judul: '   ' }],
      [tokens.P001, { judul: 'Panjang', keterangan: 'x'.repeat(501) }],
      [tokens.P006, { judul: 'Belum presensi' }],
    ];
    for (const [token, json] of cases) {
      assert.equal((await api(server, 'jurnal/create', { token, json })).status, 400, JSON.stringify(json));
    }
    const longest = await api(server, 'jurnal/create', { token: tokens.P001, json: { judul: 'Pas', keterangan: 'x'.repeat(500) } });
    assert.equal(longest.status, 200);
  });

  it('takes titles of up to 255 characters and names the limit when one is longer, on creation and on change', async () => {
    const created = await api(server, 'jurnal/create', { token: tokens.P001, json: { judul: 'j'.repeat(255) } });
    assert.equal(created.status, 200);
    const all = await api(server, `jurnal/${(await today('P001')).body.data.id_presensi}/all`, { token: tokens.P001 });
    // The list also holds the entry from the previous test, so the new one is looked up by its
    // full title; a shortened one would not be found.
    const entry = all.body.data.rows.find((row: { judul: string }) => row.judul === 'j'.repeat(255));
    assert.ok(entry, 'the 255-character title was stored whole');
    // The last row is 2 + 255 + 2 = 259 units long and still accepted, so the blanks at both ends
    // must be dropped before the length is measured.
    const cases: [path: string, judul: string, status: number][] = [
      ['jurnal/create', 'j'.repeat(256), 400],
      [`jurnal/${entry.id_jurnal}`, 'j'.repeat(256), 400],
      // UTF-16 units, as the app's field counts them: 128 emoji are 256.
      [`jurnal/${entry.id_jurnal}`, '📝'.repeat(128), 400],
      [`jurnal/${entry.id_jurnal}`, `  ${'j'.repeat(255)}  `, 200],
    ];
    for (const [path, judul, status] of cases) {
      const reply = await api(server, path, { token: tokens.P001, json: { judul } });
      assert.equal(reply.status, status, `${path} with ${judul.length} UTF-16 units`);
      if (status === 400) assert.equal(reply.body.message, 'Judul paling banyak 255 karakter.');
    }
  });
});

describe('closing past days', () => {
  it('books a working day without attendance as "Tidak Presensi" with its deduction', async () => {
    // The clock jumps from Monday to Wednesday morning, so Tuesday has passed without any
    // attendance from P001.
    await server.setClock('2026-01-07T08:00:00+07:00');
    const page = await api(server, 'presensi/P001?limit=15&offset=0&bulan=1&tahun=2026', { token: tokens.P001 });
    // Keyed by date, so the checks do not depend on the order of the rows.
    const days = new Map(page.body.data.rows.map((row: { tanggal: string }) => [row.tanggal, row]));
    const tuesday = days.get('2026-01-06') as Record<string, any>;
    assert.equal(tuesday.sistem_kerja.nama_sistem_kerja, 'Tidak Presensi');
    assert.equal(tuesday.sum_potongan, -3);
    // P001 has no attendance on the 7th either, but that day is still running and may not be
    // booked as an absence.
    assert.equal(days.has('2026-01-07'), false, 'today is not closed yet');
  });
});
