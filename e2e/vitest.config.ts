import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    globalSetup: ['src/global-setup.ts'],
    // Each file starts its own service and browser; two at a time keeps a small CI machine responsive.
    maxWorkers: 2,
    // Generous limits only stop a hung browser or service; the tests themselves wait for conditions.
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
