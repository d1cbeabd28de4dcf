/*
 * Checks the phone and browser variants of the location service against one fake of expo-location.
 * A test sets the permission and the fix on the shared `mockDevice`, awaits `currentPosition()`,
 * and compares the position or failure it yields; some tests also compare the recorded request
 * options. The service asks for the permission first and for a fix only when it is granted, so an
 * empty request list shows that it stopped early.
 */
import type { LocationObject, LocationPermissionResponse } from 'expo-location';

import { expoLocationService } from './expoLocation';
import { locationService as browserLocationService } from './index.web';

/** The phones' service, as index.ts builds it. */
const locationService = expoLocationService({ reportsAccuracy: true });

// expo-location over a fake native side: it records each request and answers
// with the permission and fix a test sets, failing as the platform fails when
// location services are off.
const mockDevice = {
  permission: undefined as unknown as LocationPermissionResponse,
  fix: undefined as LocationObject | Error | undefined,
  requests: [] as unknown[],
  /** The fix never comes, as when the device cannot settle on one. */
  never: false,
};

/** An error of the platform, with its code (a text on phones, a number in browsers). */
const coded = (message: string, code: string | number) => Object.assign(new Error(message), { code });

// Jest hoists this call above the imports, so the factory runs before `mockDevice` is initialised.
// It may name `mockDevice` only inside functions that run later, during a test.
jest.mock('expo-location', () => ({
  // The module's own enum (Highest is 5; 6 is BestForNavigation, which the app does not ask for).
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  requestForegroundPermissionsAsync: async () => mockDevice.permission,
  getCurrentPositionAsync: async (options: unknown) => {
    mockDevice.requests.push(options);
    // Checked before `fix`, so it wins over whatever fix is set. The promise never settles, which
    // leaves the service's own timer as the only way out.
    if (mockDevice.never) return new Promise(() => undefined);
    // A throw in an async function becomes a rejection, which the service catches and turns into a
    // failure reason.
    if (mockDevice.fix instanceof Error) throw mockDevice.fix;
    return mockDevice.fix;
  },
}));

const GRANTED_FINE: LocationPermissionResponse = {
  status: 'granted' as LocationPermissionResponse['status'],
  granted: true,
  canAskAgain: true,
  expires: 'never',
  android: { accuracy: 'fine' },
};

/**
 * With `mocked` undefined the key is left out altogether. The default accuracy replaces only
 * undefined, so an explicit null stays null and stands for a fix without a figure.
 */
function fix(mocked: boolean | undefined, accuracy: number | null = 12): LocationObject {
  return {
    coords: { latitude: -6.175392, longitude: 106.827153, accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 0,
    ...(mocked === undefined ? {} : { mocked }),
  };
}

beforeEach(() => {
  mockDevice.permission = GRANTED_FINE;
  mockDevice.fix = fix(false);
  mockDevice.requests = [];
});

describe('the phone location service', () => {
  // Each row gives the permission fields to change, the fix, and the expected result apart from
  // the coordinates.
  test.each([
    ['a precise fix, with its accuracy', {}, fix(false), { mocked: false, approximate: false, accuracy: 12 }],
    ['a position from a mock provider', {}, fix(true), { mocked: true, approximate: false, accuracy: 12 }],
    ['a fix without a mock flag counts as not mocked', {}, fix(undefined), { mocked: false, approximate: false, accuracy: 12 }],
    ['Android with approximate location only', { android: { accuracy: 'coarse' } }, fix(false, 1800), { mocked: false, approximate: true, accuracy: 1800 }],
    ['iOS with precise location off', { android: undefined, ios: { accuracy: 'reduced', scope: 'whenInUse' } }, fix(false, 3000), { mocked: false, approximate: true, accuracy: 3000 }],
    ['a fix without an accuracy figure', {}, fix(false, null), { mocked: false, approximate: false }],
  ])('%s', async (_case, permission, given, expected) => {
    // The spread is shallow: a row's `android` replaces the whole object, and the iOS row sets it
    // to undefined to drop the fine accuracy of `GRANTED_FINE`.
    mockDevice.permission = { ...GRANTED_FINE, ...permission } as LocationPermissionResponse;
    mockDevice.fix = given;
    expect(await locationService.currentPosition()).toEqual({ latitude: -6.175392, longitude: 106.827153, ...expected });
    // Phones send no `maximumAge`, because their service is built without extra request options.
    expect(mockDevice.requests).toEqual([{ accuracy: 5 }]);
  });

  it('tells a refused permission, without asking for a fix', async () => {
    mockDevice.permission = { ...GRANTED_FINE, status: 'denied' as LocationPermissionResponse['status'], granted: false, android: { accuracy: 'none' } };
    expect(await locationService.currentPosition()).toEqual({ failure: 'denied' });
    expect(mockDevice.requests).toEqual([]);
  });

  // A code of 1 or a text containing UNAUTHORIZED means denied, and 3 means timeout. Anything
  // else, such as 2 or the first row's text, falls through to unavailable.
  test.each<[string, Error, string]>([
    ['location services off', coded('Current location is unavailable. Make sure that location services are enabled', 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE'), 'unavailable'],
    ['an authorisation withdrawn meanwhile', coded('Not authorized to use location services', 'ERR_LOCATION_UNAUTHORIZED'), 'denied'],
    ["the browser's refusal for the site", coded('User denied Geolocation', 1), 'denied'],
    ["the browser's position unavailable", coded('Position unavailable', 2), 'unavailable'],
    ["the browser's own time-out", coded('Timeout expired', 3), 'timeout'],
  ])('tells why a fix failed: %s', async (_case, error, failure) => {
    mockDevice.fix = error;
    expect(await locationService.currentPosition()).toEqual({ failure });
  });

  it('gives up on a fix that does not come in time', async () => {
    // Fake timers must be in place before `currentPosition()` starts its timer, or the test would
    // wait 20 real seconds.
    jest.useFakeTimers();
    try {
      const waiting = expoLocationService({ reportsAccuracy: true, timeoutMs: 20_000 });
      mockDevice.fix = undefined;
      mockDevice.never = true;
      const answer = waiting.currentPosition();
      // The timer starts only after the awaited permission answer. The async variant lets pending
      // promises run first; a synchronous advance would be over before the timer exists.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(await answer).toEqual({ failure: 'timeout' });
    } finally {
      // `beforeEach` does not reset this flag, so leaving it set would hang the fixes of later
      // tests.
      mockDevice.never = false;
      jest.useRealTimers();
    }
  });
});

describe('the browser location service', () => {
  it('asks for a fresh fix and leaves the browser’s accuracy guess unjudged', async () => {
    mockDevice.permission = { ...GRANTED_FINE, android: undefined };
    mockDevice.fix = fix(undefined, 25_000);
    // The fix carries 25,000 metres, yet no `accuracy` may appear: `toEqual` fails on an extra
    // defined field.
    expect(await browserLocationService.currentPosition()).toEqual({ latitude: -6.175392, longitude: 106.827153, mocked: false, approximate: false });
    expect(mockDevice.requests).toEqual([{ accuracy: 5, maximumAge: 0 }]);
  });
});
