import { afterAll, afterEach, beforeAll } from 'vitest';
import { configureMapServices, type MapServicesConfig } from '../../platform/http';
import { mapServicesConfig } from '../../platform/http/config';
import { startMapsStandIn, type MapsStandIn } from '../../server/mapsStandIn/createMapsStandIn';

export type { StandInAnswer } from '../../server/mapsStandIn/createMapsStandIn';

/** A key of the provider's length; the stand-in accepts only this one. */
export const standInApiKey = 'SItestKey-0123456789abcdefghijklmnopqrs';
export const standInBundleIdentifier = 'com.example.corvanta.test';

/**
 * The local map services for one test file, with the app's map requests pointed at them and the
 * key set. Scripted answers and recorded requests are cleared after each test.
 */
export function withMapsStandIn(): { readonly current: MapsStandIn } {
  const holder: { current?: MapsStandIn; saved?: MapServicesConfig } = {};
  beforeAll(async () => {
    holder.saved = { ...mapServicesConfig };
    holder.current = await startMapsStandIn({ apiKey: standInApiKey });
    configureMapServices({
      placesUrl: holder.current.url,
      directionsUrl: holder.current.url,
      apiKey: standInApiKey,
      bundleIdentifier: standInBundleIdentifier,
    });
  });
  afterEach(() => {
    holder.current?.reset();
    configureMapServices({
      placesUrl: holder.current?.url ?? '',
      directionsUrl: holder.current?.url ?? '',
      apiKey: standInApiKey,
      bundleIdentifier: standInBundleIdentifier,
    });
  });
  afterAll(async () => {
    if (holder.saved) configureMapServices(holder.saved);
    await holder.current?.close();
  });
  return {
    get current(): MapsStandIn {
      if (!holder.current) throw new Error('the maps stand-in starts in beforeAll');
      return holder.current;
    },
  };
}
