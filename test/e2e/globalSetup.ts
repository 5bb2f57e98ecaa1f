import { execFileSync } from 'node:child_process';
import { e2eBuildFolder } from './buildFolder';

// The journeys test what users get: a production bundle, built once per run. Vitest sets
// NODE_ENV=test, which would otherwise make Vite build React's development code.
export default function setup(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', e2eBuildFolder], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}
