import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { forgetSistemKerja } from '../store/sistemKerjaStore';
import { api, attendanceForm, startTestServer, type TestServer } from './helpers';

// Every percentage and rupiah amount below is worked out by hand from the rules
// (late arrival and early departure in 30-minute steps, 1.5 % for a missing
// check-out, 3 % for a day without attendance, 5 % for an absence without
// notice) and the allowance of the employee's grade, rounded to whole rupiah.

let server: TestServer;

/** P019 holds grade 5: a monthly allowance of 3,134,250 rupiah. */
const GRADE_5 = 'P019';

before(async () => {
  server = await startTestServer();
  await server.setClock('2026-01-05T07:00:00+07:00', { reseed: true });
});
after(() => server.close());

const at = (iso: string) => server.setClock(iso);
// Each request signs in at the server's clock, which the tests move on by more than a token's lifetime.
const signIn = (id: string) => server.tokenFor(id);
const checkIn = async (id: string, idSistemKerja?: string) => {
  const form = attendanceForm('masuk', idSistemKerja ? { id_sistem_kerja: idSistemKerja } : {});
  const reply = await api(server, 'presensi/check-in', { token: await signIn(id), form });
  assert.equal(reply.status, 200, reply.body.message);
};
const checkOut = async (id: string, idSistemKerja?: string) => {
  const form = attendanceForm('pulang', { id_sistem_kerja: idSistemKerja });
  const reply = await api(server, 'presensi/check-out', { token: await signIn(id), form });
  assert.equal(reply.status, 200, reply.body.message);
};

type Booked = [keterangan: string, persen: number, rupiah: number];
interface DayRow {
  tanggal: string;
  sum_potongan: number;
  sistem_kerja: { nama_sistem_kerja: string } | null;
  potongan_tukin: { keterangan: string; jumlah_potongan: number; tukin: number }[];
}

/** The month's days of an employee as the recap reads them, oldest first, with what each day booked. */
async function january(id: string): Promise<DayRow[]> {
  const reply = await api(server, `presensi/${id}?limit=100&offset=0&bulan=1&tahun=2026`, { token: await signIn(id) });
  assert.equal(reply.status, 200);
  return [...reply.body.data.rows].reverse();
}

const booked = (day: DayRow): Booked[] => day.potongan_tukin.map((p) => [p.keterangan, p.jumlah_potongan, p.tukin]);

describe('the deductions of a week', () => {
  let firstRead: DayRow[];

  it('books each reason with its percentage and the rupiah amount of the grade', async () => {
    await at('2026-01-05T08:10:00+07:00');
    await checkIn(GRADE_5);
    await at('2026-01-05T14:45:00+07:00');
    await checkOut(GRADE_5);
    await at('2026-01-06T07:50:00+07:00');
    await checkIn(GRADE_5);
    await at('2026-01-06T16:00:00+07:00');
    await checkOut(GRADE_5);
    // Wednesday passes without attendance; Thursday has a check-in only.
    await at('2026-01-08T07:20:00+07:00');
    await checkIn(GRADE_5);
    await at('2026-01-09T08:00:00+07:00');

    const days: [tanggal: string, kind: string, sum: number, rows: Booked[]][] = [
      ['2026-01-05', 'WFO (Work From Office)', -2.25, [
        ['Keterlambatan Masuk Kerja', 1, 31_343], // 40 minutes late; 31,342.5 rounds up
        ['Kekurangan Jam Kerja', 1.25, 39_178], // 75 minutes early; 39,178.125
      ]],
      ['2026-01-06', 'WFO (Work From Office)', -0.5, [['Keterlambatan Masuk Kerja', 0.5, 15_671]]], // 20 minutes; 15,671.25
      ['2026-01-07', 'Tidak Presensi', -3, [['Tidak Melakukan Presensi Masuk dan Pulang', 3, 94_028]]], // 94,027.5
      ['2026-01-08', 'WFO (Work From Office)', -1.5, [['Tidak Melakukan Presensi Pulang', 1.5, 47_014]]], // 47,013.75
    ];
    firstRead = await january(GRADE_5);
    assert.deepEqual(
      firstRead.map((day) => [day.tanggal, day.sistem_kerja?.nama_sistem_kerja, day.sum_potongan, booked(day)]),
      days,
    );

    const recap = await api(server, 'rekap-tukin', { token: await signIn(GRADE_5), json: { id_pegawai: GRADE_5, bulan: 1, tahun: 2026 } });
    assert.deepEqual(recap.body.data.summary, { potongan_harian: -7.25, tukin: 3_134_250, potongan_lainnya: 0 });
  });

  it('books the closed days once, however often they are read', async () => {
    const again = await january(GRADE_5);
    assert.deepEqual(again.map(booked), firstRead.map(booked));
    await api(server, `presensi-statistic?id_pegawai=${GRADE_5}&bulan=1&tahun=2026`, { token: await signIn(GRADE_5) });
    assert.deepEqual((await january(GRADE_5)).map(booked), firstRead.map(booked));
  });

  it('charges an absence without notice 5 %', async () => {
    // The seeded history of P002 (grade 11, 8,757,600 rupiah) holds one such day.
    const rows: DayRow[] = [];
    for (const [bulan, tahun] of [[11, 2025], [12, 2025], [1, 2026]]) {
      const reply = await api(server, `presensi/P002?limit=100&offset=0&bulan=${bulan}&tahun=${tahun}`, { token: await signIn('P002') });
      rows.push(...reply.body.data.rows);
    }
    const absent = rows.filter((day) => day.sistem_kerja?.nama_sistem_kerja === 'Tidak Hadir');
    assert.equal(absent.length, 1);
    assert.deepEqual(booked(absent[0]), [['Tidak Masuk Kerja Tanpa Keterangan', 5, 437_880]]);
  });
});

