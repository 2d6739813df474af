module.exports = {
  preset: 'jest-expo/android',
  // The first screen render of a file loads much of React Native.
  testTimeout: 20_000,
  setupFiles: ['./test/jest.setup.ts'],
  setupFilesAfterEnv: ['./test/jest.afterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev-service/**/*.test.ts'],
  moduleNameMapper: {
    // `@/` is `src/` (tsconfig.json's paths; Metro reads them from there).
    '^@/(.*)$': '<rootDir>/src/$1',
    // `@test/` is `test/support/`, the fakes and helpers the tests share.
    '^@test/(.*)$': '<rootDir>/test/support/$1',
    // axios's browser build only speaks fetch, which jest-expo stubs: use the node build.
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|@shopify/flash-list|react-native-google-mobile-ads))',
  ],
};
