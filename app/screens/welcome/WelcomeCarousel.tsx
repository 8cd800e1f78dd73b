/*
 * Shows the welcome slides in a horizontally paged list with the pagination footer below. The
 * index lives in `useScroll`: buttons and dots ask the list to scroll, the list's scroll events
 * change the index, and the new index redraws the footer and is reported to the parent from an
 * effect. The parent reaches in through the ref, to go one slide back.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { extractId } from '../../components/rows';
import { Pagination } from './Pagination';
import { Slide } from './Slide';
import { useOptimizationProps } from './use-optimization-props';
import { useScroll } from './use-scroll';
import { WELCOME_SLIDES, type WelcomeSlide } from './welcome-slides';

/** What the screen may ask of the carousel: the Android back key moves one slide back. */
export interface WelcomeCarouselHandle {
  back: () => void;
}

export interface WelcomeCarouselProps {
  /** Absent while a completion runs. */
  onDone?: () => unknown;
  isCompleting: boolean;
  /** The page width; nothing is drawn until it is known. */
  width: number | undefined;
  onIndexChange: (index: number, previous: number) => void;
  ref?: Ref<WelcomeCarouselHandle>;
}

export function WelcomeCarousel({ width, ...props }: WelcomeCarouselProps) {
  // A width of 0 counts as unknown too. Returning here, outside Pager, keeps its hooks from being
  // called conditionally.
  if (!width) return null;
  return <Pager width={width} {...props} />;
}

function Pager({
  onDone,
  isCompleting,
  width,
  onIndexChange,
  ref,
}: WelcomeCarouselProps & { width: number }) {
  const { listRef, index, onScroll, scrollTo, back, next } = useScroll<WelcomeSlide>(width, WELCOME_SLIDES);
  const optimization = useOptimizationProps(width, WELCOME_SLIDES.length);
  // The index last told to the parent. It starts at 0 like the one in `useScroll`, so mounting
  // reports nothing.
  const reported = useRef(0);

  // `back` is rebuilt with the index, so the handle must follow it or it would count from an older
  // slide.
  useImperativeHandle(ref, () => ({ back }), [back]);

  useEffect(() => {
    if (index === reported.current) return;
    const previous = reported.current;
    // A jump from 0 to 2 is reported once, as (2, 0).
    reported.current = index;
    onIndexChange(index, previous);
  }, [index, onIndexChange]);

  const renderItem: ListRenderItem<WelcomeSlide> = ({ item: { id: _id, ...slide } }) => (
    <Slide width={width} {...slide} />
  );

  return (
    <>
      <FlatList
        ref={listRef}
        data={WELCOME_SLIDES}
        keyExtractor={extractId}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...optimization}
      />
      <Pagination
        index={index}
        pagesCount={WELCOME_SLIDES.length}
        back={back}
        next={next}
        scrollTo={scrollTo}
        onDone={onDone}
        isCompleting={isCompleting}
      />
    </>
  );
}
