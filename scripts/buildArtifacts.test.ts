import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildStampName, needsProductionBuild } from './buildArtifacts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bundle-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

// What a build of the app reads, in a project of its own: a module in each source folder, a
// file of the public folder, the configuration and a plugin it imports, and a dependency.
const inputs = [
  'app/screens/Home.tsx',
  'model/codec.ts',
  'platform/database/client.ts',
  'scripts/buildArtifacts.ts',
  'vite.config.ts',
  'web/index.html',
  'web/public/favicon.svg',
  'node_modules/react/index.js',
];

let projects = 0;
const past = new Date(Date.now() - 60_000);

/** A project whose bundle was built after every file in it was last changed. */
function project(stamp: object | string | null = { production: true, inputs }): {
  dir: string;
  outDir: string;
} {
  const dir = path.join(root, `project-${(projects += 1)}`);
  const files = [...inputs, 'server/main.ts', 'package.json', 'package-lock.json'];
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), 'source');
  }
  const entries = (folder: string): string[] =>
    fs.readdirSync(folder).flatMap((name) => {
      const full = path.join(folder, name);
      return fs.statSync(full).isDirectory() ? [...entries(full), full] : [full];
    });
  for (const entry of [...entries(dir), dir]) fs.utimesSync(entry, past, past);
  const outDir = path.join(dir, 'dist');
  fs.mkdirSync(outDir);
  fs.writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
  const built = new Date(past.getTime() + 30_000);
  fs.utimesSync(path.join(outDir, 'index.html'), built, built);
  if (stamp !== null) {
    const text = typeof stamp === 'string' ? stamp : JSON.stringify(stamp);
    fs.writeFileSync(path.join(outDir, buildStampName), text);
  }
  return { dir, outDir };
}

/** Writes the file as an editor would save it: now, after the bundle was built. */
function edit(dir: string, file: string): void {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), 'changed');
}

describe('the bundle npm start serves', () => {
  it.each([
    { name: 'a production build of unchanged sources', stamp: undefined, rebuild: false },
    { name: 'a development or test build', stamp: { production: false, inputs }, rebuild: true },
    { name: 'a build of unknown mode', stamp: null, rebuild: true },
    { name: 'a build that does not say what it read', stamp: { production: true }, rebuild: true },
    { name: 'a build with an unreadable stamp', stamp: '{"produc', rebuild: true },
  ])('is rebuilt when it is $name: $rebuild', ({ stamp, rebuild }) => {
    const { dir, outDir } = project(stamp);
    expect(needsProductionBuild(outDir, dir)).toBe(rebuild);
  });

  it('is built when it is missing', () => {
    const { dir } = project();
    expect(needsProductionBuild(path.join(dir, 'nothing'), dir)).toBe(true);
  });

  it.each([
    'app/screens/Home.tsx',
    'model/codec.ts',
    'platform/database/client.ts',
    'web/index.html',
    'web/public/favicon.svg',
    'scripts/buildArtifacts.ts',
    'vite.config.ts',
    'package-lock.json',
    // Not read by the last build, but in a folder it read from: a new module, or a list that
    // a build step reads from disk.
    'model/newCodec.ts',
    'web/fonts/subset.txt',
  ])('is rebuilt after a change to %s', (file) => {
    const { dir, outDir } = project();
    edit(dir, file);
    expect(needsProductionBuild(outDir, dir)).toBe(true);
  });

  it('is rebuilt after a file of a source folder is deleted', () => {
    const { dir, outDir } = project();
    fs.rmSync(path.join(dir, 'model/codec.ts'));
    expect(needsProductionBuild(outDir, dir)).toBe(true);
  });

  it.each(['server/main.ts', 'node_modules/react/index.js', 'README.md'])(
    'is kept after a change to %s, which the bundle is not built from',
    (file) => {
      const { dir, outDir } = project();
      edit(dir, file);
      expect(needsProductionBuild(outDir, dir)).toBe(false);
    },
  );
});
