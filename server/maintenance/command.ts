import type { DocumentEngine } from '../database/engine';
import type { ServerSettings } from '../settings';

export interface MaintenanceContext {
  /** The engine with the server's own rights: no access rules apply. */
  engine: DocumentEngine;
  settings: ServerSettings;
  log: (line: string) => void;
}

export interface MaintenanceCommand {
  name: string;
  /** Arguments as shown in help, e.g. "<file.json>". */
  usage: string;
  description: string;
  run(args: readonly string[], context: MaintenanceContext): Promise<void> | void;
}

/** A mistake in how the command was called: shown with the usage line, exit status 2. */
export class UsageError extends Error {}
