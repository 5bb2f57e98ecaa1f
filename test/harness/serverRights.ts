import { documentConnection, engineFor, type DatabaseAccess } from '../../server/database';
import { activeTestServer } from './server';

/**
 * The test server's database with the server's own rights, for fixtures the app's users may not
 * write (the achievement catalogue, templates) and for reading back what they may not read.
 */
export function serverDatabase(): DatabaseAccess {
  return engineFor(documentConnection(activeTestServer().context));
}
