/*
 * Loads the native Firebase module afresh for each build configuration and checks that the test
 * crash exists, and reaches Crashlytics, only when the build is configured.
 */
import type { FirebasePlatform } from './types';

// The phones' Firebase twin over a stand-in of the Crashlytics module, whose
// `crash` would end the process natively: here it records the instance it was given.

const mockCrashlytics = {
  instance: { app: '[DEFAULT]' },
  crashed: [] as object[],
};

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => mockCrashlytics.instance,
  crash: (crashlytics: object) => void mockCrashlytics.crashed.push(crashlytics),
  setCrashlyticsCollectionEnabled: async () => null,
}));

function firebaseOfBuild(firebaseConfigured: boolean): FirebasePlatform {
  let firebase!: FirebasePlatform;
  // The module picks its implementation once, while loading, so each configuration needs its own
  // module registry. The callback runs synchronously, which is why `firebase` is set by the time
  // it is returned.
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use the parameter; it must
    // run before the module is required.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { firebaseConfigured: { android: firebaseConfigured, ios: firebaseConfigured } } } },
    }));
    ({ firebase } = jest.requireActual<typeof import('./index.native')>('./index.native'));
  });
  return firebase;
}

beforeEach(() => {
  mockCrashlytics.crashed = [];
});

describe('the test crash', () => {
  it('crashes through Crashlytics in a build that carries Firebase', () => {
    const firebase = firebaseOfBuild(true);
    expect(firebase.testCrash).toBeDefined();
    firebase.testCrash!();
    expect(mockCrashlytics.crashed).toEqual([mockCrashlytics.instance]);
  });

  it('is not offered by a build without Firebase', () => {
    expect(firebaseOfBuild(false).testCrash).toBeUndefined();
    expect(mockCrashlytics.crashed).toEqual([]);
  });
});
