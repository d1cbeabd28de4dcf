/*
 * Drives the employee tab from the outside: a test signs in a seeded employee, draws the page
 * inside a real navigator, acts on it and then checks both the screen and the requests the proxy
 * recorded. The recorded offsets show how far the list has loaded, which the drawn rows cannot, as
 * the list renders just a window of them. The recap route is replaced by a probe that prints its
 * arguments, so navigation is checked without drawing the real recap.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, onNavigationStateChange } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';

import { User } from '@/models/User';

import { proxiedReferenceServer } from '../../../test/proxiedReferenceServer';
import { PegawaiPage } from './PegawaiPage';

// The tab runs against the reference server through a recording proxy; each
// test signs in one seeded employee and reads what the screen draws.

jest.setTimeout(60000);

/**
 * Given up front because SafeAreaProvider draws no children before it has metrics, and no native
 * layout event supplies them here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Shared by the whole suite. Several tests compare absolute request counts, so they hold only if
 * the recording is empty when a test starts.
 */
const api = proxiedReferenceServer();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The recap route, showing the argument it was opened with. */
function RecapProbe({ route }: NativeStackScreenProps<RootStackParamList, 'RekapPresensi'>) {
  return <Text testID="recap-args">{JSON.stringify(route.params?.args ?? null)}</Text>;
}

/** Shows the tab to a seeded employee (or to nobody), after `change` adjusts the stored user. */
async function showTab(idPegawai: string | undefined, change: (user: User) => void = () => {}) {
  // Stays undefined when no id is given, and the session is then opened without a user.
  let user: User | undefined;
  if (idPegawai) {
    user = await api.seeded(idPegawai);
    change(user);
  }
  // The session has to be in place before the first render, because the page starts loading as
  // soon as it is drawn.
  await api.openSession(user);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={PegawaiPage} />
          <Stack.Screen name="RekapPresensi" component={RecapProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The query or form page of every list request, in order. */
function listRequests(): { search: string | null; offset: string | null }[] {
  // Recorded urls are paths, which the URL constructor accepts only with a base. A parameter that
  // was not sent reads as null, so a first page without a search gives search null and offset '0'.
  return api.proxy.requests
    .map((request) => new URL(request.url, api.proxy.origin))
    .filter((url) => url.pathname.startsWith('/backend/api/koordinator-pegawai/'))
    .map((url) => ({ search: url.searchParams.get('search'), offset: url.searchParams.get('offset') }));
}

/**
 * Compares the whole url, so a request to the same path with a query string would not be counted.
 */
const staffRequestCount = () => api.proxy.requests.filter((request) => request.url === '/ws_velto_data/data_pns').length;

/**
 * The asynchronous act lets promises started by the press settle before the caller looks at the
 * screen.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Cari pegawai'), text);
  await act(async () => fireEvent.press(screen.getByLabelText('Cari')));
}

describe('PegawaiPage', () => {
  it('shows four shimmering rows, then the division page by page as it is scrolled to the end', async () => {
    await showTab('P002');
    expect(screen.getByText('Daftar Pegawai')).toBeTruthy();
    // Hidden elements are included so that the placeholder texts are found even when they are kept
    // from assistive technology. The check below that they are gone looks equally wide, or it
    // could pass while they are still drawn.
    expect(screen.getAllByText('Bima Sutara', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getAllByText('Staff Meronda', { includeHiddenElements: true })).toHaveLength(4);

    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(screen.queryByText('Bima Sutara', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByText('Bidang Umum').length).toBeGreaterThan(4);

    // The list draws a window of its rows; the offsets asked for tell how many it holds.
    const list = screen.getByTestId('pegawai-list');
    // With 15 employees loaded, reaching the end has to ask for offset 15.
    act(() => fireEvent(list, 'onEndReached'));
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // The end is reached again while the next page is still loading; this must not send another
    // request.
    act(() => fireEvent(list, 'onEndReached'));
    // The request reaches the recording proxy a moment after the press; a second one for 15 would fail the last check.
    await waitFor(() => expect(listRequests().map((request) => request.offset)).toEqual(['0', '15']));
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    // Once the loading mark is gone the end counts again, and the next offset is 15 + 15 = 30.
    act(() => fireEvent(list, 'onEndReached'));
    await waitForElementToBeRemoved(() => screen.getByLabelText('Memuat'));
    expect(listRequests().map((request) => request.offset)).toEqual(['0', '15', '30']);
  });

  it('opens the recap of a tapped employee in the coordinator view', async () => {
    await showTab('P002');
    const row = await screen.findByRole('button', { name: /^Budi Santoso/ });
    await act(async () => fireEvent.press(row));
    // The probe prints JSON, so the comparison also depends on the key order: idPegawai before
    // isCoordinator.
    expect((await screen.findByTestId('recap-args')).props.children).toBe(
      JSON.stringify({ idPegawai: 'P001', isCoordinator: true }),
    );
  });

  it('searches only when the search button is pressed, from the first page every time', async () => {
    await showTab('P002');
    await screen.findByText('Budi Santoso');

    fireEvent.changeText(screen.getByLabelText('Cari pegawai'), 'Siti');
    // The one request is the first page loaded on opening; typing has added none.
    expect(listRequests()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByLabelText('Cari')));
    expect(await screen.findByText('Siti Rahayu')).toBeTruthy();
    expect(screen.queryByText('Budi Santoso')).toBeNull();
    // Searching for the same text again must still reload from offset 0, which gives the third
    // entry expected below.
    await search('Siti');
    await screen.findByText('Siti Rahayu');

    expect(listRequests()).toEqual([
      { search: null, offset: '0' },
      { search: 'Siti', offset: '0' },
      { search: 'Siti', offset: '0' },
    ]);
  });

  it('lists the work unit for the role "pimpinan", with the job title below the name', async () => {
    await showTab('P004');
    expect(await screen.findByText('Agus Wijaya')).toBeTruthy();
    expect(screen.getByText('Pengelola Tata Usaha')).toBeTruthy();
  });

  // The last value of a row tells whether the empty list should offer a pull to refresh.
  it.each([
    ['the staff-data list', 'P003', true],
    ['the division list', 'P002', false],
  ])('shows the empty view when nothing matches in %s; it can be pulled to refresh: %p', async (_source, id, pullable) => {
    await showTab(id);
    await search('Tidak Ada Nama Ini');
    expect(await screen.findByText('Pegawai tidak ditemukan.')).toBeTruthy();

    // The query form returns null when there is no refresh control instead of throwing, so one
    // line serves both cases.
    const refresh = screen.UNSAFE_queryByType(RefreshControl);
    expect(refresh !== null).toBe(pullable);
    if (refresh) {
      // Opening the tab and searching have already sent requests, so the refresh is measured as a
      // difference of exactly one.
      const before = staffRequestCount();
      await act(async () => fireEvent(refresh, 'refresh'));
      await screen.findByText('Pegawai tidak ditemukan.');
      expect(staffRequestCount()).toBe(before + 1);
    }
  });

  it('shows the empty view to a user who coordinates no division', async () => {
    await showTab('P001');
    expect(await screen.findByText('Pegawai tidak ditemukan.')).toBeTruthy();
    // The empty view must come without asking the server at all.
    expect(api.proxy.requests).toHaveLength(0);
  });

  it('shows "Terjadi Kesalahan" when no user is signed in', async () => {
    await showTab(undefined);
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
    // A missing user is an error and must not look like a search without matches.
    expect(screen.queryByText('Pegawai tidak ditemukan.')).toBeNull();
  });
});
