import { useCallback, useEffect, useRef, useState } from 'react';

import { handle } from '../../../errors/handle';
import { setupAccount } from './setup-account';

export interface SetupAccount {
  isLoading: boolean;
  /** The last failure; no value after a success. */
  error: unknown;
  /** Set by the first failure, and kept from then on. */
  needsRetry: boolean;
  /** Runs the setup again; does nothing while it runs. */
  restart: () => Promise<void>;
}

/** Sets the account up as soon as the screen opens, and again on each retry. */
export function useSetupAccount(): SetupAccount {
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<unknown>(undefined);
  const [needsRetry, setNeedsRetry] = useState(false);
  const mounted = useRef(false);
  const running = useRef(false);

  // Loading is already on when it runs: from the start, or set by `restart`.
  const run = useCallback(async (): Promise<void> => {
    running.current = true;
    try {
      await setupAccount();
      // A success signs the member in, and the signed-in app replaces this screen.
      if (!mounted.current) return;
      setError(undefined);
      setIsLoading(false);
    } catch (failure) {
      if (mounted.current) {
        setNeedsRetry(true);
        setError(failure);
        setIsLoading(false);
      }
      // Also once the screen has gone (the feed page fails after the sign-in): the alert remains.
      await handle(failure).catch(() => undefined);
    } finally {
      running.current = false;
    }
  }, []);

  const restart = useCallback(async (): Promise<void> => {
    if (running.current) return;
    setIsLoading(true);
    await run();
  }, [run]);

  useEffect(() => {
    mounted.current = true;
    if (!running.current) void run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  return { isLoading, error, needsRetry, restart };
}
