import { useCallback, useRef, useState } from 'react';

export interface SaveGuard {
  /** True while a guarded task runs: the editor header's spinner. */
  saving: boolean;
  /**
   * Runs `task` unless one is already running, and resolves with its result (undefined when the
   * call was refused). A task's own failure still rejects.
   */
  guard<T>(task: () => Promise<T>): Promise<T | undefined>;
}

/**
 * Keeps a save from running twice. The busy state alone is not enough: a second press can land
 * before the re-render that disables the button, and would create a second document and a second
 * award. The ref is set synchronously, before the task's first await.
 */
export function useSaveGuard(): SaveGuard {
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const guard = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setSaving(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setSaving(false);
    }
  }, []);
  return { saving, guard };
}
