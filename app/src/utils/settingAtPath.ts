type SettingsMap = { [key: string]: unknown };

function isMap(value: unknown): value is SettingsMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A copy of the map with the field at a dotted path set to the value; the maps along the path
 * are copied (or made where missing), everything beside them is shared with the original.
 */
export function settingAtPath<T extends object>(map: T, path: string, value: unknown): T {
  const [head, ...rest] = path.split('.');
  if (head === undefined || head === '') return map;
  const source = map as SettingsMap;
  const inner = source[head];
  const next =
    rest.length === 0 ? value : settingAtPath(isMap(inner) ? inner : {}, rest.join('.'), value);
  return { ...source, [head]: next } as T;
}
