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
};

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  requestForegroundPermissionsAsync: async () => mockDevice.permission,
  getCurrentPositionAsync: async (options: unknown) => {
    mockDevice.requests.push(options);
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
  test.each([
    ['a precise fix, with its accuracy', {}, fix(false), { mocked: false, approximate: false, accuracy: 12 }],
    ['a position from a mock provider', {}, fix(true), { mocked: true, approximate: false, accuracy: 12 }],
    ['a fix without a mock flag counts as not mocked', {}, fix(undefined), { mocked: false, approximate: false, accuracy: 12 }],
    ['Android with approximate location only', { android: { accuracy: 'coarse' } }, fix(false, 1800), { mocked: false, approximate: true, accuracy: 1800 }],
    ['iOS with precise location off', { android: undefined, ios: { accuracy: 'reduced', scope: 'whenInUse' } }, fix(false, 3000), { mocked: false, approximate: true, accuracy: 3000 }],
    ['a fix without an accuracy figure', {}, fix(false, null), { mocked: false, approximate: false }],
  ])('%s', async (_case, permission, given, expected) => {
    mockDevice.permission = { ...GRANTED_FINE, ...permission } as LocationPermissionResponse;
    mockDevice.fix = given;
    expect(await locationService.currentPosition()).toEqual({ latitude: -6.175392, longitude: 106.827153, ...expected });
    expect(mockDevice.requests).toEqual([{ accuracy: 6 }]);
  });

  it('yields nothing, without asking for a fix, when the permission is refused', async () => {
    mockDevice.permission = { ...GRANTED_FINE, status: 'denied' as LocationPermissionResponse['status'], granted: false, android: { accuracy: 'none' } };
    expect(await locationService.currentPosition()).toBeUndefined();
    expect(mockDevice.requests).toEqual([]);
  });

  it('yields nothing when the fix fails (location services off)', async () => {
    mockDevice.fix = Object.assign(new Error('Current location is unavailable. Make sure that location services are enabled'), {
      code: 'E_LOCATION_UNAVAILABLE',
    });
    expect(await locationService.currentPosition()).toBeUndefined();
  });
});

describe('the browser location service', () => {
  it('asks for a fresh fix and leaves the browser’s accuracy guess unjudged', async () => {
    mockDevice.permission = { ...GRANTED_FINE, android: undefined };
    mockDevice.fix = fix(undefined, 25_000);
    expect(await browserLocationService.currentPosition()).toEqual({ latitude: -6.175392, longitude: 106.827153, mocked: false, approximate: false });
    expect(mockDevice.requests).toEqual([{ accuracy: 6, maximumAge: 0 }]);
  });
});
