/*
 * Animates one shared opacity value and returns the animated style together with functions that
 * start a fade. fadeIn and fadeOut both go through fadeTo, whose promise lets a caller wait for
 * the end of the fade.
 */
import { useCallback, useMemo } from 'react';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface FadeConfig {
  duration?: number;
  easing?: EasingFunction;
}

const DEFAULT_DURATION = 400;
const DEFAULT_EASING = Easing.inOut(Easing.ease);
/**
 * One shared object keeps the default config identical between renders. A config literal written
 * inline by a caller is new each time and so rebuilds the fade functions on every render.
 */
const NO_CONFIG: FadeConfig = {};

export function useFadeAnimation(initialOpacity: number, config: FadeConfig = NO_CONFIG) {
  const opacity = useSharedValue(initialOpacity);

  const fadeTo = useCallback(
    (target: number) =>
      new Promise<void>((resolve) => {
        // A newer fade replaces this one from the current value; the promise settles either way.
        opacity.value = withTiming(
          target,
          { duration: config.duration ?? DEFAULT_DURATION, easing: config.easing ?? DEFAULT_EASING },
          () => {
            'worklet';
            // The animation callback runs on the UI runtime, while resolve belongs to the React
            // Native one, so the call has to be scheduled across.
            scheduleOnRN(resolve);
          },
        );
      }),
    [config, opacity],
  );
  const fadeIn = useCallback(() => fadeTo(1), [fadeTo]);
  const fadeOut = useCallback(() => fadeTo(0), [fadeTo]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return useMemo(() => ({ fadeIn, fadeOut, fadeTo, style }), [fadeIn, fadeOut, fadeTo, style]);
}
