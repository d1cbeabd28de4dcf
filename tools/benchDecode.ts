// Decoding cost of the monthly recap page, measured against JSON.parse of the
// same text. Run with `npm run bench:decode` (it runs under Jest so that the app
// code is transformed exactly as in the test suite).
import { expect, it } from '@jest/globals';

import { BasePagedResponse } from '@/models/envelopes';
import { Presensi } from '@/models/Presensi';

/**
 * Builds one row in the server's JSON shape. The date wraps after 28 days so that it stays valid
 * for any index: day 27 gives 2024-01-28 and day 28 gives 2024-01-01 again, while the ids built
 * from day stay distinct.
 */
function recapRow(day: number): Record<string, unknown> {
  const tanggal = `2024-01-${String((day % 28) + 1).padStart(2, '0')}`;
  return {
    lat_in: '-6.175392',
    lat_out: '-6.175401',
    long_in: '106.827153',
    long_out: '106.827160',
    foto_masuk: `uploads/presensi/${day}-in.jpg`,
    foto_keluar: `uploads/presensi/${day}-out.jpg`,
    lokasi_masuk: 'Jl. Medan Merdeka Barat No.1, Gambir, Jakarta Pusat',
    lokasi_keluar: 'Jl. Medan Merdeka Barat No.1, Gambir, Jakarta Pusat',
    id_sistem_kerja: 'SKR01',
    id_pegawai: 'P001',
    id_presensi: `PR${day}`,
    id_satker: 'SK01',
    nama_satker: 'Kantor Pusat Sarvela',
    jam_masuk: '07:41:12',
    jam_keluar: '16:02:45',
    tanggal,
    sum_potongan: -1.5,
    potongan_tukin: [
      { id_potongan_tukin: `PT${day}`, id_pegawai: 'P001', tanggal, jumlah_potongan: -1.5, tukin: 4500000,
        keterangan: 'Keterlambatan Masuk Kerja', createdAt: '2024-01-02T09:00:00.000Z', updatedAt: null, is_lainnya: 0 },
    ],
    menit_kerja: 501,
    createdAt: '2024-01-02T00:41:12.000Z',
    updatedAt: '2024-01-02T09:02:45.000Z',
    jurnal: [
      { id_jurnal: `J${day}a`, judul: 'Rapat koordinasi', keterangan: 'Membahas rencana kerja bulanan bidang.',
        id_presensi: `PR${day}`, updatedAt: null, createdAt: '2024-01-02T03:00:00.000Z' },
      { id_jurnal: `J${day}b`, judul: 'Menyusun laporan', keterangan: 'Laporan kegiatan minggu pertama.',
        id_presensi: `PR${day}`, updatedAt: null, createdAt: '2024-01-02T07:00:00.000Z' },
    ],
    sistem_kerja: {
      id_sistem_kerja: 'SKR01', nama_sistem_kerja: 'WFO (Work From Office)', jam_masuk: '07:30', jam_keluar: '16:00',
      toleransi: 0, is_active: 1, potongan_tukin: 0, is_removable: 0, sistem_kerja_detail: null,
      createdAt: null, updatedAt: null, count: null,
    },
  };
}

/**
 * Returns text rather than objects, because both measurements must start from the same string.
 */
function pageText(rows: number): string {
  const data = { rows: Array.from({ length: rows }, (_, day) => recapRow(day)), count: rows };
  return JSON.stringify({ code: 200, message: 'Data presensi ditemukan', data });
}

/** The median time of one run of `work`, in milliseconds, over `batches` batches. */
function medianMs(work: () => void, runsPerBatch: number, batches = 9): number {
  // One untimed batch runs first, so that the engine can compile the hot paths before anything is
  // recorded.
  for (let run = 0; run < runsPerBatch; run++) work();
  const times: number[] = [];
  for (let batch = 0; batch < batches; batch++) {
    const start = performance.now();
    for (let run = 0; run < runsPerBatch; run++) work();
    // A single run may be too short for the clock, so a whole batch is timed and divided by its
    // number of runs.
    times.push((performance.now() - start) / runsPerBatch);
  }
  times.sort((a, b) => a - b);
  // With the default nine batches this is index 4, so a few batches slowed by other work do not
  // move the result.
  return times[Math.floor(times.length / 2)];
}

it('decodes recap pages', () => {
  const lines: string[] = [];
  // The run counts keep the batches similar in size: 15 rows × 300 runs is 4,500 rows, and 1,000 ×
  // 5 is 5,000.
  for (const [rows, runsPerBatch] of [[15, 300], [1000, 5]] as const) {
    const text = pageText(rows);
    // One decode is checked before timing, so a decoder that loses rows fails the test instead of
    // looking fast. The ratio itself is not asserted.
    const decoded = BasePagedResponse.fromJson(JSON.parse(text), Presensi.fromJson);
    expect(decoded.data.rows).toHaveLength(rows);
    const parse = medianMs(() => JSON.parse(text), runsPerBatch);
    // Parsing is included here as well, so a ratio of 1.50 means that decoding adds half the cost
    // of JSON.parse. Each run decodes freshly parsed objects.
    const decode = medianMs(() => BasePagedResponse.fromJson(JSON.parse(text), Presensi.fromJson), runsPerBatch);
    lines.push(
      `${String(rows).padStart(4)} rows (${(text.length / 1024).toFixed(0)} KiB): ` +
        `JSON.parse ${parse.toFixed(3)} ms, parse + decode ${decode.toFixed(3)} ms, ratio ${(decode / parse).toFixed(2)}`,
    );
  }
  // Writing to stdout directly avoids the source location Jest adds to console.log output.
  process.stdout.write(`\nRecap page decoding\n${lines.join('\n')}\n\n`);
});
