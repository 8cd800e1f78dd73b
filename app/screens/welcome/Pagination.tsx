/*
 * Draws the footer under the slides: a row of pressable dots, then a Back button beside either
 * Next or DONE. It keeps no state of its own: a press calls back into the props, and the
 * highlighted dot and the buttons change when the parent passes a new index. With three pages,
 * index 0 shows Next alone, index 1 shows Back and Next, and index 2 shows Back and DONE.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { welcomeModalPaginationActiveIcon, welcomeModalPaginationInactiveIcon } from '../../assets/images';
import { Button } from '../../components/buttons';
import type { ScrollOptions } from './use-scroll';

export interface PaginationProps {
  index: number;
  pagesCount: number;
  back: () => void;
  next: () => void;
  scrollTo: (index: number, options?: ScrollOptions) => void;
  /** Absent while a completion runs. */
  onDone?: () => unknown;
  isCompleting: boolean;
}

export function Pagination({
  index,
  pagesCount,
  back,
  next,
  scrollTo,
  onDone,
  isCompleting,
}: PaginationProps) {
  // Three pages give 2. No pages would give -1, which leaves the dots out and shows DONE at index
  // 0.
  const last = pagesCount - 1;
  // Of three pages, 0 to 2 is the jump, while 2 to 0 and 1 to 2 stay animated. Next and Back do
  // not come through here.
  const goTo = (page: number) =>
    // The long way from the first slide to the last is a jump, not a slide across the middle one.
    scrollTo(page, { animated: !(index === 0 && page === last) });

  return (
    <View style={styles.footer}>
      <View style={styles.dots}>
        {Array.from({ length: pagesCount }, (_, page) => (
          <Pressable
            key={page}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${page + 1} of ${pagesCount}`}
            accessibilityState={{ selected: page === index }}
            hitSlop={8}
            onPress={() => goTo(page)}
            style={styles.dot}
          >
            <Image
              source={page === index ? welcomeModalPaginationActiveIcon : welcomeModalPaginationInactiveIcon}
              style={styles.dotImage}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        {index > 0 ? (
          <Button white onPress={back} style={styles.button}>
            Back
          </Button>
        ) : null}
        {index < last ? (
          <Button onPress={next} style={styles.button}>
            Next
          </Button>
        ) : (
          <Button onPress={onDone} isLoading={isCompleting} style={styles.button}>
            DONE
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 90, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginRight: 8 },
  dotImage: { width: 10, height: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: 8 },
});
