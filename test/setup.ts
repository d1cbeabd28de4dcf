// Shared test setup for the app's Jest suite.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The debug log stays quiet in tests; a test that reads it installs its own sink.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/core/log').setLogSink(undefined);

// Reanimated's worklets run on the JS thread in tests, driven by Jest's timers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Gesture handler's own mocks for the screens that use its views.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// The phones' notifications over a recording stand-in (see fakeExpoNotifications.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('./fakeExpoNotifications').expoNotificationsModule);
