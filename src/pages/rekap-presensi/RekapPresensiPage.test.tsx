/*
 * Renders the whole page with a real controller and checks what appears on screen against the
 * requests that the proxy recorded. Each test opens a session for a viewer, registers a controller
 * for the employee being viewed, and renders the page together with the overlay host that pickers
 * need. The tests cover the list, the two kinds of pull to refresh, the coordinator's header, the
 * calendar and a refused employee. Server and controller share one fixed time, which keeps dates
 * and counts predictable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RekapPresensiController } from '@/controllers/RekapPresensiController';
import { Get } from '@/core/Get';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import { nodeReportFile } from '@/platform/report-file/node';
import { createNodeFileSystem } from '@/platform/files/node';
import type { Presensi } from '@/models/Presensi';

import { proxiedReferenceServer } from '../../../test/proxiedReferenceServer';
import { RekapPresensiItem } from '@/components/RekapPresensiItem';
import { RekapPresensiPage } from './RekapPresensiPage';

// The recap screen against the reference server through a recording proxy.

jest.setTimeout(60000);

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it
 * renders its children, and none arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/** Monday 21 December 2026, 09:00 in Jakarta. */
const NOW = new Date('2026-12-21T02:00:00.000Z');
const api = proxiedReferenceServer();

// The server's clock is frozen at the same instant that the controller gets through `now`, so both
// agree on which day is today.
beforeAll(async () => {
  await api.server.control('/dev/clock', { now: NOW.toISOString(), frozen: true });
  await api.server.control('/dev/reset', {});
});

// The overlay store is shared by all tests in this module, so an open picker would carry over into
// the next one. Clearing it can update a mounted host, hence the act.
afterEach(() => act(() => overlayStore.clear()));

/**
 * The session is opened before the controller exists, so its requests go out as the given viewer.
 * Viewer and idPegawai differ when a coordinator looks at a member.
 */
async function showRecap(viewer: string, idPegawai: string, isCoordinator: boolean) {
  await api.openSession(await api.seeded(viewer));
  const controller = Get.put(
    new RekapPresensiController(
      { idPegawai, isCoordinator },
      { files: createNodeFileSystem(), reportFile: nodeReportFile, now: () => NOW, ntpOffset: () => 0 },
    ),
  );
  renderPage(controller);
  return controller;
}

/**
 * Separate from showRecap so that a test can draw the page again with a controller it already has.
 */
function renderPage(controller: RekapPresensiController) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RekapPresensiPage controller={controller} />
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/**
 * Compares the complete path, so requests for the same employee's attendance pages are not
 * counted.
 */
const employeeReads = (idPegawai: string) =>
  api.proxy.requests.filter((request) => request.url === `/backend/api/pegawai/${idPegawai}`).length;
/**
 * Matches list rows only: "Jumat, 18 Des 2026" has a three-letter month, while a calendar cell
 * such as "Senin, 21 Desember 2026" spells it out and does not match.
 */
const rowButtons = () => screen.queryAllByRole('button', { name: /^\w+, \d{2} \w{3} \d{4}/ });

