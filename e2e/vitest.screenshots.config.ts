import { defineConfig } from 'vitest/config';

// Not part of the test run: saves pictures of every screen for people to review.
export default defineConfig({
  test: {
    include: ['screenshots/**/*.shots.ts'],
    globalSetup: ['src/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 180_000,
    hookTimeout: 180_000,
  },
});
