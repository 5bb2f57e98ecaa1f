import type { MaintenanceCommand } from './command';
import { loadTemplatesCommand } from './loadTemplates';
import { uploadAchievementsCommand } from './uploadAchievements';

/** Every command of `npm run db -- <command>`; a new command is one more entry here. */
export const maintenanceCommands: MaintenanceCommand[] = [
  loadTemplatesCommand,
  uploadAchievementsCommand,
];
