import { defaultDirectionsUrl, defaultPlacesUrl } from './defaults';

/**
 * Where the map services live and how the app names itself to them: build settings read by Vite.
 * The map key has no default: a build without VITE_MAPS_API_KEY makes no map request at all.
 */
export interface MapServicesConfig {
  /** Base address of the place search and place-location service. */
  placesUrl: string;
  /** Base address of the directions service. */
  directionsUrl: string;
  /** The map key; empty means none was set. */
  apiKey: string;
  /** The bundle identifier the key is restricted to. */
  bundleIdentifier: string;
  /** How long a request may go unanswered before it fails. */
  timeoutMs: number;
}

export const mapServicesConfig: MapServicesConfig = {
  placesUrl: import.meta.env.VITE_PLACES_URL || defaultPlacesUrl,
  directionsUrl: import.meta.env.VITE_DIRECTIONS_URL || defaultDirectionsUrl,
  apiKey: import.meta.env.VITE_MAPS_API_KEY || '',
  bundleIdentifier: import.meta.env.VITE_BUNDLE_IDENTIFIER || 'com.tolvernapp.Tolvern',
  timeoutMs: 30_000,
};

/** Points the map requests elsewhere (tests point them at the local stand-in). */
export function configureMapServices(next: Partial<MapServicesConfig>): void {
  Object.assign(mapServicesConfig, next);
}
