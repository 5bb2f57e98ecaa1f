import fs from 'node:fs';
import { decodeJson } from '../../model/codec';
import { DatabaseError } from '../../model/DatabaseError';
import { serverTimestamp } from '../../model/FieldValue';
import { segmentProblem } from '../../model/paths';
import { isPlainMap, type DocumentData } from '../../model/values';
import type { DocumentEngine, Write } from '../database/engine';
import { UsageError, type MaintenanceCommand } from './command';
import starterTemplates from './starterTemplates.json';

/*
 * The templates file:
 *   { "templates": [ { "id": "...", "title": "...", "description": "...", ...more fields,
 *                      "plans":  [ { "id": "...", ...condition plan fields } ],
 *                      "sheets": [ { "id": "...", ...sheet fields } ] } ] }
 * Timestamps may be written in the database's JSON form ({"__t": "ts", "s": ..., "n": ...});
 * a template or sheet without `createdAt` gets the time of loading. Loading a template replaces
 * it whole: its document and every plan and sheet under it, including ones the file no longer has.
 */
function fail(message: string): never {
  throw new DatabaseError('invalid-argument', message);
}

function entryWithId(value: unknown, where: string): { id: string; fields: DocumentData } {
  if (!isPlainMap(value)) fail(`${where} must be an object`);
  const { id, ...fields } = value;
  if (typeof id !== 'string') fail(`${where} needs a text "id"`);
  const problem = segmentProblem(id);
  if (problem) fail(`${where} has an unusable id: ${problem}`);
  return { id, fields };
}

function list(value: unknown, where: string): unknown[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) fail(`${where} must be a list`);
  return value;
}

export async function templateWrites(
  file: unknown,
  existingChildren: (path: string) => Promise<string[]>,
): Promise<Write[]> {
  if (!isPlainMap(file)) fail('The templates file must hold an object');
  const writes: Write[] = [];
  for (const [index, raw] of list(file.templates, '"templates"').entries()) {
    const { id, fields } = entryWithId(raw, `templates[${index}]`);
    const { plans, sheets, ...templateFields } = fields;
    const base = `templates/${id}`;
    for (const sub of ['plans', 'sheets']) {
      for (const child of await existingChildren(`${base}/${sub}`))
        writes.push({ kind: 'delete', path: child });
    }
    writes.push({
      kind: 'set',
      path: base,
      data: { createdAt: serverTimestamp(), ...templateFields },
    });
    list(plans, `templates[${index}].plans`).forEach((plan, planIndex) => {
      const entry = entryWithId(plan, `templates[${index}].plans[${planIndex}]`);
      writes.push({ kind: 'set', path: `${base}/plans/${entry.id}`, data: entry.fields });
    });
    list(sheets, `templates[${index}].sheets`).forEach((sheet, sheetIndex) => {
      const entry = entryWithId(sheet, `templates[${index}].sheets[${sheetIndex}]`);
      writes.push({
        kind: 'set',
        path: `${base}/sheets/${entry.id}`,
        data: { createdAt: serverTimestamp(), ...entry.fields },
      });
    });
  }
  return writes;
}

/** Loads a decoded templates file in one commit. */
export async function loadTemplates(
  engine: DocumentEngine,
  file: unknown,
): Promise<{ templates: number; writes: number }> {
  const writes = await templateWrites(file, async (path) =>
    (await engine.query({ collection: path })).map((doc) => doc.path),
  );
  // One commit for the whole file: a file that fails half-way changes nothing.
  await engine.commitAll(writes);
  const templates = writes.filter(
    (write) => write.kind === 'set' && write.path.split('/').length === 2,
  ).length;
  return { templates, writes: writes.length };
}

/**
 * Fills the templates of a new database with the ones we ship (the tests use them too); one
 * that holds any template is left as it is.
 */
export async function seedTemplatesIfEmpty(engine: DocumentEngine): Promise<boolean> {
  if ((await engine.query({ collection: 'templates', limit: 1 })).length > 0) return false;
  // The file holds timestamps in the database's tagged JSON form.
  await loadTemplates(engine, decodeJson(JSON.stringify(starterTemplates)));
  return true;
}

export const loadTemplatesCommand: MaintenanceCommand = {
  name: 'load-templates',
  usage: '<file.json>',
  description: 'Loads the shared templates (with their plans and sheets) from a JSON file.',
  async run([file], { engine, log }) {
    if (!file) throw new UsageError('load-templates needs the path of a JSON file');
    const loaded = await loadTemplates(engine, decodeJson(fs.readFileSync(file, 'utf8')));
    log(`Loaded ${loaded.templates} template(s) (${loaded.writes} writes).`);
  },
};
