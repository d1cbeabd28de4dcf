/*
 * Runs attendance requests against one real server whose clock the tests set, and checks which
 * check-ins and check-outs it accepts and what they book. The two racing tests belong together:
 * the second checks out the employees the first checked in and needs its snapshot of the upload
 * folder, so they must run in order. The later tests set their own clock and use other employees,
 * so a day recorded by one does not block another. The request helpers hand refusals back as
 * replies, and the caller asserts the status.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { api, attendanceForm, MONDAY_0745_WIB, startTestServer, type JsonReply, type TestServer } from './helpers';

let server: TestServer;
const EMPLOYEES = ['P007', 'P008', 'P009', 'P010', 'P011', 'P012', 'P013', 'P014', 'P015', 'P016', 'P017', 'P018', 'P019'];

before(async () => {
  server = await startTestServer();
  // Reseeding builds the history around this Monday. Work starts at 07:30, so a check-in now is 15
  // minutes late and costs the first 0.5 % step.
  await server.setClock(MONDAY_0745_WIB, { reseed: true });
});
after(() => server.close());

// Each request signs in at the server's clock, which the tests move on by more than a token's lifetime.
const today = async (id: string) => (await api(server, 'presensi-today', { token: await server.tokenFor(id) })).body.data;
const checkIn = async (id: string, idSistemKerja = 'SKJ01') =>
  api(server, 'presensi/check-in', { token: await server.tokenFor(id), form: attendanceForm('masuk', { id_sistem_kerja: idSistemKerja }) });
/**
 * Without an arrangement the value stays undefined and attendanceForm leaves the field out of the
 * form.
 */
const checkOut = async (id: string, idSistemKerja?: string) =>
  api(server, 'presensi/check-out', { token: await server.tokenFor(id), form: attendanceForm('pulang', { id_sistem_kerja: idSistemKerja }) });
const uploadedFiles = () => new Set(fs.readdirSync(server.context.uploadsDir));

describe('the same attendance sent twice at the same moment', () => {
  const racers = EMPLOYEES.slice(0, 5);
  let photosBefore: Set<string>;

  /** Sends both requests of every racer at once; each pair must have one winner and one refusal in the envelope. */
  async function race(send: (id: string) => Promise<JsonReply>): Promise<number[]> {
    // Both sends start before either is awaited, but each first fetches its own token, so an
    // overlap is likely rather than certain.
    const pairs = await Promise.all(racers.map((id) => Promise.all([send(id), send(id)])));
    const refusals: number[] = [];
    pairs.forEach((pair, index) => {
      // The default sort compares as strings, which suits three-digit codes: 409 and 200 become
      // 200, 409, with the winner first.
      const statuses = pair.map((reply) => reply.status).sort();
      assert.equal(statuses[0], 200, `${racers[index]}: ${pair.map((reply) => reply.body.message).join(' / ')}`);
      // If both answered 200, find yields nothing and the fallback passes a 200 on to the next
      // check, which then fails.
      const loser = pair.find((reply) => reply.status !== 200) ?? pair[1];
      // 429: the second came while the first was still being received (one upload per employee at a time).
      assert.ok([400, 409, 429].includes(loser.status), `${racers[index]}: the second answered ${loser.status}`);
      assert.equal(loser.body.code, loser.status);
      refusals.push(loser.status);
    });
    return refusals;
  }

  it('records one check-in and answers the other with 409 or 429, not a server error', async () => {
    photosBefore = uploadedFiles();
    const refusals = await race((id) => checkIn(id));
    assert.ok(refusals.some((status) => status !== 400), `the requests overlapped at least once: ${refusals.join(', ')}`);
    for (const id of racers) assert.equal((await today(id)).sum_potongan, -0.5, id);
  });

  it('books the early check-out deduction once and leaves no selfie without a day', async () => {
    // Leaving 30 minutes before 16:00 costs one more 0.5 % step: -0.5 from the morning and -0.5
    // now make -1, while a shortfall booked twice would make -1.5.
    await server.setClock('2026-01-05T15:30:00+07:00');
    const refusals = await race((id) => checkOut(id));
    assert.ok(refusals.some((status) => status !== 400), `the requests overlapped at least once: ${refusals.join(', ')}`);
    // The folder must end up with the earlier files plus two photos for each of the five racers. A
    // refused request's leftover photo would be an extra name, a winner's deleted photo a missing
    // one.
    const referenced = new Set(photosBefore);
    for (const id of racers) {
      const day = await today(id);
      const shortfalls = day.potongan_tukin.filter((p: { keterangan: string }) => p.keterangan === 'Kekurangan Jam Kerja');
      assert.equal(shortfalls.length, 1, id);
      assert.equal(day.sum_potongan, -1, id);
      referenced.add(path.basename(day.foto_masuk)).add(path.basename(day.foto_keluar));
    }
    assert.deepEqual(uploadedFiles(), referenced);
  });
});

