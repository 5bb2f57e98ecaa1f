// A server process for the crash test: started on a data folder, killed mid-commit, reopened.
import { fixedTokenAuth } from '../http/fixedTokenAuth';
import { startServer } from '../http/createServer';

const [dataDir] = process.argv.slice(2);
if (!dataDir) throw new Error('usage: crashChild <dataDir>');
const server = await startServer(
  { dataDir, port: 0, staticDir: '/nonexistent' },
  {
    auth: fixedTokenAuth({
      crash: { uid: 'crash', email: 'crash@example.com', emailVerified: true },
    }),
  },
);
process.stdout.write(`LISTENING ${server.url}\n`);
