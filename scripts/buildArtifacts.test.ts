import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildStampName, needsProductionBuild } from './buildArtifacts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bundle-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

function bundle(name: string, stamp: string | null): string {
  const outDir = path.join(root, name);
  fs.mkdirSync(outDir);
  fs.writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
  if (stamp !== null) fs.writeFileSync(path.join(outDir, buildStampName), stamp);
  return outDir;
}

describe('the bundle npm start serves', () => {
  it.each([
    { name: 'missing', make: () => path.join(root, 'nothing'), rebuild: true },
    {
      name: 'a production build',
      make: () => bundle('prod', '{"production":true}'),
      rebuild: false,
    },
    {
      name: 'a development or test build',
      make: () => bundle('dev', '{"production":false}'),
      rebuild: true,
    },
    { name: 'a build of unknown mode', make: () => bundle('plain', null), rebuild: true },
    {
      name: 'a build with an unreadable stamp',
      make: () => bundle('torn', '{"produc'),
      rebuild: true,
    },
  ])('is rebuilt when it is $name: $rebuild', ({ make, rebuild }) => {
    expect(needsProductionBuild(make(), 0)).toBe(rebuild);
  });

  it('is rebuilt when a source changed after it was built', () => {
    const outDir = bundle('stale', '{"production":true}');
    const builtAt = fs.statSync(path.join(outDir, 'index.html')).mtimeMs;
    expect(needsProductionBuild(outDir, builtAt - 1000)).toBe(false);
    expect(needsProductionBuild(outDir, builtAt + 1000)).toBe(true);
  });
});
