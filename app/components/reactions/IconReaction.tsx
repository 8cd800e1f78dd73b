import { useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { REACTION_METADATA } from '../../models/reactions';
import { LONG_PRESS_DELAY_MS, REACTION_ICON_SIZE } from './picker-geometry';
import { getReactionIcon, type CurrentReaction } from './reaction-icon-source';
import { ReactionPress, type ReactionPressCallbacks } from './reaction-press';

/** The gestures' test ids, so that tests can drive them. */
export const REACTION_TAP_GESTURE_ID = 'reaction-button-tap';
export const REACTION_LONG_PRESS_GESTURE_ID = 'reaction-button-long-press';
export const REACTION_DRAG_GESTURE_ID = 'reaction-button-drag';

// One threshold for both: a touch that moves this far is a drag and no longer a tap.
const DRAG_THRESHOLD = 10;
const PRESSED_OPACITY = 0.2;

export interface IconReactionProps extends ReactionPressCallbacks {
  /** The member's reaction on the post, which the icon shows; none for the plain like. */
  reaction: CurrentReaction | undefined;
}

/**
 * The reaction button: tells a tap from a press held for the long-press delay, follows the drag
 * that comes after it and reports the drag's end.
 */
export function IconReaction({
  reaction,
  onShortPress,
  onLongPress,
  onSwipeAfterLongPress,
  onPressEnd,
}: IconReactionProps) {
  const [press] = useState(
    () => new ReactionPress({ onShortPress, onLongPress, onSwipeAfterLongPress, onPressEnd }),
  );
  useLayoutEffect(() => {
    press.configure({ onShortPress, onLongPress, onSwipeAfterLongPress, onPressEnd });
  }, [press, onShortPress, onLongPress, onSwipeAfterLongPress, onPressEnd]);
  const [pressed, setPressed] = useState(false);

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(DRAG_THRESHOLD)
      .withTestId(REACTION_TAP_GESTURE_ID)
      .onBegin(() => setPressed(true))
      .onEnd((_event, success) => {
        if (success) press.tap();
      })
      .onFinalize(() => setPressed(false));
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(LONG_PRESS_DELAY_MS)
      .withTestId(REACTION_LONG_PRESS_GESTURE_ID)
      .onStart(() => press.longPress());
    const drag = Gesture.Pan()
      .runOnJS(true)
      .minDistance(DRAG_THRESHOLD)
      .withTestId(REACTION_DRAG_GESTURE_ID)
      .onUpdate(({ x, y }) => press.move({ x, y }))
      .onEnd(() => press.dragEnd());
    // A press is a tap or a long press, whichever is recognised first; the drag runs beside both.
    return Gesture.Simultaneous(drag, Gesture.Race(longPress, tap));
  }, [press]);

  const label = reaction ? (REACTION_METADATA[reaction.type]?.label ?? 'Like') : undefined;
  return (
    <GestureDetector gesture={gesture}>
      {/* A pressable without a press of its own: it keeps the touch, and in a browser the click,
          from the card around the button, which would take it as a tap on the card. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `Your reaction: ${label}` : 'Like'}
        style={[styles.button, pressed && styles.pressed]}
      >
        <Image source={getReactionIcon(reaction)} style={styles.icon} />
      </Pressable>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  button: { width: REACTION_ICON_SIZE, height: REACTION_ICON_SIZE },
  pressed: { opacity: PRESSED_OPACITY },
  icon: { width: REACTION_ICON_SIZE, height: REACTION_ICON_SIZE },
});
