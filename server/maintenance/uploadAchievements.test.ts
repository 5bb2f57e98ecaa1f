/*
 * Checks the achievement catalogue at three levels: the upload and completion functions over an
 * in-memory database, the maintenance command over a database file or PostgreSQL, and the start of
 * the server. The first two levels of setup, `sqlite` and `engine`, are rebuilt before each test,
 * so no test sees documents of another. Tests that need a data folder make a temporary one and
 * remove it in `finally`, after closing what they opened in it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { achievements } from '../../content/achievements';
import { describePostgres } from '../../test/postgres/stores';
import { openPostgres } from '../storage/postgresConnection';
import {
  createEngine,
  documentConnection,
  engineFor,
  type DocumentEngine,
  type Write,
} from '../database';
import { startServer } from '../http/createServer';
import { openSqlite, type SqliteConnection } from '../storage/sqliteConnection';
import { createSqliteDocumentStore } from '../storage/sqliteDocumentStore';
import { maintenanceCommands } from './commandTable';
import { runMaintenance } from './runMaintenance';
import { completeAchievementCatalogue, uploadAchievements } from './uploadAchievements';

let sqlite: SqliteConnection;
let engine: DocumentEngine;

beforeEach(() => {
  sqlite = openSqlite(':memory:');
  engine = createEngine(createSqliteDocumentStore(sqlite));
  // `uploadAchievements` reports through `console.log` directly, even when a command was given its
  // own log. The spy keeps test output quiet and lets a test assert on the message.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  sqlite.close();
});

/**
 * Gives the ids in the order the query answers. The tests compare them with a sorted list, so a
 * query that names no order has to answer by id.
 */
async function catalogueIds(): Promise<string[]> {
  return (await engine.query({ collection: 'achievements' })).map((entry) => entry.id);
}

describe('uploadAchievements', () => {
  it('writes each record whole under its id, twice over the same 50 documents', async () => {
    await uploadAchievements(engine);
    // The paths are built from the record ids, so a second run has to land on the same documents
    // instead of adding more or failing.
    await uploadAchievements(engine);
    expect(await catalogueIds()).toEqual(achievements.map((record) => record.id).sort());
    for (const record of achievements) {
      expect((await engine.get(`achievements/${record.id}`))?.data).toEqual(record);
    }
    expect(console.log).toHaveBeenCalledWith(
      'All achievements uploaded successfully to /achievements',
    );
  });

  it('overwrites a hand-edited record whole and leaves foreign documents alone', async () => {
    await engine.commit([
      {
        kind: 'set',
        path: 'achievements/pace_pro',
        data: { id: 'pace_pro', target: 9, note: 'edited' },
      },
      { kind: 'set', path: 'achievements/local_extra', data: { id: 'local_extra' } },
    ]);
    // The stored `note` is not part of the catalogue record. Had the upload merged fields instead
    // of replacing the document, `note` would survive and the comparison below would fail.
    await uploadAchievements(engine);
    expect((await engine.get('achievements/pace_pro'))?.data).toEqual(
      achievements.find((record) => record.id === 'pace_pro'),
    );
    expect((await engine.get('achievements/local_extra'))?.data).toEqual({ id: 'local_extra' });
  });

  it('logs and passes on a failed write', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Closing the connection underneath the engine is what makes the commit fail.
    sqlite.close();
    await expect(uploadAchievements(engine)).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith('Error uploading achievements:', expect.anything());
    // Gives `afterEach` an open connection to close; the next `beforeEach` replaces it along with
    // the engine.
    sqlite = openSqlite(':memory:');
  });
});

/**
 * Index 3 lies within the first 20 records, so the edited record is among those `partialCatalogue`
 * stores.
 */
const edited = achievements[3]?.id as string;

/** What a first start that stopped after 20 of its writes left, one record edited by hand. */
function partialCatalogue(): Write[] {
  return achievements.slice(0, 20).map((record) => ({
    kind: 'set',
    path: `achievements/${record.id}`,
    data: record.id === edited ? { ...record, target: 9 } : { ...record },
  }));
}

/** The engine, counting the commits made through it. */
function countingCommits(): { access: DocumentEngine; commits: number[] } {
  // Holds one entry per commit, the number of its writes: a single commit of 50 gives [50], two
  // halves would give [25, 25].
  const commits: number[] = [];
  const access: DocumentEngine = {
    ...engine,
    // Forwards to the shared engine, so the writes really happen and later reads through `engine`
    // see them.
    commit: (writes) => {
      commits.push(writes.length);
      return engine.commit(writes);
    },
  };
  return { access, commits };
}

