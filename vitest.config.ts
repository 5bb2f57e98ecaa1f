import { defineConfig } from 'vitest/config';
import { reactNativeAlias, webExtensions } from './vite.config.ts';

const shared = {
  resolve: { alias: reactNativeAlias, extensions: webExtensions },
  define: { __DEV__: 'true' },
};

export default defineConfig({
  test: {
    projects: [
      {
        ...shared,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          globalSetup: ['test/postgres/clusterSetup.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        ...shared,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: [
            'app/**/*.test.{ts,tsx}',
            'platform/**/*.test.{ts,tsx}',
            'test/**/*.test.{ts,tsx}',
          ],
          exclude: ['test/e2e/**'],
          setupFiles: ['test/setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
    ],
  },
});