describe('arrangements at check-in and check-out', () => {
  it('takes only what the arrangement list offers that day', async () => {
    // Rows run in order and share employees: P012 is refused twice before the third try succeeds,
    // so a refusal must not leave a check-in behind.
    const days: [clock: string, label: string, id: string, idSistemKerja: string, status: number][] = [
      ['2026-01-06T07:20:00+07:00', 'flag ceremony on a Tuesday', 'P012', 'SKJ04', 400],
      ['2026-01-06T07:20:00+07:00', 'overtime on a working day', 'P012', 'SKJ05', 400],
      ['2026-01-06T07:20:00+07:00', 'home work chosen at the office (the app decides the place)', 'P012', 'SKJ02', 200],
      ['2026-01-10T08:00:00+07:00', 'office work on a Saturday', 'P013', 'SKJ01', 400],
      ['2026-01-10T08:00:00+07:00', 'overtime on a Saturday', 'P013', 'SKJ05', 200],
      ['2026-01-12T07:20:00+07:00', 'flag ceremony on a Monday', 'P014', 'SKJ04', 200],
    ];
    for (const [clock, label, id, idSistemKerja, status] of days) {
      await server.setClock(clock);
      const reply = await checkIn(id, idSistemKerja);
      assert.equal(reply.status, status, `${label}: ${reply.body.message}`);
      assert.equal(reply.body.code, status, label);
    }
  });

  it('treats a declared holiday as an overtime day', async () => {
    await server.setClock('2026-01-14T08:00:00+07:00');
    assert.equal((await api(server, '/dev/holiday', { json: { tanggal: '2026-01-14' } })).status, 200);
    assert.equal((await checkIn('P015', 'SKJ01')).status, 400);
    assert.equal((await checkIn('P015', 'SKJ05')).status, 200);
    assert.equal((await today('P015')).id_sistem_kerja, 'SKJ05');
  });

  it('refuses a check-out that switches to an arrangement not offered that day', async () => {
    // The clock goes back from the 14th to the 13th, an ordinary Tuesday; P016 has no check-in
    // from the tests above.
    await server.setClock('2026-01-13T07:25:00+07:00');
    assert.equal((await checkIn('P016', 'SKJ01')).status, 200);
    await server.setClock('2026-01-13T16:10:00+07:00');
    for (const idSistemKerja of ['SKJ04', 'SKJ05', 'SKJ06']) {
      const refused = await checkOut('P016', idSistemKerja);
      assert.equal(refused.status, 400, idSistemKerja);
    }
    // The refusals must leave the day open, so that the accepted check-out below can still close
    // it.
    assert.equal((await today('P016')).jam_keluar, null);
    assert.equal((await checkOut('P016', 'SKJ03')).status, 200);
    assert.equal((await today('P016')).id_sistem_kerja, 'SKJ03');
  });
});
