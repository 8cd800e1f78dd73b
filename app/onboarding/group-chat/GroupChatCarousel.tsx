/*
 * Shows the group-chat slides in a horizontal paging list with a row of dots below. The outer
 * view's layout gives the width, and the list is rendered once that is known. Scroll events then
 * go through useScroll, which supplies the index that marks the current dot and the scrollTo that
 * a dot press calls.
 */
import { useCallback, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BLACK } from '../../components/colors';
import { ModalSubtitle } from '../../modals/kit';
import { GROUP_CHAT_SLIDES, type GroupChatSlide } from './slides';
import { useScroll, useSizing } from './use-carousel';

export interface GroupChatCarouselProps {
  /** Called with a slide's index on every scroll event. */
  setLastIndex: (index: number) => void;
}

const keyOf = (slide: GroupChatSlide) => slide.id;

/** The group-chat slides, one page at a time, with a dot per slide that also leads to it. */
export function GroupChatCarousel({ setLastIndex }: GroupChatCarouselProps) {
  const { width, onLayout } = useSizing();
  // Null until the first layout has brought the list in; useScroll gets the ref itself rather than
  // its value at this render.
  const list = useRef<FlatList<GroupChatSlide>>(null);
  const { onScroll, index, scrollTo } = useScroll({ width, ref: list, setLastIndex });

  // Paging stops at multiples of the list's own width, so each slide must be just as wide: at 300
  // the third starts at 600. Width is the one dependency, so a new index keeps the same function
  // while a new layout redraws the slides.
  const renderSlide: ListRenderItem<GroupChatSlide> = useCallback(
    ({ item }) => (
      <View style={[styles.slide, { width }]}>
        <ModalSubtitle subtitle={item.subtitle} style={styles.subtitle} />
        <Image source={item.image} resizeMode="contain" style={styles.image} />
      </View>
    ),
    [width],
  );

  return (
    <View testID="group-chat-carousel" onLayout={onLayout} style={styles.carousel}>
      {/* Pages are as wide as the carousel, so they wait for its first layout. */}
      {width === undefined ? null : (
        <FlatList
          ref={list}
          testID="group-chat-slides"
          data={GROUP_CHAT_SLIDES}
          keyExtractor={keyOf}
          renderItem={renderSlide}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      )}
      <View style={styles.dots}>
        {GROUP_CHAT_SLIDES.map((slide, dotIndex) => (
          <Pressable
            key={slide.id}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${dotIndex + 1} of ${GROUP_CHAT_SLIDES.length}`}
            accessibilityState={{ selected: dotIndex === index }}
            onPress={() => scrollTo(dotIndex)}
            style={[styles.dot, dotIndex === index && styles.currentDot]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Stretching gives the carousel its parent's width to measure, even while the list is absent and
 * just the dots are inside.
 */
const styles = StyleSheet.create({
  carousel: { alignSelf: 'stretch' },
  slide: { marginTop: 10, alignItems: 'center' },
  subtitle: { maxWidth: 220 },
  image: { width: '100%', height: 240, marginTop: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: BLACK, marginHorizontal: 4 },
  currentDot: { backgroundColor: BLACK },
});
