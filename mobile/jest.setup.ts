import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { disposeTestScopes } from './src/core/providers/testing';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Without the mock the safe-area provider waits for native metrics and renders nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => {
  disposeTestScopes();
});
