import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';

import { BLACK } from '../colors';

/** How far past the top of the list a pull must go before it refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 80;

/** Where the first finger is, down the page. */
function fingerY(event: GestureResponderEvent): number | undefined {
  const { touches, pageY } = event.nativeEvent;
  return touches?.[0]?.pageY ?? pageY;
}

/** Whether nothing between the touched element and the list's root is scrolled down. */
function isAtTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== root.parentElement;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The browser has no pull-to-refresh of its own (react-native-web's control draws nothing): here a
 * finger pulling the list down from its top, or a wheel turned up while the list is at its top,
 * refreshes it as the phone's gesture does.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  style,
  children,
}: RefreshControlProps) {
  const root = useRef<View>(null);
  const pull = useRef<{ startY: number; fromTop: boolean } | null>(null);
  const wheel = useRef(0);
  const [pulled, setPulled] = useState(false);

  // The wheel listener lives as long as the view; it reaches the latest props through this.
  const refresh = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    refresh.current = () => {
      if (enabled && !refreshing) onRefresh?.();
    };
  }, [enabled, refreshing, onRefresh]);

  // The wheel is not among the view's own events; the web build reaches the element itself.
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !isAtTop(event.target, element)) {
        wheel.current = 0;
        return;
      }
      wheel.current -= event.deltaY;
      if (wheel.current >= PULL_TO_REFRESH_DISTANCE) {
        wheel.current = 0;
        refresh.current();
      }
    };
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const onTouchStart = (event: GestureResponderEvent) => {
    const element = root.current as unknown as HTMLElement | null;
    const startY = fingerY(event);
    if (startY === undefined) return;
    pull.current = {
      startY,
      fromTop: element ? isAtTop(event.target as unknown as EventTarget, element) : false,
    };
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const start = pull.current;
    const y = fingerY(event);
    if (!start || y === undefined) return;
    setPulled(start.fromTop && y - start.startY >= PULL_TO_REFRESH_DISTANCE);
  };
  const onTouchEnd = () => {
    const wasPulled = pulled;
    pull.current = null;
    setPulled(false);
    if (wasPulled) refresh.current();
  };

  return (
    <View
      ref={root}
      style={[styles.root, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        pull.current = null;
        setPulled(false);
      }}
    >
      {refreshing || pulled ? (
        <ActivityIndicator
          accessibilityLabel="Refreshing"
          color={tintColor ?? BLACK}
          style={styles.spinner}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { paddingVertical: 12 },
});
