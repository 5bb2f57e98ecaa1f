import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../../model/Timestamp';
import { documentConnection, engineFor } from '../database';
import { openSqlite } from '../storage/sqliteConnection';
import { maintenanceCommands } from './commandTable';
import { runMaintenance } from './runMaintenance';
import { seedTemplatesIfEmpty } from './loadTemplates';
import { startServer } from '../http/createServer';

interface SheetLink {
  id: string;
  name: string;
  type: string;
}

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

describe('the shipped templates', () => {
  const bodyFields: Record<string, string[]> = {
    pace_plan_sheet: ['primary', 'alternative', 'contingency', 'emergency', 'notes'],
    exfil_plan_sheet: [
      'startingLocation',
      'startingAddress',
      'startingCoordinates',
      'destinationLocation',
      'destinationAddress',
      'destinationCoordinates',
      'routePlan',
      'routeTime',
      'routeComms',
      'notes',
    ],
    go_bag_packing_list_sheet: [
      'bagCapacity',
      'bagWeight',
      'location',
      'perishables',
      'waterproof',
      'inspectedOn',
      'food',
      'water',
      'medical',
      'survival',
      'tools',
      'comms',
      'electronicsPowerBatteries',
      'weapons',
      'miscellaneous',
      'notes',
    ],
    notes_sheet: ['notes'],
  };

  async function shipped() {
    const sqlite = openSqlite(':memory:');
    const engine = engineFor(sqlite);
    try {
      await seedTemplatesIfEmpty(engine);
      const templates = await engine.query({ collection: 'templates' });
      return await Promise.all(
        templates.map(async (template) => ({
          template,
          plans: await engine.query({ collection: `${template.path}/plans` }),
          sheets: await engine.query({ collection: `${template.path}/sheets` }),
        })),
      );
    } finally {
      sqlite.close();
    }
  }

  it('link every plan to sheets of its own template, of the linked type', async () => {
    const loaded = await shipped();
    expect(loaded.length).toBeGreaterThanOrEqual(3);
    for (const { template, plans, sheets } of loaded) {
      expect(template.data.createdAt).toBeInstanceOf(Timestamp);
      const byId = new Map(sheets.map((sheet) => [sheet.id, sheet.data]));
      for (const plan of plans) {
        const content = plan.data.content as {
          condition: { condition_list: { conditions: string; linkedSheets?: SheetLink[] }[] };
        };
        const steps = content.condition.condition_list;
        const links: SheetLink[] = [
          plan.data.pace as SheetLink,
          plan.data.exfil as SheetLink,
          ...steps.flatMap((step) => step.linkedSheets ?? []),
        ].filter((link) => link.id !== undefined);
        expect(steps.every((step) => step.conditions.trim() !== '')).toBe(true);
        for (const link of links) {
          expect(byId.get(link.id), `${plan.path} -> ${link.id}`).toMatchObject({
            name: link.name,
            type: link.type,
          });
        }
        expect((plan.data.pace as SheetLink).type).toBe('pace_plan_sheet');
      }
    }
  });

  it('hold PACE, EXFIL, go-bag and notes sheets with the bodies their editors write', async () => {
    const sheets = (await shipped()).flatMap((entry) => entry.sheets);
    expect(new Set(sheets.map((sheet) => sheet.data.type))).toEqual(
      new Set(Object.keys(bodyFields)),
    );
    for (const sheet of sheets) {
      const fields = bodyFields[sheet.data.type as string] ?? [];
      expect(Object.keys(sheet.data.content as object), sheet.path).toEqual(fields);
      expect(sheet.data.data, sheet.path).toEqual(sheet.data.content);
    }
  });

  it('load through the command as any templates file does', async () => {
    const { status, output } = await run(
      'load-templates',
      'server/maintenance/starterTemplates.json',
    );
    expect(status).toBe(0);
    expect(output).toMatch(/^Loaded 3 template\(s\)/);
  });

  it('are loaded into a new embedded database only', async () => {
    const sqlite = openSqlite(':memory:');
    const engine = engineFor(sqlite);
    try {
      await engine.commit([{ kind: 'set', path: 'templates/own', data: { title: 'Own' } }]);
      await expect(seedTemplatesIfEmpty(engine)).resolves.toBe(false);
      expect((await engine.query({ collection: 'templates' })).map((t) => t.id)).toEqual(['own']);
    } finally {
      sqlite.close();
    }
    const server = await startServer({
      dataDir,
      port: 0,
      databaseFile: ':memory:',
      staticDir: '/nonexistent',
      embedded: true,
    });
    try {
      const stored = await engineFor(documentConnection(server.context)).query({
        collection: 'templates',
      });
      expect(stored.map((template) => template.data.title)).toContain('Extended Power Outage');
    } finally {
      await server.close();
    }
  });
});
