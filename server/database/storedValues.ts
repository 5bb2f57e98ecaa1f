import { Timestamp } from '../../model/Timestamp';
import { setOwn, type DocumentData } from '../../model/values';

const TAG = '__t';

// Stored text was written by this engine, so it is revived in place: the tree JSON.parse just
// made is fresh and unshared, and only its tagged values need replacing. This is the hot path
// of every read.
function revive(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      const item: unknown = value[index];
      if (typeof item === 'object' && item !== null) value[index] = revive(item);
    }
    return value;
  }
  const map = value as DocumentData;
  if (Object.prototype.hasOwnProperty.call(map, TAG)) {
    if (map[TAG] === 'ts') return new Timestamp(map.s as number, map.n as number);
    return reviveMap(map.v as DocumentData);
  }
  return reviveMap(map);
}

function reviveMap(map: DocumentData): DocumentData {
  for (const key of Object.keys(map)) {
    const item = map[key];
    if (typeof item === 'object' && item !== null) setOwn(map, key, revive(item));
  }
  return map;
}

export function decodeStoredJson(json: string): DocumentData {
  return revive(JSON.parse(json)) as DocumentData;
}
