const expoPreset = require('jest-expo/jest-preset');

// Test the components as the app ships them: compiled by the React Compiler, as app.config.ts turns on.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, caller: { ...babelOptions.caller, supportsReactCompiler: true } },
    ],
  },
  // Whole-app renders load screens on demand and wait for transitions; a busy machine makes them slow, not wrong.
  // The limit only stops a hung test.
  testTimeout: 60_000,
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/scripts/**/__tests__/**/*.test.ts'],
};
