import crypto from 'node:crypto';
import { startMapsStandIn } from './createMapsStandIn';

// `npm run maps:stand-in`: the local place and directions services for the embedded default.
// It accepts the key the app is built with (VITE_MAPS_API_KEY), or makes one up and prints it.
const apiKey = process.env.VITE_MAPS_API_KEY || `SI${crypto.randomBytes(27).toString('base64url')}`;
const port = Number(process.env.MAPS_STAND_IN_PORT || 8091);
const standIn = await startMapsStandIn({ apiKey, port });

console.log(`Map services stand-in at ${standIn.url}. Build the app against it with:`);
console.log(
  `  VITE_PLACES_URL=${standIn.url} VITE_DIRECTIONS_URL=${standIn.url} ` +
    `VITE_MAPS_API_KEY=${process.env.VITE_MAPS_API_KEY ? '<your key>' : apiKey} npm run build`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
