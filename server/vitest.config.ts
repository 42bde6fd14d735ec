import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // On PostgreSQL every statement is a round trip, and seeding the demo data takes many: allow for a busy server.
    testTimeout: process.env.VELMORA_TEST_DATABASE_URL?.trim() ? 30_000 : 5_000,
  },
});
