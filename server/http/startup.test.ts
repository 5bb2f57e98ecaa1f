import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { describePostgres } from '../../test/postgres/stores';
import { startServer } from './createServer';
import { StartupError } from './startupError';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-startup-'));
const running: ChildProcess[] = [];
afterEach(() => {
  for (const child of running.splice(0)) child.kill('SIGKILL');
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const mainFile = path.resolve(import.meta.dirname, '../main.ts');

/** The server's own entry under node with the tsx loader, so signals reach the server itself. */
function launch(env: Record<string, string>): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile], {
    env: { ...process.env, PORT: '0', CORVANTA_STATIC: '/nonexistent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  return child;
}

function exitOf(
  child: ChildProcess,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, stdout, stderr })));
}

function listening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Corvanta is running at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
}

function folder(name: string): string {
  return path.join(root, name);
}

describe('a start that cannot succeed', () => {
  it.each([
    {
      name: 'a port in use',
      prepare: async () => {
        const holder = net.createServer();
        await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
        const port = (holder.address() as net.AddressInfo).port;
        return {
          env: { PORT: String(port), CORVANTA_DATA: folder('busy-port') },
          line: `Cannot listen on port ${port} on 127.0.0.1: it is already in use. Stop the program that holds it or choose another port with PORT.`,
          untouched: folder('busy-port'),
          done: () => holder.close(),
        };
      },
    },
    {
      name: 'a wildcard HOST without PUBLIC_URL',
      prepare: async () => ({
        env: { HOST: '0.0.0.0', PUBLIC_URL: '', CORVANTA_DATA: folder('wildcard') },
        line: 'HOST=0.0.0.0 answers on every address of this machine, so links in mail need PUBLIC_URL',
        untouched: folder('wildcard'),
        done: () => undefined,
      }),
    },
    {
      name: 'a data folder that cannot be written',
      prepare: async () => {
        // A path through a regular file cannot become a folder, whoever runs the test.
        fs.writeFileSync(folder('a-file'), '');
        const dataDir = path.join(folder('a-file'), 'data');
        return {
          env: { CORVANTA_DATA: dataDir },
          line: `Cannot write the data folder ${dataDir} (`,
          done: () => undefined,
        };
      },
    },
    {
      name: 'a setting that is not a number',
      prepare: async () => ({
        env: { CORVANTA_SESSION_DAYS: 'thirty', CORVANTA_DATA: folder('settings') },
        line: 'Setting CORVANTA_SESSION_DAYS="thirty" is not valid: it must be a whole number from 1 to 3650.',
        done: () => undefined,
      }),
    },
    {
      name: 'a DATABASE_URL of another kind',
      prepare: async () => ({
        env: { DATABASE_URL: 'mysql://corvanta:hunter2@127.0.0.1/x', CORVANTA_DATA: folder('pg') },
        line: 'Setting DATABASE_URL is not valid: it must be an address starting with postgres:// or postgresql://.',
        done: () => undefined,
      }),
    },
    {
      name: 'a PostgreSQL database that cannot be reached',
      prepare: async () => ({
        env: {
          DATABASE_URL: 'postgres://corvanta:hunter2@127.0.0.1:1/corvanta',
          CORVANTA_DATA: folder('pg'),
        },
        line: 'Cannot use the PostgreSQL database of DATABASE_URL (',
        done: () => undefined,
      }),
    },
  ])('$name prints one clear line and exits with 1', async ({ prepare }) => {
    const { env, line, done, ...row } = await prepare();
    try {
      const { code, stdout, stderr } = await exitOf(launch(env));
      expect(code).toBe(1);
      // Refused before the data folder is touched: nothing is made, nothing else is printed.
      if ('untouched' in row) {
        expect(fs.existsSync(row.untouched)).toBe(false);
        expect(stdout).toBe('');
      }
      expect(stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(stderr).toContain(line);
      // A database address carries its password; no refusal repeats it.
      expect(stderr).not.toContain('hunter2');
      expect(stdout).not.toContain('Corvanta is running');
    } finally {
      done();
    }
  });
});

describe('the data folder lock', () => {
  it('refuses a second server on the same folder, in another process or this one', async () => {
    const dataDir = folder('shared');
    const first = launch({ CORVANTA_DATA: dataDir });
    await listening(first);

    const second = await exitOf(launch({ CORVANTA_DATA: dataDir }));
    expect(second.code).toBe(1);
    expect(second.stderr.trim()).toBe(
      `Another Corvanta server is using the data folder ${dataDir}: stop it first or choose another folder with CORVANTA_DATA.`,
    );
    await expect(startServer({ port: 0, dataDir, staticDir: '/nonexistent' })).rejects.toThrow(
      StartupError,
    );
  });

  it('is not left stuck by a killed server, and is free again after a clean stop', async () => {
    const dataDir = folder('crashed');
    const crashed = launch({ CORVANTA_DATA: dataDir });
    await listening(crashed);
    const gone = exitOf(crashed);
    crashed.kill('SIGKILL');
    await gone;
    expect(fs.existsSync(path.join(dataDir, 'server.lock'))).toBe(true);

    const next = await startServer({ port: 0, dataDir, staticDir: '/nonexistent' });
    await next.close();
    const again = await startServer({ port: 0, dataDir, staticDir: '/nonexistent' });
    await again.close();
  });
});

describePostgres('servers on one PostgreSQL database', (freshDatabaseUrl) => {
  it('take no lock on their data folder: a second one on the same folder starts', async () => {
    const env = { CORVANTA_DATA: folder('pg-shared'), DATABASE_URL: await freshDatabaseUrl() };
    const first = launch(env);
    await listening(first);
    const second = launch(env);
    await listening(second);
  });
});

describe('the data folder', () => {
  it('is private to the server user: the folder 700, every file in it 600', async () => {
    const dataDir = folder('modes');
    fs.mkdirSync(dataDir, { mode: 0o755 });
    fs.chmodSync(dataDir, 0o755);
    const server = await startServer({ port: 0, dataDir, staticDir: '/nonexistent' });
    try {
      // A mail makes the outbox; a sign-up writes through the journal.
      await fetch(`${server.url}/auth/signUp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'modes@example.com', password: 'secret-1' }),
      });
      await fetch(`${server.url}/auth/sendPasswordResetEmail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'modes@example.com' }),
      });
      const modes: Record<string, string> = {};
      const walk = (dir: string): void => {
        for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
          const full = path.join(dir, entry.name);
          modes[path.relative(dataDir, full)] = (fs.statSync(full).mode & 0o777).toString(8);
          if (entry.isDirectory()) walk(full);
        }
      };
      walk(dataDir);
      expect((fs.statSync(dataDir).mode & 0o777).toString(8)).toBe('700');
      expect(Object.keys(modes)).toEqual(
        expect.arrayContaining(['corvanta.sqlite', 'corvanta.sqlite-wal', 'server.lock', 'outbox']),
      );
      for (const [name, mode] of Object.entries(modes)) {
        expect([name, mode]).toEqual([name, name === 'outbox' ? '700' : '600']);
      }
    } finally {
      await server.close();
    }
  });
});
