import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { configureApi } from '../../platform/api';
import {
  startServer,
  type RunningServer,
  type ServerOptions,
} from '../../server/http/createServer';

let activeServer: RunningServer | undefined;

/** The server the latest withTestServer started, for harness helpers that need no handle. */
export function activeTestServer(): RunningServer {
  if (!activeServer) throw new Error('call withTestServer() first; its server starts in beforeAll');
  return activeServer;
}

/**
 * A real server for one test file: fresh in-memory SQLite, a free port, and the app's platform
 * clients pointed at it. Call at the top of a describe block or file.
 */
export function withTestServer(options: ServerOptions = {}): { readonly current: RunningServer } {
  const holder: { current?: RunningServer; dataDir?: string } = {};
  beforeAll(async () => {
    holder.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-test-'));
    holder.current = await startServer(
      {
        dataDir: holder.dataDir,
        port: 0,
        databaseFile: ':memory:',
        staticDir: '/nonexistent',
      },
      options,
    );
    configureApi({ baseUrl: holder.current.url });
    activeServer = holder.current;
  });
  afterAll(async () => {
    if (activeServer === holder.current) activeServer = undefined;
    await holder.current?.close();
    if (holder.dataDir) fs.rmSync(holder.dataDir, { recursive: true, force: true });
  });
  return {
    get current(): RunningServer {
      if (!holder.current) throw new Error('the test server starts in beforeAll');
      return holder.current;
    },
  };
}
