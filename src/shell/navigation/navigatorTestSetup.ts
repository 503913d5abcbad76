/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the library's setup load through require */
// Test setup for rendering the navigators: the library-provided native mocks, loaded before
// anything imports gesture-handler. Import it first.
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
