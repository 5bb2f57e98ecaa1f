import { normalizeParams, type RouteParams } from './params';

export interface StackEntry {
  /** Unique per arrival: a screen that arrives again is a fresh instance. */
  readonly key: string;
  /** Canonical route name ("/" or "screens/Conditions"). */
  readonly route: string;
  readonly params: RouteParams;
}

type Listener = () => void;

let counter = 0;
let entries: readonly StackEntry[] = [makeEntry('/', undefined)];
const listeners = new Set<Listener>();

function makeEntry(route: string, params: object | undefined): StackEntry {
  counter += 1;
  return { key: `entry-${counter}`, route, params: normalizeParams(params) };
}

function sameArrival(a: StackEntry, b: StackEntry): boolean {
  const keys = Object.keys(a.params);
  return (
    a.route === b.route &&
    keys.length === Object.keys(b.params).length &&
    keys.every((key) => Object.hasOwn(b.params, key) && a.params[key] === b.params[key])
  );
}

function commit(next: readonly StackEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The app's one navigation stack. Params stay in memory here and nowhere else: they can carry
 * whole sheet bodies, so they never reach the address bar or the browser's history.
 */
export const navigationStore = {
  getEntries(): readonly StackEntry[] {
    return entries;
  },

  top(): StackEntry {
    const last = entries[entries.length - 1];
    if (!last) throw new Error('the navigation stack is never empty');
    return last;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  push(route: string, params?: object): void {
    commit([...entries, makeEntry(route, params)]);
  },

  /** Swaps the top screen for a fresh one; the old one unmounts. */
  replace(route: string, params?: object): void {
    commit([...entries.slice(0, -1), makeEntry(route, params)]);
  },

  /**
   * A replace that returns: when the screen directly beneath is that same route with the same
   * parameters (an editor saving back to the list it was opened from), the top screen leaves
   * and a fresh copy of that one takes its place, which reads its data again; the stack keeps
   * its depth instead of holding a stale copy under the new one. Otherwise a plain replace.
   */
  replaceOrReturn(route: string, params?: object): void {
    const next = makeEntry(route, params);
    const beneath = entries[entries.length - 2];
    const keep = beneath && sameArrival(beneath, next) ? -2 : -1;
    commit([...entries.slice(0, keep), next]);
  },

  /** Pops the top screen; false when it is the last one. */
  back(): boolean {
    if (entries.length <= 1) return false;
    commit(entries.slice(0, -1));
    return true;
  },

  canGoBack(): boolean {
    return entries.length > 1;
  },

  /**
   * Merges parameters into one entry, which keeps its key and so its mounted screen; an undefined
   * value removes that parameter. An entry that has left the stack is left alone.
   */
  setParams(key: string, params: object): void {
    const index = entries.findIndex((entry) => entry.key === key);
    const current = entries[index];
    if (!current) return;
    const merged = normalizeParams({ ...current.params, ...params });
    const next = [...entries];
    next[index] = { ...current, params: merged };
    commit(next);
  },

  /** Starts the stack over with one screen (app start, and each test). */
  reset(route = '/', params?: object): void {
    commit([makeEntry(route, params)]);
  },
};
