import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

/**
 * A load that ends in a text for the user rather than a failure to log (no one signed in, for
 * example): the screen shows the message as its error text.
 */
export class LoadRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoadRefusal';
  }
}

export interface LoadAndRefreshOptions<T> {
  /** What the screen holds before the first load ends. */
  initial: T;
  /** The error text shown when the load fails. */
  failureText: string;
  /** The console prefix of a failed load, logged with the error. */
  logPrefix: string;
}

export interface LoadAndRefresh<T> {
  data: T;
  /** For screens that patch what was loaded (a pin, a single delete) instead of loading again. */
  setData: Dispatch<SetStateAction<T>>;
  /** True while a load runs, from the first one started at mount. */
  loading: boolean;
  error: string | null;
  /** Loads again (pull-to-refresh, after a duplicate); resolves when the load has ended. */
  reload: () => Promise<void>;
}

/**
 * Loads what a screen shows when it opens and again on request, with its busy and error states.
 * A failed load keeps what was loaded before. When loads overlap, only the latest one's outcome
 * lands, so a slow first load cannot overwrite a newer refresh.
 */
export function useLoadAndRefresh<T>(
  load: () => Promise<T>,
  { initial, failureText, logPrefix }: LoadAndRefreshOptions<T>,
): LoadAndRefresh<T> {
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latestLoad = useRef(load);
  const latestTexts = useRef({ failureText, logPrefix });
  const sequence = useRef(0);
  useEffect(() => {
    latestLoad.current = load;
    latestTexts.current = { failureText, logPrefix };
  });

  // Only the state set after the load's first await lives here, so the mount can start it from
  // an effect: the busy flag is already on and the error clear before the first load.
  const execute = useCallback(async (mine: number) => {
    try {
      const loaded = await latestLoad.current();
      if (mine === sequence.current) setData(loaded);
    } catch (failure) {
      if (mine !== sequence.current) return;
      if (failure instanceof LoadRefusal) {
        setError(failure.message);
      } else {
        console.error(latestTexts.current.logPrefix, failure);
        setError(latestTexts.current.failureText);
      }
    } finally {
      if (mine === sequence.current) setLoading(false);
    }
  }, []);

  const reload = useCallback(() => {
    sequence.current += 1;
    setLoading(true);
    setError(null);
    return execute(sequence.current);
  }, [execute]);

  useEffect(() => {
    sequence.current += 1;
    void execute(sequence.current);
  }, [execute]);

  return { data, setData, loading, error, reload };
}
