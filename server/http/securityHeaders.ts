import fs from 'node:fs';
import path from 'node:path';

/**
 * The content security policy of the app and the pages the server draws. react-native-web writes
 * its styles into style elements and style attributes at run time, so styles may be inline; every
 * script, font, image and request comes from this server, except the outside map services the
 * bundle was built to call, the video page it was built to frame and the avatar service it shows
 * pictures from (see `stampedOriginsOf`).
 */
export const contentSecurityPolicy = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  'img-src': ["'self'", 'data:', 'blob:'],
  'connect-src': ["'self'"],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

type StampedOrigins = 'connectOrigins' | 'frameOrigins' | 'imageOrigins';

/**
 * The outside origins the built app calls, frames or shows pictures from, from the stamp its build wrote. Only plain
 * http(s) origins are taken: the stamp sits in a folder of files, and a value that is not an
 * origin must not widen the policy.
 */
export function stampedOriginsOf(staticDir: string, kind: StampedOrigins): string[] {
  let stamp: unknown;
  try {
    stamp = JSON.parse(fs.readFileSync(path.join(staticDir, '.build.json'), 'utf8'));
  } catch {
    return [];
  }
  const origins =
    typeof stamp === 'object' && stamp !== null && kind in stamp
      ? (stamp as Record<StampedOrigins, unknown>)[kind]
      : [];
  if (!Array.isArray(origins)) return [];
  return origins.filter((origin): origin is string => {
    if (typeof origin !== 'string') return false;
    try {
      const url = new URL(origin);
      return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === origin;
    } catch {
      return false;
    }
  });
}

/** The outside origins the built app calls. */
export function connectOriginsOf(staticDir: string): string[] {
  return stampedOriginsOf(staticDir, 'connectOrigins');
}

/** The policy for a built app in `staticDir`. */
export function contentSecurityPolicyFor(staticDir: string): Record<string, string[]> {
  return {
    ...contentSecurityPolicy,
    'connect-src': [...contentSecurityPolicy['connect-src'], ...connectOriginsOf(staticDir)],
    'frame-src': [
      ...contentSecurityPolicy['frame-src'],
      ...stampedOriginsOf(staticDir, 'frameOrigins'),
    ],
    'img-src': [
      ...contentSecurityPolicy['img-src'],
      ...stampedOriginsOf(staticDir, 'imageOrigins'),
    ],
  };
}
