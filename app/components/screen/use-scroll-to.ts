import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance, ScrollView, View } from 'react-native';

// Present on the phone and in the browser build, though missing from the published types.
type ScrollViewWithContent = ScrollView & { getInnerViewRef(): HostInstance | null };

/**
 * Returns a reference for a scroll view that scrolls, animated, to the target element each time
 * the target comes to hold an element other than the one it held at the previous draw. Screens
 * pass the field in error while an error shows, so each new error brings its field into view.
 */
export function useScrollTo(target?: RefObject<View | null> | null): RefObject<ScrollView | null> {
  const scrollView = useRef<ScrollView | null>(null);
  const previous = useRef<View | null>(null);

  // Every draw, after the commit, when the target's element is attached.
  useEffect(() => {
    const element = target?.current ?? null;
    if (element === previous.current) return;
    previous.current = element;
    const scroller = scrollView.current as ScrollViewWithContent | null;
    const content = scroller?.getInnerViewRef();
    if (!element || !scroller || !content) return;
    // Measured against the scrolled content, so the offset holds whatever is scrolled already.
    element.measureLayout(
      content,
      (_x, y) => scroller.scrollTo({ x: 0, y, animated: true }),
      () => undefined,
    );
  });

  return scrollView;
}
