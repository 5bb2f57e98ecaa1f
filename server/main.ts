import { startServer } from './http/createServer';
import { StartupError } from './http/startupError';

// A reason to refuse the start that the operator can act on is one line and exit status 1; any
// other failure keeps its stack.
const server = await startServer().catch((error: unknown) => {
  if (!(error instanceof StartupError)) throw error;
  console.error(error.message);
  process.exit(1);
});
console.log(`Corvanta is running at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
