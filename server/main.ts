import { startServer } from './http/createServer';

const server = await startServer();
console.log(`Corvanta is running at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
