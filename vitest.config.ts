import { defineConfig } from 'vitest/config';
import { reactNativeAlias, webExtensions } from './vite.config.ts';

const shared = {
  resolve: { alias: reactNativeAlias, extensions: webExtensions },
  define: { __DEV__: 'true' },
};

const serverProcessesTest = 'server/storage/postgresTwoServers.test.ts';
// A DATABASE_URL in the developer's shell must not send test servers to that database: suites
// that want PostgreSQL get a database of their own on the test cluster.
const env = { DATABASE_URL: '' };

export default defineConfig({
  test: {
    projects: [
      {
        ...shared,
        test: {
          name: 'server',
          environment: 'node',
          env,
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [serverProcessesTest],
          globalSetup: ['test/postgres/clusterSetup.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        ...shared,
        test: {
          // Several server processes under load: run after everything else, so that their load
          // does not slow the suites that time their own work.
          name: 'server-processes',
          environment: 'node',
          env,
          include: [serverProcessesTest],
          globalSetup: ['test/postgres/clusterSetup.ts'],
          sequence: { groupOrder: 1 },
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        ...shared,
        test: {
          name: 'app',
          environment: 'jsdom',
          env,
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
