import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { handle } from '../../../errors/handle';

/** Tells a load whether it is still the newest one, so an answer that lost the race is dropped. */
export type IsCurrentLoad = () => boolean;

export interface FocusLoad {
  /** A load runs. */
  isLoading: boolean;
  /** At least one load has ended, whatever its outcome. */
  hasLoaded: boolean;
}

/**
 * Runs `load` each time the screen comes into focus; failures go to the central handler with its
 * defaults. Focusing again before an answer lands starts a newer load, and only the newest one
 * clears the busy mark. A new `load` (another user) starts over.
 */
export function useFocusLoad(load: (isCurrent: IsCurrentLoad) => Promise<unknown>): FocusLoad {
  const [state, setState] = useState<FocusLoad & { load: typeof load }>({
    load,
    isLoading: false,
    hasLoaded: false,
  });
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      latest.current += 1;
      const run = latest.current;
      const isCurrent = () => latest.current === run;
      setState((current) => ({
        load,
        isLoading: true,
        hasLoaded: current.load === load && current.hasLoaded,
      }));
      void handle(() => load(isCurrent)).then(() => {
        if (isCurrent()) setState({ load, isLoading: false, hasLoaded: true });
      });
    }, [load]),
  );

  // Answers that land after the screen has gone change nothing.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return state.load === load
    ? { isLoading: state.isLoading, hasLoaded: state.hasLoaded }
    : { isLoading: false, hasLoaded: false };
}
