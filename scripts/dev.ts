import { spawn } from 'node:child_process';
import path from 'node:path';

// The API server and Vite's dev server side by side; Vite proxies the API paths to the server.
// Both run straight under node: through npx, a stop signal ends npm and its shell but leaves the
// server and Vite running on their ports.
const root = path.resolve(import.meta.dirname, '..');
const tool = (entry: string) => path.join(root, 'node_modules', entry);
const children = [
  spawn(process.execPath, [tool('tsx/dist/cli.mjs'), 'watch', 'server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
  }),
  spawn(process.execPath, [tool('vite/bin/vite.js')], { cwd: root, stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
for (const child of children) {
  child.once('exit', (code) => {
    // Either side ending ends the pair, and a failure shows in the exit status.
    if (code) process.exitCode = code;
    stop();
  });
}
