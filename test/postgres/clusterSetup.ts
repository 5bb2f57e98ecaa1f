import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test cluster's address, or null when this run has none. */
    postgresUrl: string | null;
  }
}

const script = path.resolve(import.meta.dirname, '../../scripts/postgres-cluster.sh');

/**
 * The PostgreSQL cluster the store suites run against: the one CI started (its address in
 * CORVANTA_TEST_POSTGRES_URL), else a throwaway one started here and stopped after the run.
 * Under CI a missing cluster fails the run; elsewhere the PostgreSQL suites are skipped with a
 * notice, so that a machine without PostgreSQL still runs everything else.
 */
export default function setup(project: TestProject): (() => void) | undefined {
  const given = process.env.CORVANTA_TEST_POSTGRES_URL;
  if (given) {
    project.provide('postgresUrl', given);
    return undefined;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-pg-'));
  const started = spawnSync('bash', [script, 'start', dir], { encoding: 'utf8' });
  if (started.status !== 0) {
    fs.rmSync(dir, { recursive: true, force: true });
    const reason = started.stderr.trim() || started.error?.message || 'unknown failure';
    if (process.env.CI) throw new Error(`PostgreSQL could not start: ${reason}`);
    console.warn(`\nPostgreSQL suites SKIPPED: no cluster could start here (${reason})\n`);
    project.provide('postgresUrl', null);
    return undefined;
  }
  project.provide('postgresUrl', started.stdout.trim());
  return () => {
    spawnSync('bash', [script, 'stop', dir]);
  };
}
