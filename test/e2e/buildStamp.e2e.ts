import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { needsProductionBuild, readBuildStamp } from '../../scripts/buildArtifacts';
import { e2eBuildFolder } from './buildFolder';

const root = path.resolve(import.meta.dirname, '../..');

describe('the production build of this run', () => {
  it('names every source folder it was built from, and counts as fresh', () => {
    const inputs = readBuildStamp(e2eBuildFolder)?.inputs ?? [];
    const tops = new Set(inputs.map((input) => input.split('/')[0]));
    // model/ reaches the bundle only through platform/: a start that left it out served a
    // client that disagreed with the server about the wire.
    for (const source of ['app', 'platform', 'model', 'web', 'scripts', 'vite.config.ts']) {
      expect([source, tops.has(source)]).toEqual([source, true]);
    }
    // Otherwise npm start would build again at every start.
    expect(needsProductionBuild(e2eBuildFolder, root)).toBe(false);
  });
});
