import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // Every answer a test gets over HTTP is held to the API document.
    setupFiles: ['test/contract-setup.ts'],
    // Seeding the demo data takes a few seconds on a busy machine, and more on PostgreSQL, where every statement is a
    // round trip; the limit only stops a hung test.
    testTimeout: process.env.VELMORA_TEST_DATABASE_URL?.trim() ? 30_000 : 15_000,
  },
});
