/*
 * Checks the full-screen photo: zooming and panning, the flight between thumbnail and full screen,
 * and closing through navigation. Gestures are sent as responder events to the photo stage, and
 * results are read back from the styles of the zoom and flight views. Fake timers drive the
 * animations while a separate clock stamps the events, so a test that waits between taps moves
 * both. A thumbnail must be registered before the photo opens for a flight to happen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, onNavigationStateChange, push } from '@/core/navigation';
import { PhotoViewRoute } from '@/pages/PhotoViewRoute';

import { registerHero, type Frame } from './heroFrames';
import { HeroPhotoViewRouteWrapper, type PhotoFlight } from './HeroPhotoViewRouteWrapper';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Fixes the window so that the centre is (200, 400), on which the expected shifts rest. The
  // numbers are written out because Jest hoists this mock above the constants below; SCREEN must
  // stay equal to them.
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));

const SCREEN = { width: 400, height: 800 };
const THUMBNAIL: Frame = { x: 24, y: 300, width: 74, height: 96 };

/**
 * Event time in milliseconds, moved on by 16 for each event.
 */
let clock = 0;

/** A touch event with fingers at the given points of the screen. */
function touches(...points: [number, number][]) {
  clock += 16;
  const fingers = points.map(([pageX, pageY]) => ({ pageX, pageY }));
  return { nativeEvent: { touches: fingers, pageX: points[0]?.[0] ?? 0, pageY: points[0]?.[1] ?? 0, timestamp: clock } };
}

function stage() {
  return screen.getByTestId('photo-stage');
}

/** One gesture: the fingers go down at the first frame, move through the others and lift. */
function gesture(...frames: [number, number][][]) {
  act(() => {
    fireEvent(stage(), 'responderGrant', touches(...frames[0]));
    for (const frame of frames.slice(1)) fireEvent(stage(), 'responderMove', touches(...frame));
  });
  // The release gets its own act, so the moves are rendered before the fingers lift. All fingers
  // lift together, hence the empty touch list.
  act(() => {
    fireEvent(stage(), 'responderRelease', { nativeEvent: { touches: [], timestamp: (clock += 16) } });
  });
}

function tap(x: number, y: number) {
  // Down and up at the same point with no move between. Two calls in a row start 32 ms apart,
  // close enough for a double tap.
  act(() => {
    fireEvent(stage(), 'responderGrant', touches([x, y]));
  });
  act(() => {
    fireEvent(stage(), 'responderRelease', { nativeEvent: { touches: [], pageX: x, pageY: y, timestamp: (clock += 16) } });
  });
}

function settle() {
  // Must outlast the springs and the flight, or the tests would read half-way values.
  act(() => jest.advanceTimersByTime(400));
}

/** The photo's zoom as drawn: its scale and its shift. */
function zoom() {
  // Entries are read by position, so the photo's transform must keep the order translateX,
  // translateY, scale.
  const { transform } = StyleSheet.flatten(screen.getByTestId('photo-zoom').props.style) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  return { x: transform[0].translateX, y: transform[1].translateY, scale: transform[2].scale };
}

function flightBox() {
  return StyleSheet.flatten(screen.getByTestId('photo-flight').props.style) as Record<string, number>;
}

/** A thumbnail on the screen below, as the app's shared element reports it. */
function thumbnailAt(frame: Frame, tag = 'photoViewPresensi') {
  // The measurement calls back at once with the given frame. The returned function removes the
  // thumbnail again, so it does not reach later tests.
  return registerHero(tag, () => ({ measureInWindow: (done) => done(frame.x, frame.y, frame.width, frame.height) }));
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = 0;
});
afterEach(() => jest.useRealTimers());

