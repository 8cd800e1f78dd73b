import { useCallback, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// A swipe switches the slide once it has gone past 60 % of a page.
const SWITCH_DISTANCE = 0.4;

export interface ScrollOptions {
  animated?: boolean;
}

export interface CarouselScroll<T> {
  /** The list to attach the scrolling to. */
  listRef: RefObject<FlatList<T> | null>;
  index: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollTo: (index: number, options?: ScrollOptions) => void;
  back: () => void;
  next: () => void;
}

/** The slide in view of a paged horizontal list with pages `width` wide, and the moves between slides. */
export function useScroll<T>(width: number | undefined, slides: readonly T[]): CarouselScroll<T> {
  const listRef = useRef<FlatList<T>>(null);
  const [index, setIndex] = useState(0);
  const last = slides.length - 1;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!width) return;
      const position = event.nativeEvent.contentOffset.x / width;
      // A bounce past either end is not another slide.
      const nearest = Math.min(Math.max(Math.round(position), 0), last);
      if (Math.abs(nearest - position) <= SWITCH_DISTANCE) setIndex(nearest);
    },
    [width, last],
  );

  const scrollTo = useCallback(
    (target: number, { animated = true }: ScrollOptions = {}) => {
      if (!width) return;
      const slide = Math.min(Math.max(target, 0), last);
      listRef.current?.scrollToOffset({ offset: slide * width, animated });
    },
    [width, last],
  );

  const back = useCallback(() => scrollTo(index - 1, { animated: true }), [scrollTo, index]);
  const next = useCallback(() => scrollTo(index + 1, { animated: true }), [scrollTo, index]);

  return { listRef, index, onScroll, scrollTo, back, next };
}
