/*
 * Renders the phone map with react-native-maps and the embedded build configuration faked, and
 * checks which map is drawn and how it is framed. A test picks the platform and key, renders, and
 * then calls `layOut()`, since the map hands out its handle only after it has been given a size.
 * Google's and Apple's maps are judged by the props and fit requests recorded in `mockMaps`, the
 * keyless map by the coordinates of its drawn shapes. The records are emptied before each test,
 * but the platform and key settings are not, so each test has to set its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import fs from 'node:fs';
import path from 'node:path';

import { buildFacts } from '@/../nativeProject';
import { prebuiltTree } from '@/../test/prebuiltTree';

import { AppMapView } from './AppMapView.native';
import { metresPerPoint } from './projection';
import type { AppMapViewProps, LatLngBounds, MapCircle, MapHandle } from './types';

// react-native-maps over a fake native view: it records how each map was
// created and framed, and on Android without a key in the manifest it throws
// as Google's map does when it is created.
const mockMaps = { created: [] as Record<string, unknown>[], fits: [] as unknown[], manifestKey: false };

// The hoisted factory may not use the imports above, so it loads React and react-native itself. Of
// the outer variables, Jest lets it name those whose names begin with `mock`.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Platform: platform, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = React.forwardRef(function FakeMapView(props: Record<string, unknown> & { children?: React.ReactNode }, ref) {
    // Platform and key are read at each render, so the values a test sets beforehand count. The
    // throw happens while rendering, so wrongly choosing Google's map fails the test at once.
    if (platform.OS === 'android' && !mockMaps.manifestKey) {
      throw new Error('API key not found. Check that <meta-data android:name="com.google.android.geo.API_KEY" android:value="your API key"/> is in the <application> element of AndroidManifest.xml');
    }
    // The only native method the fake offers through its ref; it notes the call and moves nothing.
    React.useImperativeHandle(ref, () => ({
      fitToCoordinates: (coordinates: unknown, options: unknown) => mockMaps.fits.push({ coordinates, options }),
    }));
    // Runs once after mounting, so `created` counts maps and not renders, and keeps the props of
    // the first render. The ref is already attached by then, so a handle given out from
    // `onMapReady` can be used immediately.
    React.useEffect(() => {
      mockMaps.created.push(props);
      (props.onMapReady as () => void)();
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return React.createElement(View, { testID: 'platform-map' }, props.children);
  });
  // Both stand-alone shapes ignore their props, so on platform maps tests can count circles but
  // not locate them.
  const Circle = () => React.createElement(View, { testID: 'platform-circle' });
  const Marker = () => React.createElement(View, { testID: 'platform-marker' });
  return { __esModule: true, default: MapView, Circle, Marker };
});

// The build's embedded configuration, with the `extra` that app.config.ts writes.
const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      // A getter, because the factory can run before `mockExtra` is initialised; reading it is put
      // off until the configuration is asked for.
      get extra() {
        return mockExtra;
      },
    },
  },
}));

const SIZE = { width: 360, height: 520 };
/**
 * Room kept free at the top: of the 520 points of height, 480 remain below it.
 */
const TOP = 40;
const CENTRE = { latitude: -6.2, longitude: 106.8166 };

function circle(id: string, latitude: number, longitude: number, radius = 100): MapCircle {
  return { id, center: { latitude, longitude }, radius, fillColor: '#2196F333', strokeColor: '#2196F3FF', strokeWidth: 1, tappable: false };
}

/**
 * The second circle lies 0.003° south of the first, about 334 metres, and slightly east, so
 * framing both needs a real span in both directions.
 */
const CIRCLES = [circle('a', CENTRE.latitude, CENTRE.longitude), circle('b', -6.203, 106.82, 150)];
/**
 * Markers share the ids and centres of the circles, so the tip of `pin-a` marks the centre of
 * `circle-a`.
 */
const MARKERS = CIRCLES.map((item) => ({ id: item.id, position: item.center, title: 'Kantor', snippet: 'Jl. Merdeka' }));

function props(overrides: Partial<AppMapViewProps> = {}): AppMapViewProps & { handles: MapHandle[] } {
  const handles: MapHandle[] = [];
  return {
    initialCamera: { center: { latitude: -6.1754, longitude: 106.8272 }, zoom: 15, bearing: 0, tilt: 0 },
    circles: [],
    markers: [],
    topPadding: TOP,
    // Collects each handle the map reports. A test can thus see whether the map is ready and later
    // call `fitBounds` on it.
    onMapReady: (handle) => handles.push(handle),
    handles,
    ...overrides,
  };
}

/**
 * Sets the embedded configuration and the fake manifest to agree. The prebuilt project test sets
 * the two separately, because there they come from different sources.
 */
