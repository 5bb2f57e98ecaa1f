/*
 * Turns a command line into one run of a maintenance command and a numeric status. The first
 * argument picks an entry from the command list passed in; the remaining ones go to its `run`,
 * together with an engine, the settings and the log. Status 0 means done or help asked for, 1 a
 * failed run, 2 a wrong call. The connection is opened only once the name has matched, and it is
 * closed however the run ends.
 */
import pg from 'pg';
import { engineFor } from '../database';
import { loadServerSettings, type ServerSettings } from '../settings';
import { openPostgres } from '../storage/postgresConnection';
import { openSqlite } from '../storage/sqliteConnection';
import { UsageError, type MaintenanceCommand } from './command';

function help(commands: readonly MaintenanceCommand[]): string {
  const lines = [
    'Usage: npm run db -- <command> [arguments]',
    '',
    'Commands:',
    '  help  Shows this list.',
  ];
  for (const command of commands) {
    lines.push(`  ${command.name} ${command.usage}  ${command.description}`);
  }
  return lines.join('\n');
}

/**
 * Runs one maintenance command against the database of the data folder (CORVANTA_DATA) with the
 * server's own rights. Returns the process exit status.
 */
export async function runMaintenance(
  argv: readonly string[],
  commands: readonly MaintenanceCommand[],
  options: { settings?: Partial<ServerSettings>; log?: (line: string) => void } = {},
): Promise<number> {
  const log = options.log ?? ((line: string) => console.log(line));
  const [name, ...args] = argv;
  if (!name || name === 'help' || name === '--help') {
    log(help(commands));
    // Asking for help succeeds; giving no command prints the same list but counts as a wrong call.
    return name ? 0 : 2;
  }
  const command = commands.find((entry) => entry.name === name);
  if (!command) {
    log(`Unknown command "${name}".\n\n${help(commands)}`);
    return 2;
  }
  const settings = loadServerSettings(options.settings);
  // The server's own storage: PostgreSQL when DATABASE_URL is set, else the data folder's file.
  const connection = settings.databaseUrl
    ? openPostgres(settings.databaseUrl, { max: 2 })
    : openSqlite(settings.databaseFile);
  try {
    await command.run(args, { engine: engineFor(connection), settings, log });
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      log(`${error.message}\nUsage: npm run db -- ${command.name} ${command.usage}`);
      return 2;
    }
    log(`${command.name} failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    // The two drivers close differently: a pool's `end` is asynchronous and is awaited before the
    // status reaches the caller.
    if (connection instanceof pg.Pool) await connection.end();
    else connection.close();
  }
}
