import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { disposeTestScopes } from './src/core/providers/testing';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

afterEach(() => {
  disposeTestScopes();
});
