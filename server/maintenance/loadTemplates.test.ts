import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../../model/Timestamp';
import { engineFor } from '../database';
import { openSqlite } from '../storage/sqliteConnection';
import { maintenanceCommands } from './commandTable';
import { runMaintenance } from './runMaintenance';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-maintenance-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

function writeFile(name: string, content: unknown): string {
  const file = path.join(dataDir, name);
  fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

async function run(...argv: string[]): Promise<{ status: number; output: string }> {
  const lines: string[] = [];
  const status = await runMaintenance(argv, maintenanceCommands, {
    settings: { dataDir },
    log: (line) => lines.push(line),
  });
  return { status, output: lines.join('\n') };
}

async function read<T>(fn: (engine: ReturnType<typeof engineFor>) => Promise<T>): Promise<T> {
  const sqlite = openSqlite(path.join(dataDir, 'corvanta.sqlite'));
  try {
    return await fn(engineFor(sqlite));
  } finally {
    sqlite.close();
  }
}

describe('npm run db -- load-templates', () => {
  it('loads templates with their plans and sheets, and a reload replaces them whole', async () => {
    const first = writeFile('first.json', {
      templates: [
        {
          id: 'family',
          title: 'Family plan',
          createdAt: { __t: 'ts', s: 1_700_000_000, n: 0 },
          plans: [{ id: 'p1', name: 'Flood', type: 'condition_plan' }],
          sheets: [
            { id: 's1', name: 'PACE', type: 'pace_plan_sheet' },
            { id: 's2', name: 'Old', type: 'notes_sheet' },
          ],
        },
      ],
    });
    expect((await run('load-templates', first)).status).toBe(0);
    const loaded = await read(async (engine) => ({
      template: (await engine.get('templates/family'))?.data,
      plan: (await engine.get('templates/family/plans/p1'))?.data,
      sheet: (await engine.get('templates/family/sheets/s1'))?.data,
    }));
    expect(loaded.template).toEqual({
      title: 'Family plan',
      createdAt: new Timestamp(1_700_000_000, 0),
    });
    expect(loaded.plan).toEqual({ name: 'Flood', type: 'condition_plan' });
    expect(loaded.sheet?.createdAt).toBeInstanceOf(Timestamp);

    const second = writeFile('second.json', {
      templates: [{ id: 'family', title: 'Renamed', sheets: [{ id: 's1', name: 'PACE' }] }],
    });
    expect((await run('load-templates', second)).status).toBe(0);
    expect(
      await read(async (engine) =>
        (await engine.query({ collection: 'templates/family/sheets' })).map((d) => d.id),
      ),
    ).toEqual(['s1']);
    expect(await read((engine) => engine.query({ collection: 'templates/family/plans' }))).toEqual(
      [],
    );
  });

  it.each([
    ['a missing file argument', [], 2],
    ['malformed JSON', ['{"templates": ['], 1],
    ['an entry without an id', [{ templates: [{ title: 'x' }] }], 1],
    ['an id holding "/"', [{ templates: [{ id: 'a/b' }] }], 1],
  ])('refuses %s and writes nothing', async (_label, content, status) => {
    const args = content.length ? [writeFile('bad.json', content[0])] : [];
    const count = () =>
      read(async (engine) => (await engine.query({ collection: 'templates' })).length);
    const before = await count();
    expect((await run('load-templates', ...args)).status).toBe(status);
    expect(await count()).toBe(before);
  });

  it('lists the commands in help and refuses an unknown one', async () => {
    expect((await run('help')).output).toContain('load-templates <file.json>');
    expect((await run('nope')).status).toBe(2);
  });
});
