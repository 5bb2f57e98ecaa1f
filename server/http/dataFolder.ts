import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { StartupError } from './startupError';

export interface DataFolderLock {
  release(): void;
}

const lockName = 'server.lock';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Makes the data folder private (700; the files in it 600: it holds password hashes and session
 * digests) and takes its lock, so that a second server on the same folder refuses to start.
 *
 * The lock is an exclusive SQLite transaction held open on a file of its own: the operating system
 * drops it with the process, so a crashed or killed server never leaves it stuck, and a stale file
 * means nothing. The database itself stays shareable with the maintenance command.
 */
export function lockDataFolder(dataDir: string): DataFolderLock {
  const lockFile = path.join(dataDir, lockName);
  try {
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    fs.chmodSync(dataDir, 0o700);
    fs.closeSync(fs.openSync(lockFile, 'a', 0o600));
    fs.chmodSync(lockFile, 0o600);
  } catch (error) {
    throw new StartupError(
      `Cannot write the data folder ${dataDir} (${describe(error)}): make it writable for this user or choose another with CORVANTA_DATA.`,
    );
  }
  const lock = new Database(lockFile, { timeout: 0 });
  try {
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new StartupError(
        `Another Corvanta server is using the data folder ${dataDir}: stop it first or choose another folder with CORVANTA_DATA.`,
      );
    }
    throw new StartupError(`Cannot lock the data folder ${dataDir} (${describe(error)}).`);
  }
  return { release: () => lock.close() };
}

/**
 * Creates the database file 600 before SQLite opens it; SQLite gives its journal files the mode
 * of the database file, and files left by an older server are narrowed too.
 */
export function protectDatabaseFile(file: string): void {
  if (file === ':memory:') return;
  try {
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    for (const name of [file, `${file}-wal`, `${file}-shm`]) {
      if (fs.existsSync(name)) fs.chmodSync(name, 0o600);
    }
  } catch (error) {
    throw new StartupError(
      `Cannot write the database file ${file} (${describe(error)}): make its folder writable for this user or choose another data folder with CORVANTA_DATA.`,
    );
  }
}