describe('the catalogue in one commit', () => {
  it('uploads all 50 records in a single commit', async () => {
    const { access, commits } = countingCommits();
    await uploadAchievements(access);
    expect(commits).toEqual([50]);
  });

  it('fills an empty catalogue, then adds nothing', async () => {
    await expect(completeAchievementCatalogue(engine)).resolves.toBe(50);
    // Nothing is missing the second time, so the answer is the number added, 0, not the size of
    // the catalogue.
    await expect(completeAchievementCatalogue(engine)).resolves.toBe(0);
    expect(await catalogueIds()).toEqual(achievements.map((record) => record.id).sort());
  });

  it('completes a catalogue left part-way in one commit and keeps the records that stand', async () => {
    await engine.commit(partialCatalogue());
    // Only commits through `access` are counted. The 20 records stored above went through
    // `engine`, so the list holds just the completion: 50 - 20 = 30 writes.
    const { access, commits } = countingCommits();
    await expect(completeAchievementCatalogue(access)).resolves.toBe(30);
    expect(commits).toEqual([30]);
    expect(await catalogueIds()).toEqual(achievements.map((record) => record.id).sort());
    // The hand-edited target of 9 proves that completion skips a stored record even when its
    // content differs from the catalogue.
    expect((await engine.get(`achievements/${edited}`))?.data?.target).toBe(9);
  });
});

describe('npm run db -- upload-achievements', () => {
  it('fills the data folder database with the catalogue', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-achievements-'));
    try {
      const lines: string[] = [];
      const status = await runMaintenance(['upload-achievements'], maintenanceCommands, {
        settings: { dataDir },
        log: (line) => lines.push(line),
      });
      expect(status).toBe(0);
      // Opens the file afresh, after the command has closed its own connection, so the records
      // counted here were really written to disk.
      const file = openSqlite(path.join(dataDir, 'corvanta.sqlite'));
      try {
        const stored = await createEngine(createSqliteDocumentStore(file)).query({
          collection: 'achievements',
        });
        expect(stored).toHaveLength(50);
      } finally {
        file.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describePostgres('npm run db -- upload-achievements', (freshDatabaseUrl) => {
  it('fills the DATABASE_URL database with the catalogue, and the data folder gets none', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-achievements-'));
    const databaseUrl = await freshDatabaseUrl();
    // The test's own pool, separate from the one the command opens and ends; it serves only to
    // read the result back.
    const pool = openPostgres(databaseUrl, { max: 1 });
    try {
      const status = await runMaintenance(['upload-achievements'], maintenanceCommands, {
        settings: { dataDir, databaseUrl },
        log: () => undefined,
      });
      expect(status).toBe(0);
      expect(await engineFor(pool).query({ collection: 'achievements' })).toHaveLength(50);
      // An empty folder shows that `databaseUrl` took precedence and no SQLite file was created
      // beside it.
      expect(fs.readdirSync(dataDir)).toEqual([]);
    } finally {
      await pool.end();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('server start', () => {
  it.each([
    [true, 50],
    [false, 0],
  ])('with embedded %s holds %d catalogue records', async (embedded, count) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-start-'));
    // Port 0 lets the system pick a free port, so the test cannot collide with a running server.
    const server = await startServer({
      dataDir,
      port: 0,
      databaseFile: ':memory:',
      staticDir: '/nonexistent',
      embedded,
    });
    try {
      // The database is in memory, so it can only be read through the connection the server itself
      // holds.
      const stored = await engineFor(documentConnection(server.context)).query({
        collection: 'achievements',
      });
      expect(stored).toHaveLength(count);
    } finally {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('completes the catalogue of a data folder whose first start stopped part-way', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-start-'));
    const file = openSqlite(path.join(dataDir, 'corvanta.sqlite'));
    await createEngine(createSqliteDocumentStore(file)).commit(partialCatalogue());
    // The connection that prepared the folder is closed before the server opens the same file.
    file.close();
    // Neither `embedded` nor `databaseFile` is given, so this also pins the defaults: the file in
    // the data folder is used and its catalogue completed.
    const server = await startServer({ dataDir, port: 0, staticDir: '/nonexistent' });
    try {
      const catalogue = engineFor(documentConnection(server.context));
      const stored = await catalogue.query({ collection: 'achievements' });
      expect(stored.map((entry) => entry.id)).toEqual(achievements.map((r) => r.id).sort());
      expect((await catalogue.get(`achievements/${edited}`))?.data?.target).toBe(9);
    } finally {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
