/** How long the work took, in milliseconds. */
export async function elapsed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Times the work between two runs of a baseline of the same size, and gives the slower baseline:
 * a test on a shared machine compares the two instead of holding the work to a fixed duration,
 * so a load that slows everything slows both.
 */
export async function besideBaseline<T>(
  baseline: () => unknown,
  work: () => Promise<T>,
): Promise<{ result: T; took: number; baseline: number }> {
  const before = await elapsed(baseline);
  let result: T | undefined;
  const took = await elapsed(async () => {
    result = await work();
  });
  const after = await elapsed(baseline);
  return { result: result as T, took, baseline: Math.max(before, after) };
}
