import { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A press handler may return a promise; the button stays busy until it settles. */
export type PressHandler = (event: GestureResponderEvent) => unknown;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Presses while the button is loading, or while the last press's promise is pending, are dropped, so a
 * post, a deletion or a confirmation can never be sent twice.
 */
export function useGuardedPress(onPress: PressHandler | undefined, isLoading: boolean) {
  const [pending, setPending] = useState(false);
  // A ref as well as state: two taps can land before the re-render that shows the spinner.
  const pendingRef = useRef(false);

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (!onPress || isLoading || pendingRef.current) return;
      const result = onPress(event);
      if (!isPromiseLike(result)) return;
      pendingRef.current = true;
      setPending(true);
      const settle = () => {
        pendingRef.current = false;
        setPending(false);
      };
      // Handlers report their own failures; the button only needs to know the work is over.
      result.then(settle, settle);
    },
    [onPress, isLoading],
  );

  return { busy: isLoading || pending, handlePress };
}
