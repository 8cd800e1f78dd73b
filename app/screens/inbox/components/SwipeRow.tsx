import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { RowSwipe, SwipeRowsGroup, type RowSwipeView } from './row-swipe';
import { useRowOffset } from './use-row-offset';

export { SWIPE_SETTLE_MS } from './use-row-offset';

// A touch must travel this far sideways to become a swipe; further up or down first, it scrolls.
const SWIPE_START_DISTANCE = 10;

const SwipeRowsContext = createContext<SwipeRowsGroup | undefined>(undefined);

/** The rows inside share one group: opening one closes the other. */
export const SwipeRowsProvider = SwipeRowsContext.Provider;
export { SwipeRowsGroup };

export interface SwipeRowProps {
  /** The swipe gesture's test id, so that tests can drive it. */
  gestureId: string;
  /** Off: the row does not move and has nothing behind it. */
  enabled?: boolean;
  /** What a press on the row does. */
  onPress: () => void;
  /** What the swipe uncovers, at the row's right end; `close` slides the row back. */
  renderHidden: (close: () => void) => ReactNode;
  /** The row itself, given the press to use, which a swipe does not set off. */
  children: (onPress: () => void) => ReactNode;
}

/**
 * A row that a finger, or in a browser the mouse, drags to the left to uncover what lies behind
 * it at its right end.
 */
export function SwipeRow({ gestureId, enabled = true, onPress, renderHidden, children }: SwipeRowProps) {
  const group = useContext(SwipeRowsContext);
  // Nothing is drawn behind a row at rest, so a closed row costs no more than a plain one.
  const [uncovered, setUncovered] = useState(false);

  const cover = useCallback(() => setUncovered(false), []);
  const { slideTo, style: rowStyle } = useRowOffset(cover);
  const uncover = useCallback(() => setUncovered(true), []);
  const view = useMemo<RowSwipeView>(
    () => ({ moveTo: (to) => slideTo(to, false), settleAt: (to) => slideTo(to, true), uncover }),
    [slideTo, uncover],
  );
  const [swipe] = useState(() => new RowSwipe(view, group));
  useLayoutEffect(() => swipe.configure(view, group), [swipe, view, group]);
  useEffect(() => () => swipe.forget(), [swipe]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .activeOffsetX([-SWIPE_START_DISTANCE, SWIPE_START_DISTANCE])
        .failOffsetY([-SWIPE_START_DISTANCE, SWIPE_START_DISTANCE])
        .withTestId(gestureId)
        .onBegin(() => swipe.touch())
        .onStart(() => swipe.start())
        .onUpdate((event) => swipe.move(event.translationX))
        // Also after a cancelled swipe, so the row never stays half-way.
        .onFinalize((event) => swipe.release(event.translationX, event.velocityX)),
    [swipe, enabled, gestureId],
  );

  const press = useCallback(() => {
    if (swipe.takesPress()) onPress();
  }, [swipe, onPress]);
  const close = useCallback(() => swipe.close(), [swipe]);

  if (!enabled) return <>{children(onPress)}</>;
  return (
    // Vertical moves stay the browser's, so a finger can still scroll the list over the rows.
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={styles.container}>
        {uncovered ? <View style={styles.behind}>{renderHidden(close)}</View> : null}
        <Animated.View style={rowStyle}>{children(press)}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  behind: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
});
