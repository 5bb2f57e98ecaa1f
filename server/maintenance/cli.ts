import { maintenanceCommands } from './commandTable';
import { runMaintenance } from './runMaintenance';

process.exitCode = await runMaintenance(process.argv.slice(2), maintenanceCommands);
