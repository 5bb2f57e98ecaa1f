/*
 * Exercises two hooks through the values they return: one admits a single run of a task at a time,
 * the other loads at mount and again on request. Promises settled by hand hold work open, so the
 * tests can assert the state in between and choose which load finishes first.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadRefusal, useLoadAndRefresh } from './useLoadAndRefresh';
import { useSaveGuard } from './useSaveGuard';

function deferred<T>() {
  // Placeholder functions give both variables a value from the start; the Promise constructor runs
  // its callback synchronously, so the real ones are in place before the return.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSaveGuard', () => {
  it('refuses a second run while the first is under way, before any re-render', async () => {
    const { result } = renderHook(() => useSaveGuard());
    const gate = deferred<string>();
    const task = vi.fn(() => gate.promise);
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Both presses land in one event, so the second sees the state of the first render.
      first = result.current.guard(task);
      second = result.current.guard(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.saving).toBe(true);
    // The refused run resolves to undefined instead of rejecting, and does so while the gate is
    // still closed, so it does not wait for the first run.
    await expect(second).resolves.toBeUndefined();
    await act(async () => gate.resolve('saved'));
    await expect(first).resolves.toBe('saved');
    expect(result.current.saving).toBe(false);
  });

  it('frees the guard after a failure, which still reaches the caller', async () => {
    const { result } = renderHook(() => useSaveGuard());
    await act(async () => {
      // Awaiting the rejection inside `act` lets the hook's state updates apply before the guard
      // is tried again.
      await expect(result.current.guard(() => Promise.reject(new Error('down')))).rejects.toThrow(
        'down',
      );
    });
    let again: string | undefined;
    await act(async () => {
      again = await result.current.guard(async () => 'retried');
    });
    expect(again).toBe('retried');
  });
});

describe('useLoadAndRefresh', () => {
  const texts = { failureText: 'Failed to fetch.', logPrefix: 'Error fetching:' };

  it('loads at mount, keeps the data over a failed refresh and shows the failure text', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<string[]>>().mockResolvedValueOnce(['a']);
    const { result } = renderHook(() => useLoadAndRefresh(load, { initial: [], ...texts }));
    expect(result.current.loading).toBe(true);
    // An empty async `act` gives the mount load time to settle and its state to be applied.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: ['a'], loading: false, error: null });

    const failure = new Error('offline');
    load.mockRejectedValueOnce(failure);
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({
      data: ['a'],
      loading: false,
      error: 'Failed to fetch.',
    });
    expect(errors).toHaveBeenCalledWith('Error fetching:', failure);

    // A `LoadRefusal` shows its own message in place of `failureText` and is not logged.
    load.mockRejectedValueOnce(new LoadRefusal('Not authenticated. Please log in.'));
    // Forgets the call logged for the first failure, which would otherwise fail the check below;
    // the silencing stays in force.
    errors.mockClear();
    await act(() => result.current.reload());
    expect(result.current.error).toBe('Not authenticated. Please log in.');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('lets only the latest of overlapping loads land', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const load = vi.fn<() => Promise<string>>();
    // Calls take these in order: the mount load gets the slow promise, the reload the fast one.
    load.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const { result } = renderHook(() => useLoadAndRefresh(load, { initial: '', ...texts }));
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = result.current.reload();
    });
    await act(async () => {
      fast.resolve('newer');
      await refresh;
    });
    // The mount load finishes last, yet its value is dropped; if completion order decided, data
    // would be 'older'.
    await act(async () => slow.resolve('older'));
    expect(result.current).toMatchObject({ data: 'newer', loading: false });
  });
});