describe('a check-out that changes the arrangement', () => {
  it('measures leaving early against the hours of the arrangement taken at check-out', async () => {
    // Give "Dinas Keluar" a later end on Mondays than office work (16:00), so that the two differ.
    const db = server.context.db;
    const dinasKeluarMonday = "WHERE id_sistem_kerja = 'SKJ03' AND hari_ke = 1";
    db.prepare(`UPDATE sistem_kerja_detail SET jam_keluar = '17:00' ${dinasKeluarMonday}`).run();
    forgetSistemKerja(db);
    try {
      await at('2026-01-12T07:20:00+07:00');
      await checkIn('P020');
      await at('2026-01-12T16:20:00+07:00');
      await checkOut('P020', 'SKJ03');
      const today = (await api(server, 'presensi-today', { token: await signIn('P020') })).body.data as DayRow;
      assert.equal(today.sistem_kerja?.nama_sistem_kerja, 'Dinas Keluar');
      // 40 minutes before 17:00 is the 1 % step; P020 holds grade 6 (3,510,400 rupiah).
      assert.deepEqual(booked(today), [['Kekurangan Jam Kerja', 1, 35_104]]);
    } finally {
      db.prepare(`UPDATE sistem_kerja_detail SET jam_keluar = '16:00' ${dinasKeluarMonday}`).run();
      forgetSistemKerja(db);
    }
  });
});

describe('overtime without a check-out', () => {
  it('is not charged for the missing check-out, on a holiday or at the weekend', async () => {
    const LEMBUR = 'SKJ05';
    const declared = await api(server, '/dev/holiday', { json: { tanggal: '2026-01-14', nama_libur: 'Libur Daerah' } });
    assert.equal(declared.status, 200);
    const days: [tanggal: string, checkInAt: string][] = [
      ['2026-01-14', '2026-01-14T09:00:00+07:00'], // a Wednesday declared a holiday
      ['2026-01-17', '2026-01-17T09:00:00+07:00'], // a Saturday
    ];
    for (const [, checkInAt] of days) {
      await at(checkInAt);
      await checkIn('P021', LEMBUR);
    }
    await at('2026-01-19T07:00:00+07:00');
    const read = new Map((await january('P021')).map((day) => [day.tanggal, day]));
    for (const [tanggal] of days) {
      assert.equal(read.get(tanggal)?.sistem_kerja?.nama_sistem_kerja, 'Lembur', tanggal);
      assert.deepEqual(booked(read.get(tanggal)!), [], tanggal);
    }
  });
});
