import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { setExitTrackingParams, type ExitTrackingNavigation } from '../../../services/tracking/screen-exit';
import UnreadStore from '../../../stores/UnreadStore';
import { sleep } from '../../../utils/sleep';

export const EXIT_INBOX = 'exit_inbox';
/** A focus refresh shows for at least this long, so a quick answer does not flash the bar. */
export const MIN_FOCUS_REFRESH_MS = 1500;

export interface FocusRefreshInput {
  loadItems: () => Promise<void>;
  navigation: ExitTrackingNavigation;
}

/** Refreshes on every focus; the flag stays set for the whole of the refresh. */
export function useRefreshOnFocus({ loadItems, navigation }: FocusRefreshInput): {
  isRefreshingOnFocus: boolean;
} {
  const [isRefreshingOnFocus, setIsRefreshingOnFocus] = useState(false);
  // A focus that comes back before the refresh of the last one ended keeps the flag for its own.
  const running = useRef(0);

  useFocusEffect(
    useCallback(() => {
      setExitTrackingParams({
        navigation,
        exitTrackingParams: { eventName: EXIT_INBOX, badgeNumber: UnreadStore.unreadChatsCount },
      });
      running.current += 1;
      setIsRefreshingOnFocus(true);
      void Promise.all([loadItems(), sleep(MIN_FOCUS_REFRESH_MS)]).finally(() => {
        running.current -= 1;
        if (running.current === 0) setIsRefreshingOnFocus(false);
      });
    }, [loadItems, navigation]),
  );

  return { isRefreshingOnFocus };
}

export function useRefreshOnPull({ loadItems }: { loadItems: () => Promise<void> }): {
  isRefreshingOnPull: boolean;
  onPull: () => void;
} {
  const [isRefreshingOnPull, setIsRefreshingOnPull] = useState(false);
  const onPull = useCallback(() => {
    setIsRefreshingOnPull(true);
    void loadItems().finally(() => setIsRefreshingOnPull(false));
  }, [loadItems]);
  return { isRefreshingOnPull, onPull };
}
