import { useCallback, useRef, useState, type RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { GROUP_CHAT_SLIDES, type GroupChatSlide } from './slides';

/** How far from a whole page the list may stand for that page to become the current one. */
const SNAP_DISTANCE = 0.4;

/** The carousel's own width, known from its first layout on. */
export function useSizing(): { width: number | undefined; onLayout: (event: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return { width, onLayout };
}

export interface ScrollInput {
  width: number | undefined;
  ref: RefObject<FlatList<GroupChatSlide> | null>;
  /** Told on every scroll event which slide was current before it. */
  setLastIndex: (index: number) => void;
}

export interface CarouselScroll {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The current slide. */
  index: number;
  scrollTo: (index: number) => void;
}

const lastSlide = GROUP_CHAT_SLIDES.length - 1;

/**
 * The current slide follows the list's offset, but only once the list stands near a whole page:
 * a drag held halfway between two slides keeps the one it started from.
 */
export function useScroll({ width, ref, setLastIndex }: ScrollInput): CarouselScroll {
  const [index, setIndex] = useState(0);
  // Read inside the scroll handler, which runs many times between two draws.
  const current = useRef(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!width) return;
      const page = event.nativeEvent.contentOffset.x / width;
      // An overscroll past either end still means the end slide.
      const nearest = Math.min(Math.max(Math.round(page), 0), lastSlide);
      setLastIndex(current.current);
      if (nearest !== current.current && Math.abs(page - nearest) <= SNAP_DISTANCE) {
        current.current = nearest;
        setIndex(nearest);
      }
    },
    [width, setLastIndex],
  );

  const scrollTo = useCallback(
    (target: number) => {
      if (!width) return;
      ref.current?.scrollToOffset({ offset: target * width, animated: true });
    },
    [ref, width],
  );

  return { onScroll, index, scrollTo };
}
