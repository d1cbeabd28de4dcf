// The store-update module's stand-ins answer as underscore, semver and react-native-device-info do for its calls.
/* eslint-disable @typescript-eslint/no-require-imports */
const semver = require('./updatesSemver') as {
  /**
   * Returns [major, minor, patch] as numbers, or null for what holds no version; compare takes
   * such arrays and throws a TypeError for anything else.
   */
  coerce(version: unknown): number[] | null;
  compare(a: unknown, b: unknown): number;
};
const underscore = (require('./updatesUnderscore') as { default: { contains<T>(list: T[], item: T): boolean; reject<T>(list: T[], predicate: (item: T) => boolean): T[] } }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the semver stand-in', () => {
  // Both sides are coerced before comparing, so the rows fix how text becomes numbers. '1.10.0'
  // and '1.9.9' become [1, 10, 0] and [1, 9, 9]; they first differ at 10 against 9, which gives 1,
  // where comparing the texts would order them the other way.
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2.3', '1.2.4', -1],
    ['1.10.0', '1.9.9', 1],
    ['2', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['v1.4.0-beta.2', '1.4.0', 0],
    ['Versi 3.0.1 (build 45)', '3.0.1', 0],
    ['10.0.0', '9.0.0', 1],
    [42, '42.0.0', 0],
  ])('compare(coerce(%p), coerce(%p)) is %p', (a, b, expected) => {
    expect(semver.compare(semver.coerce(a), semver.coerce(b))).toBe(expected);
  });

  // coerce gives null both for text without digits and for values that are neither text nor
  // number. That null must reach compare as a refusal, not pass for an old version.
  it.each([[''], ['beta'], [undefined], [{}]])('finds no version in %p, and compare refuses it', (text) => {
    expect(semver.coerce(text)).toBeNull();
    expect(() => semver.compare(semver.coerce(text), semver.coerce('1.0.0'))).toThrow(TypeError);
  });
});

describe('the underscore stand-in', () => {
  it('tells whether a listener is listed and leaves out the ones a predicate rejects', () => {
    const first = () => 1;
    const second = () => 2;
    const listeners = [first, second];
    expect(underscore.contains(listeners, second)).toBe(true);
    // The same body in a new arrow function is another object: listeners are matched by identity.
    expect(underscore.contains(listeners, () => 2)).toBe(false);
    expect(underscore.reject(listeners, (item) => item === first)).toEqual([second]);
    // reject has to build a new list, leaving the one it was given unchanged.
    expect(listeners).toEqual([first, second]);
  });
});

describe('the device-info stand-in', () => {
  it.each([
    ['the installed version and id', { nativeApplicationVersion: '2.0.0', applicationId: 'id.sarvela.presensi' }, ['2.0.0', 'id.sarvela.presensi']],
    ['"unknown" where the platform has none', { nativeApplicationVersion: null, applicationId: null }, ['unknown', 'unknown']],
  ])('answers with %s', (_case, application, expected) => {
    jest.isolateModules(() => {
      jest.doMock('expo-application', () => application);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const info = (require('./updatesDeviceInfo') as { default: { getVersion(): string; getBundleId(): string } }).default;
      expect([info.getVersion(), info.getBundleId()]).toEqual(expected);
    });
  });
});
