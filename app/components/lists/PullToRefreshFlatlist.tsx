/*
 * Puts a list under a pull-to-refresh control and keeps the spinner's flag itself, so the caller
 * only supplies the operation.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshControl } from './RefreshControl';
import { ScrollToTopFlatlist, type ScrollToTopFlatlistProps } from './ScrollToTopFlatlist';

export type PullToRefreshFlatlistProps<T> = Omit<ScrollToTopFlatlistProps<T>, 'onRefresh'> & {
  /**
   * The result is awaited: a promise keeps the spinner up until it settles.
   */
  onRefresh?: () => unknown;
};

export function PullToRefreshFlatlist<T>({ onRefresh, ...listProps }: PullToRefreshFlatlistProps<T>) {
  const [refreshing, setRefreshing] = useState(false);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh?.();
    } catch {
      // The caller's operation reports its own failures; the spinner only has to stop.
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  // The list's props are spread after refreshControl, so a control passed by the caller replaces
  // this one.
  return (
    <View style={styles.fill}>
      <ScrollToTopFlatlist
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        {...listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