describe('RekapPresensiPage', () => {
  it('shows the own view with four placeholder rows, then the days, and still fetches the employee', async () => {
    await showRecap('P001', 'P001', false);
    expect(screen.getByText('Rekap Presensi')).toBeTruthy();
    expect(screen.queryByText('Lihat Profil Selengkapnya')).toBeNull();
    // The placeholders are hidden from accessibility queries, so they are found only with
    // includeHiddenElements. One "Hadir" per row gives the four rows.
    expect(screen.getAllByText('Hadir', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getByText('Desember 2026')).toBeTruthy();
    await waitFor(() => expect(rowButtons().length).toBeGreaterThan(0));
    expect(screen.getByRole('button', { name: /^Jumat, 18 Des 2026/ })).toBeTruthy();
    // The own view has no employee header, yet the record is still requested exactly once.
    expect(employeeReads('P001')).toBe(1);
  });

  it('shows "Presensi tidak ditemukan." for a month without records, and a pull there reloads the screen', async () => {
    const controller = await showRecap('P001', 'P001', false);
    await waitFor(() => expect(rowButtons().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole('button', { name: /^Pilih Bulan/ }));
    // January of this year lies before the seeded history.
    fireEvent.press(screen.getByRole('button', { name: 'Jan' }));
    // The async act lets the picker close and the work started by the new month settle before the
    // next query.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(await screen.findByText('Presensi tidak ditemukan.')).toBeTruthy();
    expect(screen.getByText('Januari 2026')).toBeTruthy();
    expect(rowButtons()).toHaveLength(0);

    // The empty list lies outside the rows: its pull is the screen's, as after a failed first page.
    const emptyPull = screen.UNSAFE_getAllByType(RefreshControl)[1];
    await act(async () => fireEvent(emptyPull, 'refresh'));
    // The next test shows that one pull raises the key by one, from 0 to 1. Here it reaches 2, so
    // choosing the month accounts for the other step. The employee is still expected to be read
    // only twice: once on opening and once for the pull.
    expect(controller.refreshKey).toBe(2);
    await waitFor(() => expect(employeeReads('P001')).toBe(2));
  });

  it('shows the coordinator header, titled by the member, and reloads list and member on the screen pull', async () => {
    const controller = await showRecap('P002', 'P001', true);
    expect(await screen.findByRole('header', { name: 'Budi Santoso' })).toBeTruthy();
    expect(screen.getByText('Analis Kepegawaian')).toBeTruthy();
    expect(screen.getByText('Lihat Profil Selengkapnya')).toBeTruthy();
    await waitFor(() => expect(rowButtons().length).toBeGreaterThan(0));

    // The screen's own refresh control comes first in the tree; the one at index 1 belongs to the
    // list inside it.
    const [screenPull] = screen.UNSAFE_getAllByType(RefreshControl);
    await act(async () => fireEvent(screenPull, 'refresh'));
    expect(controller.refreshKey).toBe(1);
    await waitFor(() => expect(employeeReads('P001')).toBe(2));

    // The question mark in the prefix limits the count to requests for the attendance list of P001
    // that carry a query.
    const pages = () => api.proxy.requests.filter((request) => request.url.startsWith('/backend/api/presensi/P001?')).length;
    await waitFor(() => expect(rowButtons().length).toBeGreaterThan(0));
    // Taken only after the rows are back, so that the reload caused by the first pull is not
    // mistaken for the effect of the second.
    const before = pages();
    // The second pull belongs to the loaded rows and reloads the list only.
    const listPull = screen.UNSAFE_getAllByType(RefreshControl)[1];
    await act(async () => fireEvent(listPull, 'refresh'));
    await waitFor(() => expect(pages()).toBe(before + 1));
    // Both values are unchanged from the first pull, which shows that the list's pull left the
    // screen and the employee alone.
    expect(controller.refreshKey).toBe(1);
    expect(employeeReads('P001')).toBe(2);
  });

  it('shows the same month as a calendar whose counts agree with the rows\' badges, and keeps the view', async () => {
    const controller = await showRecap('P001', 'P001', false);
    // The month's rows as the list fetches them, page by page, drawn by the row itself.
    const records: Presensi[] = [];
    // The number of records collected so far is the next offset, and an empty page ends the loop.
    // With pages of 10, for example, the offsets would be 0, 10, 20 and so on.
    for (let page = await controller.pageFetch(0); page.length > 0; page = await controller.pageFetch(records.length)) records.push(...page);
    const drawn = render(<>{records.map((presensi) => <RekapPresensiItem key={presensi.idPresensi} isCoordinator={false} presensi={presensi} />)}</>);
    const rows = records.length;
    const absent = drawn.queryAllByText(/^(Tidak Hadir|Tidak Presensi)$/).length;
    const deductions = drawn.queryAllByText(/^TUKIN -/).length;
    // The rows were rendered only to count their badges. Rendering the page again makes `screen`
    // point to the page instead of the bare rows.
    drawn.unmount();
    renderPage(controller);
    // These three checks keep the comparisons below from passing on zeros, and make sure that
    // deductions are not limited to the absent days.
    expect(rows).toBeGreaterThan(0);
    expect(absent).toBeGreaterThan(0);
    expect(deductions).toBeGreaterThan(absent);

    fireEvent.press(screen.getByRole('button', { name: 'Kalender' }));
    expect(await screen.findByTestId('kalender-placeholder')).toBeTruthy();
    await screen.findByTestId('kalender-legend');
    // The legend leaves out states without days, so a missing element is read as 0.
    const count = (state: string) => Number(screen.queryByTestId(`kalender-count-${state}`)?.props.children ?? 0);
    const cells = (name: RegExp) => screen.queryAllByRole('button', { name }).length;
    expect(count('tidakHadir')).toBe(absent);
    expect(cells(/^\w+, \d{1,2} Desember 2026: .*potongan/)).toBe(deductions);
    // Every record falls into exactly one of these four states, so together they must equal the
    // number of rows.
    expect(count('hadir') + count('potongan') + count('tidakHadir') + count('lain')).toBe(rows);
    expect(count('hariIni')).toBe(1);
    expect(screen.getByRole('button', { name: /^Senin, 21 Desember 2026: hari ini/ })).toBeTruthy();
    // December has 31 days. Today is added separately from the rows because it has no record yet
    // at 09:00, so each day is counted once.
    expect(count('mendatang') + count('libur') + count('kosong') + count('hariIni') + rows).toBe(31);

    // A new opening of a recap shows the calendar again.
    screen.unmount();
    // Removing the controller forces a new one, so the calendar can only reappear if the chosen
    // view is kept outside it.
    Get.delete(RekapPresensiController);
    await showRecap('P001', 'P001', false);
    expect(await screen.findByTestId('kalender-legend')).toBeTruthy();
    expect(screen.queryByTestId('rekap-list')).toBeNull();
    // Besides checking the way back, this leaves the list as the remembered view for the test that
    // follows.
    fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
    await waitFor(() => expect(rowButtons().length).toBeGreaterThan(0));
  });

  it('keeps the header placeholders and an empty title when the member cannot be fetched', async () => {
    // P001 coordinates nobody, so the server refuses another employee's file.
    await showRecap('P001', 'P003', true);
    // Waiting for the request shows that the employee was really asked for, so the placeholders
    // below are not just the state before any fetch.
    await waitFor(() => expect(employeeReads('P003')).toBe(1));
    expect(await screen.findByText('Presensi tidak ditemukan.')).toBeTruthy();
    // "Bima Sutara" is the header's sample text, not a person from the server; finding it means
    // that the name line is still a shimmer.
    expect(screen.getByText('Bima Sutara', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('');
  });
});
