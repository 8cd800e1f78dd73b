import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

export type TimeoutHandle = ReturnType<typeof setTimeout>;

export interface Timeout {
  /** The pending timer, none when idle. */
  timeout: TimeoutHandle | undefined;
  /** Cancels a pending timer and schedules `callback` after `delay` ms. */
  start: () => void;
  /** Cancels the pending timer, if any. */
  clear: () => void;
}

/** One restartable timer of the screen; it never outlives the screen. */
export function useTimeout(callback: () => void, delay: number): Timeout {
  const callbackRef = useRef(callback);
  const delayRef = useRef(delay);
  const handleRef = useRef<TimeoutHandle | undefined>(undefined);
  const mountedRef = useRef(false);
  const [timeout, setTimeoutHandle] = useState<TimeoutHandle | undefined>(undefined);

  useLayoutEffect(() => {
    callbackRef.current = callback;
    delayRef.current = delay;
  });

  const clear = useCallback(() => {
    if (handleRef.current === undefined) return;
    clearTimeout(handleRef.current);
    handleRef.current = undefined;
    setTimeoutHandle(undefined);
  }, []);

  const start = useCallback(() => {
    clear();
    // An action that ends after its screen has gone must not leave a timer behind.
    if (!mountedRef.current) return;
    const handle = setTimeout(() => {
      handleRef.current = undefined;
      setTimeoutHandle(undefined);
      callbackRef.current();
    }, delayRef.current);
    handleRef.current = handle;
    setTimeoutHandle(handle);
  }, [clear]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      if (handleRef.current !== undefined) clearTimeout(handleRef.current);
      handleRef.current = undefined;
    };
  }, []);

  return useMemo(() => ({ timeout, start, clear }), [timeout, start, clear]);
}
