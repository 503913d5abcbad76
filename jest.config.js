/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver',
  roots: ['<rootDir>/src'],
  // Babel options given directly: the preset's own lookup mis-parses the Flow-typed RN setup file.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: [require.resolve('expo/internal/babel-preset')],
        plugins: [require.resolve('./src/testing/babelDynamicImport.js')],
        caller: { name: 'metro', bundler: 'metro', platform: 'android' },
      },
    ],
  },
  // Tests that talk to a real server get room on a busy machine; polls end by their own deadline.
  testTimeout: 20_000,
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react-lite|@shopify/flash-list|content-disposition))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
