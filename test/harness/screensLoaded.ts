import { routeTable } from '../../app/routes';
import { isLazyScreen } from '../../platform/navigation';

// Screens in a test draw at once, as in an app that has fetched their code: a test of a screen
// does not wait for a chunk that the browser journeys load for real.
await Promise.all(
  Object.values(routeTable.screens).map((screen) =>
    isLazyScreen(screen) ? screen.preload() : undefined,
  ),
);
