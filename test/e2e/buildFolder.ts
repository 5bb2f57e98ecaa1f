import path from 'node:path';

/**
 * The journeys' own production build: never the `dist/` that `npm start` serves, so a test run
 * cannot leave a bundle there that users then get.
 */
export const e2eBuildFolder = path.resolve(import.meta.dirname, '../../test-results/e2e-build');
