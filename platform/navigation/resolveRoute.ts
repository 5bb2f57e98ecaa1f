/**
 * Turns a route name as a screen writes it into the stack's canonical name: "/" for the sign-in
 * screen, otherwise the path under the app root without a leading slash ("screens/Conditions").
 *
 * Names that start with "./" or "../" are relative and resolve like a relative URL against
 * `from`, the route of the screen that made the router; every other name is absolute, with or
 * without its leading slash. A trailing slash is dropped, and ".." never climbs above the root.
 */
export function resolveRoute(name: string, from: string): string {
  const relative = name.startsWith('./') || name.startsWith('../') || name === '.' || name === '..';
  const segments: string[] = [];
  if (relative) {
    // The base is a screen, not a folder: its own last segment is not part of the directory.
    segments.push(...splitSegments(from).slice(0, -1));
  }
  for (const segment of splitSegments(name)) {
    if (segment === '.') continue;
    if (segment === '..') {
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  if (segments.length === 1 && segments[0] === 'index') return '/';
  return segments.length === 0 ? '/' : segments.join('/');
}

function splitSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
