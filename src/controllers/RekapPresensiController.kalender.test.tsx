/*
 * Checks how a month of attendance is fetched page by page and turned into calendar days. A test
 * describes the server's data in a Paging, and serve starts a server that slices pages from it,
 * opens a session and returns a controller set to January 2027. The server logs each page request
 * in asked, from which the tests read both the order of the offsets and whether requests
 * overlapped. Later tests go through loadKalender or the drawn calendar instead of calling
 * fetchMonth.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '@/core/Get';
import { overlayStore } from '@/core/overlay/overlayStore';
import { User } from '@/models/User';
import { createNodeFileSystem } from '@/platform/files/node';
import { nodeReportFile } from '@/platform/report-file/node';

import { openApiSession, type ApiSession } from '../../test/apiSession';
import { RekapKalender } from '@/pages/rekap-presensi/RekapKalender';

import { RekapPresensiController } from './RekapPresensiController';

// The calendar's month load against a tiny server that pages a month the way
// the attendance server does, with counts the reference server never sends.

const user = new User({ idPegawai: 'P001', nama: 'Budi Santoso', token: 'header.payload.signature' });
/** Every day of January 2027 has a record: 31 rows, three pages of 15. */
const JANUARY = Array.from({ length: 31 }, (_, index) => `2027-01-${String(index + 1).padStart(2, '0')}`);

interface Paging {
  /** The "count" sent with every page; null sends none. */
  count: number | null;
  /**
   * The records of the whole month; the server cuts each page from them by offset and limit.
   */
  rows: string[];
  /** Offsets answered with a 500. */
  failing?: number[];
}

let server: Server | undefined;
let session: ApiSession | undefined;
/**
 * One entry for each page request, in order of arrival. inFlight is the number of pages waiting
 * for an answer at that moment, the new one included.
 */
let asked: { offset: number; inFlight: number }[];

/** A recap of P001 whose pages come from `paging`; every page waits a little, so that pages asked together overlap. */
async function serve(paging: Paging, deviceNow = new Date(2027, 0, 13, 9), ntpOffset = 0): Promise<RekapPresensiController> {
  asked = [];
  let inFlight = 0;
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== '/backend/api/presensi/P001') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ code: 200, message: 'OK', data: { pegawaiid: 'P001', nama: 'Budi Santoso' } }));
      return;
    }
    const offset = Number(url.searchParams.get('offset'));
    const limit = Number(url.searchParams.get('limit'));
    // Raised before the entry is logged and lowered when the 50 ms are over. A page asked alone
    // logs 1; a second one arriving during that wait logs 2.
    inFlight += 1;
    asked.push({ offset, inFlight });
    setTimeout(() => {
      inFlight -= 1;
      if (paging.failing?.includes(offset)) {
        response.writeHead(500, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ code: 500, message: 'Gagal memuat', data: null }));
        return;
      }
      // A slice past the end is short or empty, never an error: with 31 rows, offset 30 gives one
      // row; with 15 rows, offset 15 gives none.
      const rows = paging.rows.slice(offset, offset + limit).map((tanggal) => ({
        id_presensi: `PR-${tanggal}`, tanggal, sum_potongan: 0, sistem_kerja: { nama_sistem_kerja: 'WFO (Work From Office)' },
      }));
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ code: 200, message: 'OK', data: { rows, count: paging.count } }));
    }, 50);
  });
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  session = await openApiSession({ API_BASE_URL: `http://127.0.0.1:${port}/backend/api` }, user);
  const controller = Get.put(
    new RekapPresensiController(
      { idPegawai: 'P001', isCoordinator: false },
      { files: createNodeFileSystem(), reportFile: nodeReportFile, now: () => deviceNow, ntpOffset: () => ntpOffset },
    ),
  );
  // Months count from 0, so this is January, the month of the dates in JANUARY.
  runInAction(() => (controller.selectedMonth = new Date(2027, 0, 1)));
  return controller;
}

afterEach(async () => {
  act(() => overlayStore.clear());
  session?.close();
  server?.closeAllConnections();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
});

describe('the calendar loads the whole month', () => {
  // Each row holds the title, the server's data, the offsets expected in order and the number of
  // records expected back.
  it.each<[string, Paging, number[], number]>([
    ['31 days: the first page, then the other two side by side', { count: 31, rows: JANUARY }, [0, 15, 30], 31],
    ['exactly 15 records: one page', { count: 15, rows: JANUARY.slice(0, 15) }, [0], 15],
    ['no records', { count: 0, rows: [] }, [0], 0],
    ['a count beyond a month: no more than three pages', { count: 90, rows: JANUARY }, [0, 15, 30], 31],
    ['no count: page after page until a short one', { count: null, rows: JANUARY }, [0, 15, 30], 31],
    ['no count and exactly 15 records: one more page, which is empty', { count: null, rows: JANUARY.slice(0, 15) }, [0, 15], 15],
  ])('%s', async (_case, paging, offsets, records) => {
    const controller = await serve(paging);
    const month = await controller.fetchMonth(controller.selectedMonth);
    expect(asked.map((request) => request.offset)).toEqual(offsets);
    // The dates must come back in order, although pages asked side by side may be answered in any
    // order.
    expect(month?.map((presensi) => presensi.tanggal)).toEqual(paging.rows.slice(0, records));
    const overlapping = asked.some((request) => request.inFlight > 1);
    // Overlap needs a known count and at least two pages after the first. A count of 31 leaves
    // offsets 15 and 30 to be asked together; without a count, each page must be read before it is
    // clear whether another follows.
    expect(overlapping).toBe(paging.count !== null && offsets.length > 2);
  });

  it('fails as a whole when one page fails', async () => {
    // Offset 15 is one of the two pages asked together. The pages at 0 and 30 succeed, yet their
    // rows must not show up as a partial month.
    const controller = await serve({ count: 31, rows: JANUARY, failing: [15] });
    await act(() => controller.loadKalender());
    expect(controller.kalender).toEqual({ failed: true });
  });

  it.each<[string, Paging, string]>([
    ['a failed page', { count: 31, rows: JANUARY, failing: [30] }, 'Terjadi Kesalahan'],
    ['a month without records', { count: 0, rows: [] }, 'Presensi tidak ditemukan.'],
  ])('draws the shimmer, then the list\'s text for %s', async (_case, paging, text) => {
    const controller = await serve(paging);
    render(<RekapKalender controller={controller} header={null} />);
    // Checked straight after drawing, while the server still holds back its first page for 50 ms.
    expect(screen.getByTestId('kalender-placeholder')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('kalender-legend')).toBeNull();
  });

  it('counts the days of a full month and takes today from the corrected clock', async () => {
    // The device says the 13th at 23:00; true time is two hours later, the 14th.
    const controller = await serve({ count: 13, rows: JANUARY.slice(0, 13) }, new Date(2027, 0, 13, 23), 2 * 3600_000);
    await act(() => controller.loadKalender());
    const kalender = controller.kalender;
    // Narrows the type to a loaded month, so that weeks and counts can be read below.
    if (!kalender || kalender.failed) throw new Error('the month did not load');
    const today = kalender.weeks.flat().find((day) => day?.isToday);
    expect(today?.tanggal).toBe('2027-01-14');
    // The counts add up to the 31 days. The first 13 have records and the 14th is today, which
    // leaves 17 days: the six that fall on a Saturday or Sunday count as libur, the other 11 as
    // mendatang. Weekend days with a record, such as the 2nd, stay in hadir.
    expect(kalender.counts).toMatchObject({ hadir: 13, hariIni: 1, kosong: 0, mendatang: 11, libur: 6 });
  });
});
