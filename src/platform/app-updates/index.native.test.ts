import { NativeModules } from 'react-native';

import { Init } from '@/startup/Init';

import { appUpdates } from './index.native';

// The store-updates package reads the app's version through
// react-native-device-info, an old-architecture module: when the interop layer
// does not load it, NativeModules.RNDeviceInfo is missing and the package
// throws as soon as it is loaded (here its own native module is missing too,
// as in a build that failed to link either). Updates are then skipped.

describe('store updates without their native modules', () => {
  beforeAll(() => {
    expect(NativeModules.RNDeviceInfo).toBeUndefined();
  });

  it.each([
    ['the Android update check', () => appUpdates.checkAndroidUpdateAvailability()],
    ['the iOS upgrade prompt', () => appUpdates.promptIosUpgrade()],
  ])('%s fails as a rejected promise, not at load', async (_case, call) => {
    await expect(call()).rejects.toThrow();
  });

  it('leaves the start-up to open the session box', async () => {
    const opened: string[] = [];
    const init = new Init({ ...appUpdates, platform: 'android' }, async () => {
      opened.push('auth');
      return {} as never;
    });
    await expect(init.initialize()).resolves.toBeUndefined();
    expect(opened).toEqual(['auth']);
  });
});
