/*
 * Tests the journal form from the user's side, with real navigation and overlays, against a
 * reference server reached through a recording proxy. Each test presses a button on an opener
 * screen, which pushes the form and later shows the result it closed with. What the form sent is
 * then read from the proxy, while set-up calls go to the server's own origin. The clock and the
 * server's data are set again before each test, the overlays and controllers cleared after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Get } from '@/core/Get';
import { navigationRef, onNavigationStateChange, push } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import type { RootStackParamList } from '@/core/routes';
import { loadAppFonts } from '@/theme/fonts';

import { attendThroughApi } from '../../../test/apiCheckIn';
import { proxiedReferenceServer } from '../../../test/proxiedReferenceServer';
import { AktivitasHarianRoute } from './AktivitasHarianPage';

// Each test signs in, mounts a navigator and waits for HTTP replies, which can take longer than
// Jest's default of 5 seconds.
jest.setTimeout(60000);

/**
 * `SafeAreaProvider` draws its children only once it has insets, and no native measurement arrives
 * in a test, so they are given from the start.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator<RootStackParamList>();
const api = proxiedReferenceServer();

/** The opener: a button that opens the form with `idJurnal` and shows the result it closed with. */
function Opener({ idJurnal }: { idJurnal: string | undefined }) {
  // The starting text differs from whatever `String(result)` gives, so a form that is still open
  // can be told from one that closed without a value ('undefined').
  const [result, setResult] = useState('none yet');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The promise of `push` settles when the form closes, so the text changes only then; a
          // result of `true` becomes 'true'.
          void push('AktivitasHarian', idJurnal).then((result) => setResult(String(result)));
        }}
      >
        <Text>Buka</Text>
      </Pressable>
      <Text testID="result">{result}</Text>
    </>
  );
}

/**
 * Signs P001 in, mounts the opener and the form's route, and opens the form by pressing the
 * button. It returns once the introduction is on screen; an entry asked for by id may still be
 * loading then, so the tests wait for its text themselves.
 */
async function openForm(idJurnal?: string) {
  const session = await api.openSession(await api.seeded('P001'));
  // Awaited before the render, so that the account is set up by the time the form's controller is
  // made.
  await session.akun.onInit();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Opener idJurnal={idJurnal} />}</Stack.Screen>
          <Stack.Screen name="AktivitasHarian" component={AktivitasHarianRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buka' })));
  await screen.findByText('Ceritakan aktivitas kerja Anda hari ini dengan singkat dan jelas.');
}

/**
 * Gives lines such as 'GET /backend/api/jurnal/tidak-ada', in the order of the recording, and
 * leaves out requests to other paths.
 */
