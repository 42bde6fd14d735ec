import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // Seeding the demo data takes a few seconds on a busy machine; the limit only stops a hung test.
    testTimeout: 15_000,
  },
});