function onPhone(os: 'android' | 'ios', googleMapsAndroidKey: boolean) {
  jest.replaceProperty(Platform, 'OS', os);
  mockExtra.googleMapsAndroidKey = googleMapsAndroidKey;
  mockMaps.manifestKey = googleMapsAndroidKey;
}

/**
 * The test renderer computes no layout, so the size has to be delivered as an event by hand.
 */
function layOut() {
  fireEvent(screen.getByTestId('presensi-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
}

/** The drawn centre and radius of a keyless circle. */
function drawnCircle(id: string) {
  const { cx, cy, r } = screen.getByTestId(`circle-${id}`).props as { cx: number; cy: number; r: number };
  return { cx, cy, r };
}

beforeEach(() => {
  mockMaps.created = [];
  mockMaps.fits = [];
});

describe('the phone map', () => {
  test.each([
    ['Android without a key draws the keyless map and never creates Google’s', 'android', false, 'keyless'],
    ['Android with a key creates Google’s map with a zoom', 'android', true, 'google'],
    ['iOS creates Apple’s map with a region, whatever the key', 'ios', false, 'apple'],
  ] as const)('%s', (_case, os, key, expected) => {
    onPhone(os, key);
    const given = props({ circles: CIRCLES, markers: MARKERS });
    render(<AppMapView {...given} />);
    // Before the layout event no map may report itself ready, as its size is still unknown.
    expect(given.handles).toHaveLength(0);
    layOut();

    expect(given.handles).toHaveLength(1);
    if (expected === 'keyless') {
      expect(mockMaps.created).toHaveLength(0);
      expect(screen.getAllByTestId(/^circle-/)).toHaveLength(2);
      expect(screen.getAllByTestId(/^pin-/)).toHaveLength(2);
      return;
    }
    expect(mockMaps.created).toHaveLength(1);
    const created = mockMaps.created[0];
    if (expected === 'google') {
      // Google's map must get a camera and no region, Apple's the reverse.
      expect(created.initialCamera).toMatchObject({ zoom: expect.any(Number) });
      expect(created.initialRegion).toBeUndefined();
    } else {
      expect(created.initialCamera).toBeUndefined();
      expect(created.initialRegion).toMatchObject({ latitudeDelta: expect.any(Number), longitudeDelta: expect.any(Number) });
    }
    expect(screen.getAllByTestId('platform-circle')).toHaveLength(2);
  });

  it('an Android project prebuilt without a key, built again with the key set, keeps the keyless map', () => {
    const root = prebuiltTree({ manifest: 'keyless' });
    jest.replaceProperty(Platform, 'OS', 'android');
    // The build's configuration comes from the setting given now, the manifest from the prebuild.
    Object.assign(mockExtra, buildFacts(root, { GOOGLE_MAPS_ANDROID_API_KEY: 'a-key' }));
    // The fake's key follows the manifest's actual text. Were the map chosen by the setting
    // `a-key` alone, Google's map would be created and would throw here.
    mockMaps.manifestKey = fs.readFileSync(path.join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8').includes('geo.API_KEY');
    const given = props({ circles: CIRCLES, markers: MARKERS });
    render(<AppMapView {...given} />);
    layOut();
    expect(mockMaps.created).toHaveLength(0);
    expect(screen.getAllByTestId(/^circle-/)).toHaveLength(2);
  });

  it('frames every circle in Apple’s first frame, though Apple ignores a zoom', () => {
    onPhone('ios', false);
    render(<AppMapView {...props({ circles: CIRCLES })} />);
    layOut();
    const region = mockMaps.created[0].initialRegion as { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
    for (const { center, radius } of CIRCLES) {
      // Turns the radius from metres into degrees of latitude: 150 metres become about 0.00135°.
      const latitudeSpan = radius / 111_320;
      // A region's delta is its full span, so only half of it lies on either side of the centre.
      expect(Math.abs(center.latitude - region.latitude) + latitudeSpan).toBeLessThan(region.latitudeDelta / 2);
      expect(Math.abs(center.longitude - region.longitude)).toBeLessThan(region.longitudeDelta / 2);
    }
  });

  // With no circles the frame must come from the camera alone: 360 points at zoom 15 span about
  // 0.01545° of longitude.
  it('gives Apple the initial camera’s zoom as a region when no circle is known yet', () => {
    onPhone('ios', false);
    render(<AppMapView {...props()} />);
    layOut();
    const region = mockMaps.created[0].initialRegion as { latitude: number; longitudeDelta: number };
    expect(region.latitude).toBeCloseTo(-6.1754, 6);
    // At zoom 15 the world is 256 × 2^15 points wide.
    expect(region.longitudeDelta).toBeCloseTo((SIZE.width / (256 * 2 ** 15)) * 360, 9);
  });

  it('frames through react-native-maps with the padding on every edge', () => {
    onPhone('android', true);
    const given = props();
    render(<AppMapView {...given} />);
    layOut();
    const bounds: LatLngBounds = { northEast: { latitude: -6.19, longitude: 106.83 }, southWest: { latitude: -6.21, longitude: 106.81 } };
    // The handle's single padding must arrive as four equal edges, and the bounds as their two
    // corners, north-east first.
    given.handles[0].fitBounds(bounds, 125);
    expect(mockMaps.fits).toEqual([
      { coordinates: [bounds.northEast, bounds.southWest], options: { edgePadding: { top: 125, right: 125, bottom: 125, left: 125 }, animated: true } },
    ]);
  });
});

describe('the keyless map', () => {
  beforeEach(() => onPhone('android', false));

  it('draws every circle whole in its first frame, below the room at the top', () => {
    render(<AppMapView {...props({ circles: CIRCLES })} />);
    layOut();
    // With its radius counted in, each circle has to stay within 0 to 360 across and 40 to 520
    // down.
    for (const { id } of CIRCLES) {
      const { cx, cy, r } = drawnCircle(id);
      expect(cx - r).toBeGreaterThanOrEqual(0);
      expect(cx + r).toBeLessThanOrEqual(SIZE.width);
      expect(cy - r).toBeGreaterThanOrEqual(TOP);
      expect(cy + r).toBeLessThanOrEqual(SIZE.height);
    }
  });

  it('frames the asked bounds inside the padding, fitting them tightly, and draws the own position', () => {
    const own = { latitude: -6.1985, longitude: 106.8201 };
    const given = props({ circles: CIRCLES, markers: MARKERS, userPosition: own });
    render(<AppMapView {...given} />);
    layOut();
    // Each side of these bounds runs through something drawn: the own position marks north and
    // east, the second circle's pin south, the first one's west. Reading those three positions
    // therefore measures the whole frame.
    const bounds: LatLngBounds = {
      northEast: { latitude: own.latitude, longitude: own.longitude },
      southWest: { latitude: -6.203, longitude: CENTRE.longitude },
    };
    // `act` applies the updates caused by the new frame before the positions are read.
    act(() => given.handles[0].fitBounds(bounds, 125));

    const ownDot = screen.getByTestId('own-position').props as { cx: number; cy: number };
    const south = screen.UNSAFE_getByProps({ testID: 'pin-b' }).props as { x: number; y: number };
    const west = screen.UNSAFE_getByProps({ testID: 'pin-a' }).props as { x: number; y: number };
    // A pin's tip is the bottom centre of its 28 × 40 drawing.
    const southTip = { x: south.x + 14, y: south.y + 40 };
    const westTip = { x: west.x + 14, y: west.y + 40 };
    // Allows for floating-point rounding where a point lies exactly on the edge.
    const margin = 1e-6;
    // The free area runs from 125 to 235 across and, counting the top room as well as the padding,
    // from 165 to 395 down.
    expect(ownDot.cx).toBeLessThanOrEqual(SIZE.width - 125 + margin);
    expect(ownDot.cy).toBeGreaterThanOrEqual(TOP + 125 - margin);
    expect(westTip.x).toBeGreaterThanOrEqual(125 - margin);
    expect(southTip.y).toBeLessThanOrEqual(SIZE.height - 125 + margin);
    // Tight: the bounds touch the free area's edges in one direction.
    const touchesSides = Math.abs(westTip.x - 125) < 0.5 && Math.abs(ownDot.cx - (SIZE.width - 125)) < 0.5;
    // One scale serves both directions, so usually only one is filled. Here 110 points for 0.0035°
    // of longitude are tighter than 230 points for 0.0045° of latitude, so the sides should touch.
    const touchesTopAndBottom = Math.abs(ownDot.cy - (TOP + 125)) < 0.5 && Math.abs(southTip.y - (SIZE.height - 125)) < 0.5;
    expect(touchesSides || touchesTopAndBottom).toBe(true);
  });

  it('draws a circle as large as its radius in metres at the framed zoom', () => {
    const given = props({ circles: [CIRCLES[0]] });
    render(<AppMapView {...given} />);
    layOut();
    // Equal corners give a span of zero, from which no finite zoom follows, so an upper limit has
    // to decide.
    const bounds = { northEast: CENTRE, southWest: CENTRE };
    act(() => given.handles[0].fitBounds(bounds, 0));
    // One point framed alone: the closest zoom, 19, centred in the area below the top room.
    const { cx, cy, r } = drawnCircle('a');
    // The expected size uses the projection's own `metresPerPoint`, so this checks that the
    // drawing agrees with that function, not the function's figures.
    expect(r).toBeCloseTo(100 / metresPerPoint(CENTRE.latitude, 19), 6);
    expect(cx).toBeCloseTo(SIZE.width / 2, 6);
    // The centre lies at 40 + 480 / 2 = 280 points down, not at 260, the middle of the full
    // height.
    expect(cy).toBeCloseTo(TOP + (SIZE.height - TOP) / 2, 6);
  });
});
