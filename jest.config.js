// The screen and unit tests run twice, as on each phone: once under React Native's iOS platform
// and once under Android's, so that both sides of every Platform.OS choice run. The browser's own
// variants of modules (`x.web.ts`) have tests of their own (`x.web.test.ts`), run once under the
// web preset, which resolves `./x` to `x.web.ts` in a DOM.
const shared = {
  setupFiles: ['<rootDir>/src/test/setup-fetch.js'],
  setupFilesAfterEnv: [
    // First: its hook must run before the testing library's cleanup.
    '<rootDir>/src/test/setup-quiet.ts',
    '<rootDir>/src/test/setup-mocks.ts',
    '<rootDir>/src/test/setup-secrets.ts',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/member-service/',
    '<rootDir>/dist/',
    '<rootDir>/scripts/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|standard-navigation|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-svg|@shopify/flash-list|ky|lossless-json|@material/material-color-utilities))',
  ],
};

// Tests of the browser variants run in the web project alone.
const native = {
  ...shared,
  testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
};

/** @type {import('jest').Config} */
module.exports = {
  // Both platforms' files share the workers: on a loaded machine with a cold transform cache, a
  // test that takes a third of a second alone (a 5 MB answer) took over Jest's default 5 s. A
  // global setting: Jest ignores it inside a project.
  testTimeout: 20_000,
  projects: [
    { ...native, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...native, preset: 'jest-expo/android', displayName: 'android' },
    {
      ...shared,
      // No sockets in these tests, and jsdom has no TextDecoder for undici.
      setupFiles: [],
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
