// Device time zone for every test: five hours behind UTC with no clock change.
// TEST_TZ lets the date tests run again under a zone that has one.
process.env.TZ = process.env.TEST_TZ || 'America/Bogota';
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:9';

const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/realFetchEnvironment.js',
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^react-native-webview$': '<rootDir>/test/stubs/webview.tsx',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react-lite))',
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  // A fresh machine transforms every module on a suite's first render: give it time.
  testTimeout: 20000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // Exports and the benchmark's blank app live there; their package.json files clash by name.
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
