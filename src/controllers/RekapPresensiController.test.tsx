/*
 * Drives the recap controller through its list, month picker and report download, and compares its
 * state with the requests that really went out. openRecap signs a viewer in, draws the overlay
 * host and waits for the first employee request; after that a test acts on the controller and
 * reads the proxy's log, the overlay store and the documents folder. The devices passed to the
 * controller fix its clock, let a test hold back a save and record opened files. The server keeps
 * one frozen clock for all tests, while folder and opened list are new for each.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { PagedListModel } from '@/components/paged-list/PagedListModel';
import { Get } from '@/core/Get';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import { createNodeFileSystem } from '@/platform/files/node';
import { nodeReportFile } from '@/platform/report-file/node';

import { proxiedReferenceServer } from '../../test/proxiedReferenceServer';
import { RekapPresensiController, type RekapPresensiDevices } from './RekapPresensiController';

// The recap controller against the reference server through a recording proxy,
// with the documents directory in a temporary folder.

jest.setTimeout(60000);

/** Thursday 21 March 2024, 08:00 in Jakarta: March holds fifteen attendance days before it. */
const NOW = new Date('2024-03-21T01:00:00.000Z');
const api = proxiedReferenceServer();
let documents: string;
let opened: string[];

beforeAll(async () => {
  // The server gets the same moment that devices gives the controller, so both agree on which
  // month is current and which days are past.
  await api.server.control('/dev/clock', { now: NOW.toISOString(), frozen: true });
  await api.server.control('/dev/reset', {});
});

beforeEach(async () => {
  documents = await mkdtemp(join(tmpdir(), 'rekap-documents-'));
  opened = [];
});

afterEach(async () => {
  act(() => overlayStore.clear());
  await rm(documents, { recursive: true, force: true });
});

/** Files in the temporary documents folder; `beforeSave` holds the save back until it settles. */
function devices(beforeSave: () => Promise<void> = async () => {}): RekapPresensiDevices {
  return {
    files: createNodeFileSystem(documents),
    reportFile: {
      ...nodeReportFile,
      // Waits before handing over to the real save, so a test can stop a download when its bytes
      // have arrived but the file is not yet written.
      save: async (path, bytes) => {
        await beforeSave();
        await nodeReportFile.save(path, bytes);
      },
      // Only notes the path, so no viewer is started. The void drops the number that push returns.
      open: async (path) => void opened.push(path),
    },
    now: () => NOW,
    ntpOffset: () => 0,
  };
}

/** The recap of `idPegawai` as `viewer` sees it, with the overlay host drawn. */
async function openRecap(
  viewer: string,
  idPegawai = viewer,
  services: RekapPresensiDevices = devices(),
): Promise<RekapPresensiController> {
  // The session has to be open before the controller is made, because the controller's first
  // request already needs it.
  await api.openSession(await api.seeded(viewer));
  render(<OverlayHost />);
  const controller = Get.put(new RekapPresensiController({ idPegawai, isCoordinator: viewer !== idPegawai }, services));
  // Waits until the employee request has been sent, not until it is answered. A test that depends
  // on the employee's name must wait for controller.pegawai itself.
  await waitFor(() => expect(api.proxy.requests.some((request) => request.url.includes(`/pegawai/${idPegawai}`))).toBe(true));
  return controller;
}

/**
 * Compares the path without its query, so one path finds all pages of a list.
 */
function requestsTo(path: string): URL[] {
  return api.proxy.requests
    .map((request) => new URL(request.url, api.proxy.origin))
    .filter((url) => url.pathname === path);
}

/**
 * Loads one page after another until the list reports its end or a failure; either flag stops the
 * loop.
 */
async function loadWholeList(controller: RekapPresensiController) {
  const list = new PagedListModel((offset) => controller.pageFetch(offset));
  while (!list.finished && !list.failed) await list.loadMore();
  return list;
}

/**
 * A function, because documents changes before each test and must be read at the time of the call.
 */
const reportFolder = () => join(documents, 'Tandara');

