import { defineConfig } from 'vitest/config';

// Browser journeys: the built app and a real server, driven in headless Chromium. One file at a
// time keeps each journey's server and browser to itself.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['test/e2e/**/*.e2e.ts'],
    globalSetup: ['test/e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
