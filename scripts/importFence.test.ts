/*
 * Runs ESLint from the repository root over short sources passed as text, and checks which imports
 * between the top-level folders it refuses. Each case pairs a pretended file path with a source,
 * and the helper keeps only the messages of the two rules that guard imports. The first table
 * expects at least one such message per case, the second expects none.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * One instance serves both tables, and fixing its cwd keeps the configuration lookup independent
 * of where the tests are started.
 */
const eslint = new ESLint({ cwd: root });

/** The rule ids that refuse the source as if it were the file at `file`. */
async function refusals(file: string, source: string): Promise<string[]> {
  // The pretended path decides the outcome: importing '../../platform/database' is refused under
  // server/x but let through under app/x.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? 'parse')
    .filter((rule) => rule === 'no-restricted-imports' || rule === 'no-restricted-syntax');
}

describe('the import fence between the layers', () => {
  it.each([
    ['server/x/probe.ts', "import '../../app/src/handles';"],
    ['server/x/probe.ts', "export { db } from '../../app';"],
    ['server/x/probe.ts', "export const m = await import('../../app/src/handles');"],
    ['server/x/probe.ts', "export const m = await import('../../app');"],
    ['server/x/probe.ts', "import '../../platform/database';"],
    ['server/x/probe.ts', "export const m = await import('../../platform');"],
    ['server/x/probe.ts', 'const name = "../../app"; export const m = await import(name);'],
    ['platform/x/probe.ts', "import '../../app';"],
    ['platform/x/probe.ts', "export const m = await import('../../app/handles');"],
    ['model/probe.ts', "import '../server';"],
    ['model/probe.ts', "export const m = await import('../platform/database');"],
    ['content/probe.ts', "import '../app/src/handles';"],
    ['app/x/probe.ts', "import '../../../server';"],
    ['app/x/probe.ts', "export const m = await import('../../server/main');"],
  ])('refuses in %s: %s', async (file, source) => {
    // Either rule id satisfies a case, so a ban may move between the two rules without a change
    // here.
    expect(await refusals(file, source)).not.toEqual([]);
  });

  it.each([
    ['server/x/probe.ts', "import '../../model/wire';"],
    ['server/x/probe.ts', "import '../../content/achievements';"],
    ['server/x/probe.ts', "export const m = await import('../database');"],
    ['platform/x/probe.ts', "import '../../model/wire';"],
    ['app/x/probe.ts', "export const m = await import('../../content/achievements');"],
    ['app/x/probe.ts', "import '../../platform/database';"],
    ['app/x/probe.test.ts', "import '../../test/harness/server';"],
  ])('lets through in %s: %s', async (file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});
