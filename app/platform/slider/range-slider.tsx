/*
 * Draws a two-thumb slider and turns touches and screen reader actions into a new range. The pan
 * gesture and the accessibility actions both go to one `RangeDrag` kept for the component's life,
 * which works out the next range and reports it through `onChange`. That callback sets the state
 * the thumbs are drawn from and tells the holder. The measured width flows the other way: layout
 * sets it, and an effect hands it to the drag.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { RangeDrag } from './range-drag';
import { fitRange, offsetOf, type RangeBounds, type Thumb } from './range-math';
import type { Range, RangeSliderProps, SliderLook } from './types';

export type { RangeSliderProps } from './types';

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;
const THUMBS: readonly Thumb[] = ['low', 'high'];

const DEFAULT_LOOK: Required<SliderLook> = {
  trackHeight: 4,
  activeTrackColor: 'black',
  inactiveTrackColor: 'grey',
  thumbSize: 24,
  thumbColor: 'white',
  thumbBorderWidth: 1,
  thumbBorderColor: 'black',
};

/** The drag gesture's test id, so that tests can drive it. */
export const RANGE_SLIDER_GESTURE_ID = 'range-slider-pan';

// A look value given as undefined keeps the default.
function lookOf(look: SliderLook): Required<SliderLook> {
  // Spreading a key whose value is undefined would overwrite the default, so such keys are dropped
  // first.
  const given = Object.fromEntries(Object.entries(look).filter(([, value]) => value !== undefined));
  return { ...DEFAULT_LOOK, ...given };
}

/**
 * Two thumbs on one track. A touch takes the thumb nearer to it and brings it there; the drag
 * then moves that thumb, which stops at the bounds and at the other thumb.
 */
export function RangeSlider({
  initialRange,
  minimumValue,
  maximumValue,
  step,
  minimumRange,
  onRangeChange,
  lowThumbLabel,
  highThumbLabel,
  style,
  ...look
}: RangeSliderProps) {
  const {
    trackHeight,
    activeTrackColor,
    inactiveTrackColor,
    thumbSize,
    thumbColor,
    thumbBorderWidth,
    thumbBorderColor,
  } = lookOf(look);
  const bounds: RangeBounds = useMemo(
    () => ({ minimumValue, maximumValue, step, minimumRange }),
    [minimumValue, maximumValue, step, minimumRange],
  );
  // Fitted on the first render only; later changes of `initialRange` or the bounds leave the range
  // as it is. With bounds 0 to 100, step 5 and `minimumRange` 10, a start of [52, 50] becomes [50,
  // 60].
  const [range, setRange] = useState<Range>(() => fitRange(initialRange, bounds));
  const [width, setWidth] = useState(0);
  // The drag holds its own copy of the range, which stays equal to the state because each change
  // passes through `onChange`. These settings serve only until the effect below runs.
  const [drag] = useState(() => new RangeDrag(range, { bounds, width: 0, thumbSize, onChange: setRange }));

  // Runs after each commit that changed a dependency and before paint, so the next touch is
  // measured against the layout and callback now in use.
  useLayoutEffect(() => {
    drag.configure({
      bounds,
      width,
      thumbSize,
      onChange: (next) => {
        setRange(next);
        onRangeChange(next[0], next[1]);
      },
    });
  }, [drag, bounds, width, thumbSize, onRangeChange]);

  // Depends on `drag` alone, so the gesture object survives the renders its own updates cause. A
  // minimum distance of 0 lets a drag start without travel, and `onFinalize` also runs after a
  // cancelled gesture, so the thumb is released either way.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .runOnJS(true)
        .withTestId(RANGE_SLIDER_GESTURE_ID)
        .onBegin((event) => drag.begin(event.x))
        .onUpdate((event) => drag.update(event.x))
        .onFinalize(() => drag.end()),
    [drag],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onAccessibilityAction = (thumb: Thumb, event: AccessibilityActionEvent) =>
    drag.step(thumb, event.nativeEvent.actionName === 'increment' ? 1 : -1);

  const [low, high] = range;
  // Left edges, not centres: at width 324, thumb size 24 and bounds 0 to 100, a value of 50 gives
  // 150. The active bar adds half a thumb to start at the centre, 162.
  const lowLeft = offsetOf(low, width, thumbSize, bounds);
  const highLeft = offsetOf(high, width, thumbSize, bounds);
  // Centres the track on the thumbs: a height of 4 with thumbs of 24 gives a top of 10.
  const track: ViewStyle = { height: trackHeight, top: (thumbSize - trackHeight) / 2 };
  const thumbLook: ViewStyle = {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: thumbColor,
    borderWidth: thumbBorderWidth,
    borderColor: thumbBorderColor,
  };

  return (
    <GestureDetector gesture={pan}>
      <View onLayout={onLayout} style={[{ height: thumbSize }, style]}>
        <View
          style={[
            styles.track,
            track,
            { left: thumbSize / 2, right: thumbSize / 2, backgroundColor: inactiveTrackColor },
          ]}
        />
        <View
          style={[
            styles.track,
            track,
            { left: lowLeft + thumbSize / 2, width: highLeft - lowLeft, backgroundColor: activeTrackColor },
          ]}
        />
        {THUMBS.map((thumb) => (
          <View
            key={thumb}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={thumb === 'low' ? lowThumbLabel : highThumbLabel}
            // The aria form reaches the browser build as well.
            aria-valuemin={minimumValue}
            aria-valuemax={maximumValue}
            aria-valuenow={thumb === 'low' ? low : high}
            accessibilityActions={ACCESSIBILITY_ACTIONS}
            onAccessibilityAction={(event) => onAccessibilityAction(thumb, event)}
            style={[styles.thumb, thumbLook, { left: thumb === 'low' ? lowLeft : highLeft }]}
          />
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute' },
  thumb: { position: 'absolute', top: 0 },
});
