/*
 * Checks which journal entries a day detail lists, when it permits changes, and what a deletion
 * does to the list and the overlays. The server is prepared once, and the tests then share its one
 * attendance record, so their order matters: the first needs both entries, a later one deletes the
 * 10:00 entry, and the last uses up the one that remains. Each test opens its own session and
 * controller, with a hand-made clock in place of a running one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';

import { Get } from '@/core/Get';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';

import { attendThroughApi } from '../../test/apiCheckIn';
import { proxiedReferenceServer } from '../../test/proxiedReferenceServer';
import { DetailPresensiController, type CorrectedClock } from './DetailPresensiController';

// The day detail against the reference server through a recording proxy: P001
// checks in today through the API and writes two journal entries.

jest.setTimeout(60000);

/** Monday 21 December 2026 in Jakarta. */
const MORNING = '2026-12-21T07:30:00+07:00';
const api = proxiedReferenceServer();
let token: string;
let todayId: string;

async function call(method: string, path: string, body?: unknown): Promise<{ data?: unknown }> {
  // Goes straight to the server's origin, not the proxy's, so these calls stay out of the requests
  // that `journalReads` counts.
  const response = await fetch(`${api.server.origin}/backend/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // `fetch` resolves on an error status too; throwing here makes a failed setup step stop at its
  // cause rather than in a later assertion.
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

beforeAll(async () => {
  await api.server.control('/dev/clock', { now: MORNING, frozen: true });
  await api.server.control('/dev/reset', {});
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer `token`.
  ({ token } = await api.server.signIn('P001'));
  await attendThroughApi(api.server.origin, token, 'check-in');
  // Written out of order, so that the list the server keeps differs from the time order.
  await api.server.control('/dev/clock', { now: '2026-12-21T10:00:00+07:00', frozen: true });
  await call('POST', 'jurnal/create', { judul: 'Menyusun laporan bulanan bidang umum', keterangan: 'Draf pertama' });
  await api.server.control('/dev/clock', { now: '2026-12-21T08:00:00+07:00', frozen: true });
  await call('POST', 'jurnal/create', { judul: 'Rapat pagi', keterangan: 'Koordinasi' });
  todayId = ((await call('GET', 'presensi-today')).data as { id_presensi: string }).id_presensi;
});

// The overlay store outlives a single test, so a message left by the successful deletion could
// upset the last test's count of one snackbar.
afterEach(() => act(() => overlayStore.clear()));

/**
 * A clock that stands still: its `getNTPOffset` changes nothing, so `serverTime` keeps the given
 * value, whatever time the server is frozen at.
 */
function clockAt(serverTime: Date, isLoadingNtp = false): CorrectedClock {
  return observable({ isLoadingNtp, serverTime, getNTPOffset: async () => {} });
}

async function openDetail(idPresensi: string, options: { isCoordinator?: boolean; clock?: CorrectedClock; viewer?: string } = {}) {
  await api.openSession(await api.seeded(options.viewer ?? 'P001'));
  render(<OverlayHost />);
  const controller = Get.put(
    new DetailPresensiController(
      { idPresensi, isCoordinator: options.isCoordinator ?? false },
      options.clock ?? clockAt(new Date(2026, 11, 21, 10, 30)),
    ),
  );
  // Waits for both loads. An empty journal array is truthy, so a day without entries would also
  // end the wait.
  await waitFor(() => expect(controller.presensi && controller.jurnal).toBeTruthy());
  return controller;
}

/**
 * The total grows across tests, so callers compare it before and after. The pattern matches a URL
 * ending in `/jurnal/<id>/all`; `jurnal/create` and a deletion at `jurnal/<id>` do not count.
 */
const journalReads = () => api.proxy.requests.filter((request) => /\/jurnal\/[^/]+\/all$/.test(request.url)).length;

describe('DetailPresensiController', () => {
  it('shows the journal ascending by time and allows changes on the own record of today before check-out', async () => {
    const controller = await openDetail(todayId);
    expect(controller.jurnal?.map((entry) => entry.judul)).toEqual(['Rapat pagi', 'Menyusun laporan bulanan bidang umum']);
    expect(controller.canEdit).toBe(true);
    expect(controller.photoUri(controller.presensi?.fotoMasuk)).toBe(
      `${api.proxy.origin}/backend/api/${controller.presensi?.fotoMasuk}`,
    );
    // The setup checks in but never out, so there is no check-out photo to build an address for.
    expect(controller.photoUri(controller.presensi?.fotoKeluar)).toBeUndefined();
  });

  // Each row departs in one respect from the editable case above: the view, the clock's loading
  // state, the day or the reader.
  it.each([
    ['in the coordinator view', { isCoordinator: true }],
    ['while the clock offset loads', { clock: clockAt(new Date(2026, 11, 21, 10, 30), true) }],
    ['on a later day', { clock: clockAt(new Date(2026, 11, 22, 8, 0)) }],
    // Tata usaha may read the whole unit's days, but a journal entry would land on the reader's own day.
    ['to another employee reading it without the coordinator view', { viewer: 'P003' }],
  ])('allows no changes %s', async (_case, options) => {
    const controller = await openDetail(todayId, options);
    expect(controller.canEdit).toBe(false);
  });

  it('asks with the first three words, deletes on "Ya", reloads the journal and reports success', async () => {
    const controller = await openDetail(todayId);
    // Index 1 is the later entry by time, whose five-word title shows the shortening to three
    // words.
    const entry = controller.jurnal![1];
    act(() => controller.hapusAktivitas(entry));
    expect(screen.getByText('Anda yakin ingin menghapus data aktivitas Menyusun laporan bulanan...?')).toBeTruthy();
    const readsBefore = journalReads();
    fireEvent.press(screen.getByRole('button', { name: 'Ya' }));
    expect(await screen.findByText('Hapus Jurnal Berhasil')).toBeTruthy();
    await waitFor(() => expect(controller.jurnal?.map((left) => left.judul)).toEqual(['Rapat pagi']));
    expect(journalReads()).toBe(readsBefore + 1);
    expect(controller.isLoading).toBe(false);
  });

  it('reloads nothing and ends the overlay when a deletion is refused', async () => {
    const controller = await openDetail(todayId);
    const entry = controller.jurnal![0];
    // Deletes the entry behind the controller's back; it still holds the entry, so its own
    // deletion is the one refused.
    await call('DELETE', `jurnal/${entry.idJurnal}`);
    const readsBefore = journalReads();
    await act(() => controller.deleteJurnal(entry));
    expect(journalReads()).toBe(readsBefore);
    expect(controller.isLoading).toBe(false);
    expect(screen.queryByText('Hapus Jurnal Berhasil')).toBeNull();
    expect(overlayStore.snackbars).toHaveLength(1);
  });
});
