import { execFileSync } from 'node:child_process';

// The browser journeys run the production bundle, built once per run.
export default function setup(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
}
