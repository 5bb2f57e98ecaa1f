import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { needsProductionBuild } from './buildArtifacts';

// Builds the app for production when the bundle is missing, older than anything in the folders
// its build read from, or was not built for production (a development build is several times
// larger and runs React's development checks), then runs the server on it.
const root = path.resolve(import.meta.dirname, '..');
const outDir = path.resolve(root, process.env.CORVANTA_STATIC || 'dist');

if (needsProductionBuild(outDir, root)) {
  console.log('Building the app…');
  const build = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

await import('../server/main');
