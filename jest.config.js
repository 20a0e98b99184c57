/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/setup-fetch.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup-mocks.ts', '<rootDir>/src/test/setup-secrets.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/member-service/',
    '<rootDir>/dist/',
    '<rootDir>/scripts/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-svg|@shopify/flash-list|ky|lossless-json|@material/material-color-utilities))',
  ],
};
