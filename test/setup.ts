// Shared test setup for the app's Jest suite.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The debug log stays quiet in tests; a test that reads it installs its own sink.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/core/log').setLogSink(undefined);

// The phones' notifications over a recording stand-in (see fakeExpoNotifications.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('./fakeExpoNotifications').expoNotificationsModule);
