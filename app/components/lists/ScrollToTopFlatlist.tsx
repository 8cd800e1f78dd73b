import { useScrollToTop } from '@react-navigation/native';
import { useCallback, useRef, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type ScrollToTopFlatlistProps<T> = FlatListProps<T> & { ref?: Ref<FlatList<T>> };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** Goes back to its top when its tab is pressed again while its screen is in front. */
export function ScrollToTopFlatlist<T>({ ref, ...listProps }: ScrollToTopFlatlistProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  useScrollToTop(listRef);

  const setRefs = useCallback(
    (list: FlatList<T> | null) => {
      listRef.current = list;
      assignRef(ref, list);
    },
    [ref],
  );

  return <FlatList {...listProps} ref={setRefs} />;
}
