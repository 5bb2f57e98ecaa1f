import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { needsProductionBuild, newestMtime } from './buildArtifacts';

// Builds the app for production when the bundle is missing, older than any source file, or was
// not built for production (a development build is several times larger and runs React's
// development checks), then runs the server on it.
const root = path.resolve(import.meta.dirname, '..');
const outDir = path.resolve(root, process.env.CORVANTA_STATIC || 'dist');
const sources = [
  'app',
  'platform',
  'web',
  'vite.config.ts',
  'package.json',
  'scripts/buildArtifacts.ts',
];

const changedAt = Math.max(...sources.map((source) => newestMtime(path.join(root, source))));
if (needsProductionBuild(outDir, changedAt)) {
  console.log('Building the app…');
  const build = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

await import('../server/main');
