/*
 * Checks what screenLayout shows when a screen throws while drawing, inside a real native stack
 * wired to the app's navigationRef and state listener. A pushed screen gets a button that goes
 * back and settles the promise of push(), while the first screen gets one that tries drawing
 * again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, onNavigationStateChange, push } from './navigation';
import type { RootStackParamList } from './routes';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * Kept outside the component so a test can mend the screen between two draws; it is read on each
 * render.
 */
let homeBroken = false;
function FlakyHome() {
  if (homeBroken) throw new Error('cannot draw yet');
  return <Text>home</Text>;
}

/**
 * The initial metrics matter: SafeAreaProvider draws its children only once it knows the insets,
 * and no native side measures them here.
 */
function renderStack() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={FlakyHome} />
          <Stack.Screen name="Information" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('screenLayout', () => {
  // React reports errors caught by a boundary through console.error, which would flood the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows a pushed screen that fails to draw as an error page whose button leads back', async () => {
    renderStack();
    let opened!: Promise<unknown>;
    act(() => {
      // Stored instead of awaited, because the promise is still pending while the screen is open;
      // the press on "Kembali" below settles it.
      opened = push('Information', { title: 'Tentang Aplikasi', search: 'tentang-aplikasi' });
    });
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await expect(opened).resolves.toBeUndefined();
    expect(await screen.findByText('home')).toBeTruthy();
    // Shows that the failed screen was removed from the stack, not merely covered by another home.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('lets the first screen, which has no way back, draw itself again', async () => {
    homeBroken = true;
    renderStack();
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
    // Has to be cleared before the press, or the new attempt would throw again.
    homeBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('home')).toBeTruthy();
  });
});
