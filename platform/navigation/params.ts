/** Route parameters as a screen reads them: text only, absent ones left out. */
export type RouteParams = Readonly<Record<string, string>>;

/** Route parameters as a screen passes them; an undefined value means "not given". */
export type RouteParamsInput = Readonly<Record<string, string | undefined>>;

/**
 * Any object whose fields are all text or absent, so a screen can pass a value typed by its own
 * parameter interface (which has no index signature) as well as a literal.
 */
export type RouteParamsOf<P> = { readonly [K in keyof P]?: string | undefined };

/**
 * Copies the given parameters with own properties only. Absent values are dropped here, so a
 * screen never receives the text "undefined" for a parameter that was not passed.
 */
export function normalizeParams(input: object | undefined): RouteParams {
  if (!input) return {};
  const kept: [string, string][] = [];
  for (const [key, value] of Object.entries(input) as [string, unknown][]) {
    if (value === undefined || value === null) continue;
    kept.push([key, typeof value === 'string' ? value : String(value)]);
  }
  return Object.freeze(Object.fromEntries(kept));
}