const journalRequests = () => api.proxy.requests.filter((request) => request.url.includes('/jurnal')).map((request) => `${request.method} ${request.url}`);
/**
 * Hands over the whole text in one change, so it replaces what the field held rather than adding
 * to it.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async `act` lets the work started by the press run on, but a reply over HTTP may come later;
 * tests that expect one wait for it with `findBy...`.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Simpan Aktivitas' })));

/** An entry of P001's history, read straight from the server. */
async function seededEntry(): Promise<{ id_jurnal: string; judul: string; keterangan: string | null }> {
  // Signs in on its own and calls the server's origin, so these reads stay out of the proxy's
  // record.
  const { token } = await api.server.signIn('P001');
  const get = async (path: string) =>
    ((await (await fetch(`${api.server.origin}/backend/api/${path}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { rows: never[] } }).data.rows;
  // Goes through at most ten attendance days and returns the first entry it meets; days without
  // entries are passed over.
  for (const day of await get('presensi/P001?limit=10') as { id_presensi: string }[]) {
    // An empty list leaves `entry` undefined, which sends the loop on to the next day.
    const [entry] = await get(`jurnal/${day.id_presensi}/all`);
    if (entry) return entry;
  }
  throw new Error('P001 has no journal entry in the seed');
}

beforeEach(async () => {
  await api.server.control('/dev/clock', { now: '2026-12-22T07:40:00+07:00' });
  await api.server.control('/dev/reset', {});
});

afterEach(() => {
  // The overlay store belongs to the module and outlives a test, so a message left open would show
  // up in the next one. `act` covers the redraw of a host that is still mounted.
  act(() => overlayStore.clear());
  Get.reset();
});


// The icon font loads once, so that icons draw without a late update.
beforeAll(() => loadAppFonts());

describe('AktivitasHarianPage', () => {
  it('shows both required messages on an empty save and sends nothing', async () => {
    await openForm();
    await save();
    expect(screen.getByText('Judul wajib diisi.')).toBeTruthy();
    expect(screen.getByText('Keterangan wajib diisi.')).toBeTruthy();
    // The check happens before any request is made: both messages are on screen and the proxy has
    // seen no journal call.
    expect(journalRequests()).toEqual([]);
  });

  it('adds an entry of 500 characters, closes with true and shows the server message', async () => {
    // The server accepts a new entry only after today's check-in, so it is made here, outside the
    // form.
    await attendThroughApi(api.server.origin, (await api.server.signIn('P001')).token, 'check-in');
    await openForm();
    type('Judul Aktivitas', 'Rapat koordinasi');
    // Exactly the form's limit: the counter reads 500/500 and the server must still accept the
    // text.
    type('Detail Aktivitas Harian', 'a'.repeat(500));
    expect(screen.getByText('500/500')).toBeTruthy();
    await save();
    expect(await screen.findByText('Tambah Jurnal Berhasil')).toBeTruthy();
    expect(screen.getByText('Aktivitas harian berhasil ditambahkan.')).toBeTruthy();
    // The form has closed by now, so the opener is the visible screen and a plain query finds its
    // text.
    expect(screen.getByTestId('result').props.children).toBe('true');
    // `toEqual` fails on an extra field as well, so the body holds just these two, and the 500
    // characters arrive uncut.
    const body = JSON.parse(api.proxy.requests.find((request) => request.url.endsWith('/jurnal/create'))!.body.toString());
    expect(body).toEqual({ judul: 'Rapat koordinasi', keterangan: 'a'.repeat(500) });
  });

  it('keeps the form with its text and the button enabled when the server refuses', async () => {
    // Without today's check-in the server refuses a new entry.
    await openForm();
    type('Judul Aktivitas', 'Rapat koordinasi');
    type('Detail Aktivitas Harian', 'Membahas rencana kerja.');
    await save();
    expect(await screen.findByText('Lakukan presensi masuk terlebih dahulu sebelum mengisi aktivitas harian.')).toBeTruthy();
    expect(screen.getByLabelText('Judul Aktivitas').props.value).toBe('Rapat koordinasi');
    expect(screen.getByLabelText('Detail Aktivitas Harian').props.value).toBe('Membahas rencana kerja.');
    // The button is disabled while a save runs; after a refusal it must be usable again for
    // another try.
    expect(screen.getByRole('button', { name: 'Simpan Aktivitas' }).props.accessibilityState?.disabled).toBe(false);
    // The form still covers the opener, whose elements then count as hidden, hence the option.
    // 'none yet' shows that `push` has not settled.
    expect(screen.getByTestId('result', { includeHiddenElements: true }).props.children).toBe('none yet');
  });

  it('opens an entry filled in edit mode and saves the change', async () => {
    const entry = await seededEntry();
    await openForm(entry.id_jurnal);
    expect(await screen.findByDisplayValue(entry.judul)).toBeTruthy();
    // The server may hold null for the description, which the form shows as an empty text.
    expect(screen.getByLabelText('Detail Aktivitas Harian').props.value).toBe(entry.keterangan ?? '');
    type('Judul Aktivitas', 'Judul yang diubah');
    await save();
    expect(await screen.findByText('Ubah Jurnal Berhasil')).toBeTruthy();
    expect(screen.getByTestId('result').props.children).toBe('true');
    // A change is posted to the entry's own id, not to `/jurnal/create`.
    expect(journalRequests()).toContain(`POST /backend/api/jurnal/${entry.id_jurnal}`);
  });

  it('leaves the fields empty for an entry that cannot be found, and fetches it again on a pull', async () => {
    await openForm('tidak-ada');
    await screen.findByText('Aktivitas harian tidak ditemukan.');
    expect(screen.getByLabelText('Judul Aktivitas').props.value).toBe('');
    type('Judul Aktivitas', 'Teks yang tetap');
    // This save sends nothing: the record below still holds only the GET made on opening, and the
    // typed title stays.
    await save();
    expect(screen.getByLabelText('Judul Aktivitas').props.value).toBe('Teks yang tetap');
    expect(journalRequests()).toEqual(['GET /backend/api/jurnal/tidak-ada']);

    // The refresh control has no role or label to query by, so it is found by its type; the event
    // calls its `onRefresh`.
    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    // The request reaches the recording proxy a moment after the pull.
    await waitFor(() => expect(journalRequests()).toEqual(['GET /backend/api/jurnal/tidak-ada', 'GET /backend/api/jurnal/tidak-ada']));
  });
});
