import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { disposeTestScopes } from './src/core/providers/testing';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Without the mock the safe-area provider waits for native metrics and renders nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A console error (a missing act(), a bad prop, a failed render) fails the test that caused it, or,
// when it comes after the test has ended, the next test or the file.
const _errors: unknown[][] = [];
const _consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  _errors.push(args);
  _consoleError(...args);
};

function _failOnConsoleErrors(): void {
  const errors = _errors.splice(0);
  if (errors.length === 0) return;
  const first = errors[0]!.map((part) => (part instanceof Error ? part.message : String(part))).join(' ');
  throw new Error(`console.error was called ${errors.length} time(s); the first: ${first}`);
}

afterEach(() => {
  disposeTestScopes();
  _failOnConsoleErrors();
});

afterAll(_failOnConsoleErrors);
