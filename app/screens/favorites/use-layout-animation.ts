import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

const sameIds = (a: readonly { id: string }[], b: readonly { id: string }[]) =>
  a.length === b.length && a.every((item, index) => item.id === b[index].id);

/**
 * A copy of the observed list that follows it only while the screen is focused, each change
 * animated. A change made on a screen above (an un-save from the post actions) shows when the
 * member comes back, so it is seen leaving. `read` must stay the same function.
 */
export function useLayoutAnimation<T extends { id: string }>(read: () => readonly T[]): T[] {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => read().slice());
  const latest = useRef(shown);

  useEffect(() => {
    const renew = () => {
      // Compared by ids, not by count: one post un-saved and another saved away from here is a change.
      const items = read();
      if (!navigation.isFocused() || sameIds(items, latest.current)) return;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      latest.current = items.slice();
      setShown(latest.current);
    };
    const stopFollowing = reaction(read, renew, { fireImmediately: true });
    const stopListening = navigation.addListener('focus', renew);
    return () => {
      stopFollowing();
      stopListening();
    };
  }, [navigation, read]);

  return shown;
}
