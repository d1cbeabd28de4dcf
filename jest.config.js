// App tests run under the Expo preset. Server, ESLint-rule and tool tests run with node's own
// test runner (see package.json), so they are left out here.
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/eslint/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|idb|jose|mobx|sp-react-native-in-app-updates|react-native-svg|react-native-svg-transformer))',
    '/node_modules/@react-native/babel-preset/',
  ],
  // The SVG mock comes first, so that assets imported through "@/" reach it too.
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svgMock.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  // Screen tests render whole screens, some against the reference server: give a loaded machine room.
  testTimeout: 20_000,
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
};
