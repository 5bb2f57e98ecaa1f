import { groupFunctions } from './groupFunctions';
import { registerFunction } from './registry';

export {
  findFunction,
  registerFunction,
  type ServerFunction,
  type ServerFunctionInput,
} from './registry';

let installed = false;

/** Registers the app's server functions; the registry is one per process, so this runs once. */
export function installServerFunctions(): void {
  if (installed) return;
  installed = true;
  for (const [name, handler] of Object.entries(groupFunctions)) registerFunction(name, handler);
}
