import { useCallback, useMemo } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** How long a released row takes to slide to rest. */
export const SWIPE_SETTLE_MS = 200;

/**
 * The sideways offset of a swiped row: `slideTo` moves it, following the finger or sliding it to
 * rest; `onClosed` runs once a slide back to 0 has ended.
 */
export function useRowOffset(onClosed: () => void) {
  const offset = useSharedValue(0);

  const slideTo = useCallback(
    (to: number, animated: boolean) => {
      offset.set(
        animated
          ? withTiming(to, { duration: SWIPE_SETTLE_MS }, (finished) => {
              'worklet';
              if (finished && to === 0) scheduleOnRN(onClosed);
            })
          : to,
      );
    },
    [offset, onClosed],
  );
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return useMemo(() => ({ slideTo, style }), [slideTo, style]);
}
