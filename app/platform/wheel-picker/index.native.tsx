import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { clampIndex, useRestingIndex } from './resting-index';
import type { WheelPickerProps } from './types';

export type { WheelPickerProps } from './types';

export const ITEM_HEIGHT = 60;
const VISIBLE_ITEMS = 5;
// Rows above and below the middle one, so that the first and the last item can reach it.
const EDGE_PADDING = ((VISIBLE_ITEMS - 1) / 2) * ITEM_HEIGHT;
// A drag that lets go without a fling sends no momentum events; wait this long for one.
export const SETTLE_DELAY_MS = 120;

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The wheel drawn with a snapping scroll view; the selected item sits between the two lines. */
export default function WheelPicker({
  data,
  selectedItem,
  initPosition,
  onItemSelected,
  accessibilityLabel,
  style,
  itemTextStyle,
  indicatorColor = 'black',
  indicatorWidth = 3,
}: WheelPickerProps) {
  const scrollView = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shown, setResting] = useRestingIndex(data.length, selectedItem, initPosition);
  // The first draw already stands at the start position.
  const [startOffset] = useState(() => ({ x: 0, y: shown * ITEM_HEIGHT }));

  const cancelSettle = useCallback(() => {
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
  }, []);

  useEffect(() => cancelSettle, [cancelSettle]);

  // Brings the wheel onto the item it rests on when the holder moves it or a drag stopped between two.
  useEffect(() => {
    scrollView.current?.scrollTo({ x: 0, y: shown * ITEM_HEIGHT, animated: true });
  }, [shown]);

  const comeToRest = useCallback(
    (index: number) => {
      cancelSettle();
      setResting(index);
      onItemSelected(index);
    },
    [cancelSettle, onItemSelected, setResting],
  );

  const settleAt = useCallback(
    (offset: number) => comeToRest(clampIndex(offset / ITEM_HEIGHT, data.length)),
    [comeToRest, data.length],
  );

  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.y;
      cancelSettle();
      settleTimer.current = setTimeout(() => settleAt(offset), SETTLE_DELAY_MS);
    },
    [cancelSettle, settleAt],
  );

  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => settleAt(event.nativeEvent.contentOffset.y),
    [settleAt],
  );

  // Screen readers move the wheel one item at a time.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
      const index = clampIndex(shown + step, data.length);
      if (index !== shown) comeToRest(index);
    },
    [comeToRest, data.length, shown],
  );

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: data[shown] ?? '' }}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.wheel, style]}
    >
      <ScrollView
        ref={scrollView}
        contentOffset={startOffset}
        contentContainerStyle={styles.content}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollBegin={cancelSettle}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {data.map((item, index) => (
          <View key={index} style={styles.item}>
            <Text style={[styles.itemText, itemTextStyle]}>{item}</Text>
          </View>
        ))}
      </ScrollView>
      <View
        pointerEvents="none"
        style={[
          styles.indicator,
          { borderColor: indicatorColor, borderTopWidth: indicatorWidth, borderBottomWidth: indicatorWidth },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: VISIBLE_ITEMS * ITEM_HEIGHT, overflow: 'hidden' },
  content: { paddingVertical: EDGE_PADDING },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, top: EDGE_PADDING, height: ITEM_HEIGHT },
});
