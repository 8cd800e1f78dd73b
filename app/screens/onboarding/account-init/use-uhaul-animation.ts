import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { cancelAnimation, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const UHAUL_ICON_SIZE = 80;
export const UHAUL_PASS_DURATION = 3500;
/** Just outside the left edge of the screen. */
export const UHAUL_START = -UHAUL_ICON_SIZE;

export interface UhaulAnimation {
  /** The icon's horizontal offset from the screen's left edge. */
  position: SharedValue<number>;
  /** True while a pass runs; the icon is shown only then. */
  isAnimating: boolean;
}

/**
 * Moves the icon across the screen, pass after pass, while `isLoading` holds. A pass that has
 * started always completes; the icon goes once a pass ends with nothing loading.
 */
export function useUhaulAnimation(isLoading: boolean): UhaulAnimation {
  const { width } = useWindowDimensions();
  const position = useSharedValue(UHAUL_START);
  const [isAnimating, setIsAnimating] = useState(true);
  const latest = useRef({ isLoading, width });
  const mounted = useRef(false);
  const passRunning = useRef(false);
  const endPassRef = useRef<(finished: boolean) => void>(() => undefined);

  useLayoutEffect(() => {
    latest.current = { isLoading, width };
  });

  // Stable, so the worklet that calls it back never holds an outdated pass handler.
  const onPassEnd = useCallback((finished: boolean) => endPassRef.current(finished), []);

  const startPass = useCallback(() => {
    passRunning.current = true;
    position.set(UHAUL_START);
    position.set(
      withTiming(latest.current.width + UHAUL_ICON_SIZE, { duration: UHAUL_PASS_DURATION }, (finished) => {
        'worklet';
        scheduleOnRN(onPassEnd, finished === true);
      }),
    );
  }, [position, onPassEnd]);

  useLayoutEffect(() => {
    endPassRef.current = (finished) => {
      passRunning.current = false;
      // A pass is cut short only when the screen goes away.
      if (!mounted.current || !finished) return;
      if (latest.current.isLoading) {
        startPass();
        return;
      }
      position.set(UHAUL_START);
      setIsAnimating(false);
    };
  }, [position, startPass]);

  useEffect(() => {
    if (!isLoading || passRunning.current) return;
    setIsAnimating(true);
    startPass();
  }, [isLoading, startPass]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The shared value stops with the screen as well; the pass's end is then ignored.
      cancelAnimation(position);
    };
  }, [position]);

  return { position, isAnimating };
}
