import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppErrorScreen } from '@/components/AppErrorScreen';
import { AppTitleBar } from '@/components/AppTitleBar';
import { AkunController } from '@/controllers/AkunController';
import { Get } from '@/core/Get';
import { User } from '@/models/User';
import { createTestSession, type TestSession } from '@/../test/signedInSession';

import { HomePage } from './HomePage';
import { LoginPage } from './LoginPage';
import { PhotoViewRoute } from './PhotoViewRoute';
import { SplashScreen } from './SplashScreen';

// A phone with a 24-high status bar and a 34-high home indicator.
const TOP = 24;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: TOP, left: 0, right: 0, bottom: 34 } };

const PHOTO_ROUTE = {
  route: { params: { args: { uri: 'https://example.test/a.jpg', tag: 't' } } },
  navigation: { addListener: () => () => {} },
} as unknown;

const Stack = createNativeStackNavigator();

/** The tab shell as the app shows it: the first screen of the stack, which tells the dashboard whether it is in front. */
function ShellInStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomePage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function show(element: ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/** The status-bar content styles the drawn screen asks for. */
function askedStyles(): string[] {
  return screen.UNSAFE_getAllByType(StatusBar).map((bar) => String(bar.props.barStyle));
}

/** Views that push their content down by the status bar's height. */
function viewsPaddedByTheStatusBar() {
  return screen.UNSAFE_getAllByType(View).filter((view) => StyleSheet.flatten(view.props.style)?.paddingTop === TOP);
}

let session: TestSession;

async function signIn(): Promise<void> {
  session = createTestSession();
  const akun = Get.put(
    new AkunController(session.openBox, async () => ({ appName: '', packageName: '', version: '1.0.0', buildNumber: '1' })),
  );
  await act(async () => {
    await akun.onInit();
    await akun.setCurrentUser(new User({ idPegawai: 'P001', nama: 'Budi Santoso', role: 'pegawai', token: 't' }));
  });
}

afterEach(() => {
  Get.reset();
  session?.remove();
});

describe('the status bar', () => {
  // Every screen has the brand colour or the black photo ground under the status bar.
  it.each<[string, () => ReactElement]>([
    ['the splash screen', () => <SplashScreen />],
    ['the sign-in screen', () => <LoginPage />],
    ['a pushed screen with a title bar', () => <AppTitleBar title="Rekap Presensi" canGoBack />],
    [
      'an error page',
      () => <AppErrorScreen title="Terjadi Kesalahan" message="Halaman ini tidak dapat ditampilkan." buttonText="Kembali" onButton={() => {}} />,
    ],
    [
      'the full-screen photo',
      () => <PhotoViewRoute {...(PHOTO_ROUTE as ComponentProps<typeof PhotoViewRoute>)} />,
    ],
  ])('asks for light content on %s', (_screen, element) => {
    show(element());
    expect(askedStyles()).not.toHaveLength(0);
    expect(new Set(askedStyles())).toEqual(new Set(['light-content']));
  });

  // The other tabs load their code on first use, which Jest cannot; the browser journeys show them.
  it('is a brand-coloured strip with light content over the tab shell, whose dashboard starts below it', async () => {
    await signIn();
    show(<ShellInStack />);
    expect(await screen.findByRole('tab', { name: 'Beranda', selected: true })).toBeTruthy();

    expect(new Set(askedStyles())).toEqual(new Set(['light-content']));
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({ height: TOP, backgroundColor: '#15406B' });
    // The strip takes the status bar's height once; the dashboard's own bar does not add it again.
    expect(viewsPaddedByTheStatusBar()).toHaveLength(0);
  });
});
