// The JSON bodies that the client and the server exchange. Field values inside them are in the
// tagged wire form of codec.ts; field paths travel as lists of keys, so a key holding "." stays
// one key.

export type WirePrecondition = { exists: false } | { version: number };

export type WireWrite =
  | { op: 'set'; path: string; data: unknown; merge?: boolean; precondition?: WirePrecondition }
  | { op: 'update'; path: string; fields: [string[], unknown][]; precondition?: WirePrecondition }
  | { op: 'delete'; path: string; precondition?: WirePrecondition }
  | { op: 'check'; path: string; precondition: WirePrecondition };

export interface WireQuery {
  collection: string;
  where?: [string[], unknown][];
  orderBy?: [string[], 'asc' | 'desc'];
  limit?: number;
}

export interface WireDocument {
  path: string;
  /** Changes with every write of the document; 0 for a missing one. */
  version: number;
  data: unknown;
}

export const databaseRoutes = {
  get: '/api/db/get',
  query: '/api/db/query',
  commit: '/api/db/commit',
} as const;

/** Most writes one commit may carry. */
export const MAX_WRITES_PER_COMMIT = 500;