describe('the full-screen photo', () => {
  beforeEach(() => {
    // No thumbnail is registered here, so the photo is at full size from the start.
    render(<HeroPhotoViewRouteWrapper image="https://example.test/a.jpg" heroTag="photoViewPresensi" label="Foto Masuk" />);
  });

  it('fills the screen, unzoomed, under the name it was given', () => {
    expect(screen.getByLabelText('Foto Masuk')).toBeTruthy();
    expect(flightBox()).toMatchObject(SCREEN);
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('zooms with two fingers, keeping the point between them in place', () => {
    // The fingers spread from 100 to 200 apart around a point 100 left of and 100 above the centre.
    gesture(
      [
        [50, 300],
        [150, 300],
      ],
      [
        [0, 300],
        [200, 300],
      ],
    );
    settle();
    // The finger distance doubles, giving scale 2. The midpoint (100, 300) lies (-100, -100) from
    // the centre; doubling alone would take it to (-200, -200), so a shift of (100, 100) brings it
    // back.
    expect(zoom()).toEqual({ scale: 2, x: 100, y: 100 });
  });

  // The first case asks for 400 / 20 = 20 times and is held at 4; the second asks for 0.05 and
  // returns to 1.
  it.each([
    ['spread far apart, it stops at four times', [[190, 400], [210, 400]], [[0, 400], [400, 400]], 4],
    ['pinched together, it springs back to the whole photo', [[0, 400], [400, 400]], [[190, 400], [210, 400]], 1],
  ] as const)('%s', (_case, from, to, scale) => {
    gesture(from.map((p) => [...p]), to.map((p) => [...p]));
    settle();
    expect(zoom().scale).toBe(scale);
  });

  it('pans only while zoomed, and never pulls an edge inside the screen', () => {
    gesture([[200, 400]], [[300, 500]]);
    settle();
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });

    // A double tap on the exact centre zooms without any shift, a clean start for the pans below.
    tap(200, 400);
    tap(200, 400);
    settle();
    expect(zoom()).toEqual({ scale: 2, x: 0, y: 0 });

    // At twice the size the photo can move half a screen each way.
    gesture([[200, 400]], [[250, 380]]);
    settle();
    expect(zoom()).toEqual({ scale: 2, x: 50, y: -20 });
    gesture([[200, 400]], [[600, 1400]]);
    settle();
    // The drag adds (400, 1000) to the shift (50, -20), asking for (450, 980). At scale 2 the
    // limits are 400 / 2 = 200 and 800 / 2 = 400.
    expect(zoom()).toEqual({ scale: 2, x: 200, y: 400 });
  });

  it('zooms in around a double-tapped point and back out on the next double tap', () => {
    tap(300, 300);
    tap(300, 300);
    settle();
    // The tapped point lies (100, -100) from the centre and doubling moves it to (200, -200), so
    // the shift is (-100, 100).
    expect(zoom()).toEqual({ scale: 2, x: -100, y: 100 });
    tap(100, 100);
    tap(100, 100);
    settle();
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('takes two taps far apart in time for two single taps', () => {
    tap(200, 400);
    act(() => jest.advanceTimersByTime(500));
    // Advancing the timers does not touch the event timestamps, which would otherwise still look
    // like a quick double tap.
    clock += 500;
    tap(200, 400);
    settle();
    expect(zoom().scale).toBe(1);
  });
});

describe('the flight from the thumbnail', () => {
  it('flies from the thumbnail to the full screen and back before it closes', async () => {
    const unregister = thumbnailAt(THUMBNAIL);
    const flight = createRef<PhotoFlight>();
    render(<HeroPhotoViewRouteWrapper ref={flight} image="https://example.test/a.jpg" heroTag="photoViewPresensi" />);
    // Lets pending promise callbacks run while the timers stand still, so the flight is read at
    // its starting frame.
    await act(async () => {});
    expect(flightBox()).toMatchObject({ left: 24, top: 300, width: 74, height: 96 });

    settle();
    expect(flightBox()).toMatchObject({ left: 0, top: 0, ...SCREEN });

    // Zoomed in first, so that the way back has to undo the zoom as well.
    tap(200, 400);
    tap(200, 400);
    settle();
    let landed = false;
    act(() => {
      void flight.current!.flyBack()!.then(() => (landed = true));
    });
    // The timers finish the animation first; the empty act after it then lets the promise callback
    // set the flag.
    settle();
    await act(async () => {});
    expect(landed).toBe(true);
    expect(flightBox()).toMatchObject({ left: 24, top: 300, width: 74, height: 96 });
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
    unregister();
  });

  it('opens at once and closes at once without a thumbnail', async () => {
    const flight = createRef<PhotoFlight>();
    render(<HeroPhotoViewRouteWrapper ref={flight} image="https://example.test/a.jpg" heroTag="photoViewPresensi" />);
    expect(flightBox()).toMatchObject({ ...SCREEN, opacity: 1 });
    // Null tells the caller there is no flight to wait for.
    expect(flight.current!.flyBack()).toBeNull();
  });
});

describe('closing the photo screen', () => {
  const Stack = createNativeStackNavigator();

  function Page() {
    return (
      <Pressable accessibilityRole="button" onPress={() => void push('PhotoView', { uri: 'https://example.test/a.jpg', tag: 't2' })}>
        <Text>Buka foto</Text>
      </Pressable>
    );
  }

  function openPhoto() {
    // The initial metrics let the provider render its children without waiting for a native
    // measurement. Stack animation is off, so the photo's own flight is the movement under test.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...SCREEN }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Page} />
            <Stack.Screen name="PhotoView" component={PhotoViewRoute as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Buka foto' }));
  }

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Tutup foto' }))],
    ['Back', () => navigationRef.goBack()],
  ])('by %s, waits for the photo to fly back into its thumbnail', async (_way, close) => {
    // The tag must match the one the page pushes, or the photo would close without a flight.
    const unregister = thumbnailAt(THUMBNAIL, 't2');
    openPhoto();
    await act(async () => {});
    settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PhotoView');

    act(close);
    // Short of the full flight, so the next checks see the photo part of the way back.
    act(() => jest.advanceTimersByTime(100));
    // Mid-flight the photo screen is still there, the photo on its way to the thumbnail.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PhotoView');
    expect(flightBox().width).toBeLessThan(SCREEN.width);
    // A second Back meanwhile changes nothing: the screen closes once.
    act(() => navigationRef.goBack());
    settle();
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // Checks the whole stack, since the current route alone would not reveal an extra entry.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    unregister();
  });

  it('without a thumbnail, closes at once', () => {
    openPhoto();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PhotoView');
    // No timers are advanced before the check, so the screen has to close within this act.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