describe('the recap list', () => {
  it('asks for pages of 15 of the chosen month and stops after the first empty one', async () => {
    const controller = await openRecap('P001');
    const list = await loadWholeList(controller);
    expect(list.items).toHaveLength(15);
    expect(list.items.every((presensi) => presensi.tanggal?.startsWith('2024-03-'))).toBe(true);
    const pages = requestsTo('/backend/api/presensi/P001');
    // The 15 records fill the first page exactly, so only the empty page at offset 15 shows that
    // the list is complete.
    expect(pages.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { limit: '15', offset: '0', bulan: '3', tahun: '2024' },
      { limit: '15', offset: '15', bulan: '3', tahun: '2024' },
    ]);
  });

  it('ends with an empty list when the server refuses the page', async () => {
    // P001 is no coordinator, so the server refuses another employee's records.
    const controller = await openRecap('P001', 'P003');
    const list = await loadWholeList(controller);
    expect(list.isEmpty).toBe(true);
    // A single request shows that the refused page was not asked for again.
    expect(requestsTo('/backend/api/presensi/P003')).toHaveLength(1);
  });

  // The last two columns are the month expected afterwards and the expected refreshKey. A
  // confirmed choice gives the first day of the month and raises the key by one, even for the
  // month already shown; a cancelled one leaves NOW and 0.
  it.each([
    ['the month already shown', 'Mar', 'OK', new Date(2024, 2, 1), 1],
    ['another month', 'Jan', 'OK', new Date(2024, 0, 1), 1],
    ['nothing when cancelled', 'Jan', 'Cancel', NOW, 0],
  ])('reloads for %s from the month picker', async (_case, month, button, shown, raised) => {
    const controller = await openRecap('P001');
    // The promise settles only after the picker is answered. It is kept here and awaited after the
    // button presses, since awaiting it inside act would block before a button could be pressed.
    let picking: Promise<void> = Promise.resolve();
    act(() => {
      picking = controller.pilihBulan();
    });
    fireEvent.press(screen.getByRole('button', { name: month }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(() => picking);
    expect(controller.selectedMonth).toEqual(shown);
    expect(controller.refreshKey).toBe(raised);
    expect(controller.listKey).toBe(`rekap${raised}`);
  });
});

describe('the report download', () => {
  it('saves the month report in "Tandara" behind the progress dialog and opens it on "Buka File"', async () => {
    // The promise's executor runs at once, so release is the real resolver by the time it is
    // called; the empty function only satisfies the type before that.
    let release = () => {};
    const saving = new Promise<void>((resolve) => (release = resolve));
    const controller = await openRecap('P001', 'P001', devices(() => saving));
    // The employee's name becomes part of the file name, so it must be there before the download
    // starts.
    await waitFor(() => expect(controller.pegawai?.nama).toBe('Budi Santoso'));
    let download: Promise<void> = Promise.resolve();
    act(() => {
      download = controller.cetakLaporan();
    });
    expect(await screen.findByText('Mengunduh...')).toBeTruthy();
    expect(screen.getByText('Silakan tunggu beberapa saat.')).toBeTruthy();
    // Progress reaches 1 while the save is still held back, so full progress means that the bytes
    // have arrived, not that the file exists.
    await waitFor(() => expect(controller.downloadProgress).toBe(1));
    release();
    await act(() => download);

    expect(screen.queryByText('Mengunduh...')).toBeNull();
    expect(screen.getByText('Rekap Presensi Berhasil Diunduh')).toBeTruthy();
    const path = join(reportFolder(), 'Rekap_Presensi_Maret 2024_Budi Santoso.pdf');
    // A PDF file starts with these five characters, so this checks that real report content was
    // written and not an error reply.
    expect((await readFile(path)).subarray(0, 5).toString()).toBe('%PDF-');
    const [request] = api.proxy.requests.filter((sent) => sent.url === '/rekap-presensi/P001');
    // The server counts months from 1: March is 2 in a JavaScript Date and 3 in the request.
    expect(JSON.parse(request.body.toString())).toEqual({ bulan: 3, tahun: 2024, is_download: 1 });

    // The async act also waits for work that the press sets off, so the path is noted before the
    // next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buka File' })));
    expect(opened).toEqual([path]);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('names the file "Pegawai" while the employee is not loaded', async () => {
    const controller = await openRecap('P001');
    runInAction(() => (controller.pegawai = undefined));
    await act(() => controller.cetakLaporan());
    expect(await readdir(reportFolder())).toEqual(['Rekap_Presensi_Maret 2024_Pegawai.pdf']);
  });

  it('leaves no dialog and no file when cancelled, even as the last bytes are being saved', async () => {
    let release = () => {};
    const saving = new Promise<void>((resolve) => (release = resolve));
    const controller = await openRecap('P001', 'P001', devices(() => saving));
    let download: Promise<void> = Promise.resolve();
    act(() => {
      download = controller.cetakLaporan();
    });
    // From here the only step left is the held save. Cancelling first and releasing afterwards
    // lets that save go ahead after the cancel, the moment at which a finished file could be left
    // behind.
    await waitFor(() => expect(controller.downloadProgress).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Batalkan' }));
    release();
    await act(() => download);
    expect(overlayStore.dialogs).toHaveLength(0);
    // A cancel is the user's own choice and raises no notice, unlike a failed download.
    expect(overlayStore.snackbars).toHaveLength(0);
    expect(await readdir(reportFolder())).toEqual([]);
  });

  it('refuses a second download while one runs', async () => {
    const controller = await openRecap('P001');
    // The second call starts as soon as the first reaches its first await, long before any reply,
    // so it meets a download that is still running.
    await act(() => Promise.all([controller.cetakLaporan(), controller.cetakLaporan()]));
    expect(api.proxy.requests.filter((sent) => sent.url === '/rekap-presensi/P001')).toHaveLength(1);
  });

  it('downloads nothing and says so when the documents folder cannot be made', async () => {
    const services = devices();
    // Only the making of the folder fails. That no report request follows shows that the folder is
    // prepared before anything is downloaded.
    services.files = { ...services.files, ensureDirectory: () => Promise.reject(new Error('read-only storage')) };
    const controller = await openRecap('P001', 'P001', services);
    await act(() => controller.cetakLaporan());
    expect(api.proxy.requests.filter((sent) => sent.url.startsWith('/rekap-presensi/'))).toHaveLength(0);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(overlayStore.snackbars).toHaveLength(1);
    expect(controller.isDownloading).toBe(false);
  });

  it('closes the dialog and shows the server message when the report is refused', async () => {
    const controller = await openRecap('P001', 'P999');
    await act(() => controller.cetakLaporan());
    expect(overlayStore.dialogs).toHaveLength(0);
    // At least one notice is required; the exact number is left open here.
    expect(overlayStore.snackbars.length).toBeGreaterThan(0);
    // The folder exists although the report was refused, so the listing is empty and does not
    // reject.
    expect(await readdir(reportFolder())).toEqual([]);
  });
});
