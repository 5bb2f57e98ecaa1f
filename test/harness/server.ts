import { afterAll, beforeAll } from 'vitest';
import { configureApi } from '../../platform/api';
import { startServer, type RunningServer } from '../../server/http/createServer';

/**
 * A real server for one test file: fresh in-memory SQLite, a free port, and the app's platform
 * clients pointed at it. Call at the top of a describe block or file.
 */
export function useTestServer(): { readonly current: RunningServer } {
  const holder: { current?: RunningServer } = {};
  beforeAll(async () => {
    holder.current = await startServer({
      port: 0,
      databaseFile: ':memory:',
      staticDir: '/nonexistent',
    });
    configureApi({ baseUrl: holder.current.url });
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current(): RunningServer {
      if (!holder.current) throw new Error('the test server starts in beforeAll');
      return holder.current;
    },
  };
}
