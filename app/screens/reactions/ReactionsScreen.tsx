import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { iconUhaulEmpty } from '../../assets/images';
import { BottomLoader, EmptyStateWithButton, PullToRefreshFlatlist } from '../../components/lists';
import { extractId } from '../../components/rows';
import { RowReactionsFeed } from '../../components/rows/RowReactionsFeed';
import { AbstractScreen, Header } from '../../components/screen';
import { handle } from '../../errors/handle';
import type { Reaction } from '../../models/Reaction';
import NavigationService from '../../navigation/NavigationService';
import NotificationService from '../../services/NotificationService';
import { setExitTrackingParams, type ExitTrackingNavigation } from '../../services/tracking/screen-exit';
import ReactionStore from '../../stores/ReactionStore';
import UnreadStore from '../../stores/UnreadStore';
import { sleep } from '../../utils/sleep';

export const REACTIONS_TITLE = 'Reactions';
export const REACTIONS_LOADING = 'Loading...';
export const NO_REACTIONS_TITLE = 'No reactions, yet!';
export const NO_REACTIONS_CONTENT =
  'Once you write a post, you will receive all your likes and reactions here.';
export const WRITE_A_POST = 'write a post';
export const EXIT_REACTIONS = 'exit_reactions';
/** The bottom loader stays at least this long, so a quick answer does not flash it. */
export const MIN_LOADER_MS = 1500;

const TOP_ONLY = ['top'] as const;

export interface ReactionsScreenProps {
  navigation: ExitTrackingNavigation;
}

function updateBadge(): void {
  void handle(() => NotificationService.updateAppIconNotificationBadgeCount());
}

/** Never fails: a failed reactions load goes to the error handler and leaves the list as it was. */
async function loadReactions(): Promise<void> {
  try {
    await Promise.all([
      ReactionStore.loadReactionsFeed().catch((error: unknown) => {
        void handle(error);
      }),
      UnreadStore.syncUnseenReactionsCount(),
    ]);
  } finally {
    updateBadge();
  }
}

/**
 * Leaving marks everything seen. The dot goes only once the backend took it: after a refusal the
 * store keeps the rows unseen, and the counter keeps the backend's count to match.
 */
function markAllSeen(): void {
  ReactionStore.setAllReactionsSeen()
    .then(
      () => UnreadStore.setUnseenReactionsCount(0),
      () => undefined,
    )
    .finally(updateBadge);
}

const renderItem: ListRenderItem<Reaction> = ({ item }) => <RowReactionsFeed reaction={item} />;

/** The reactions other members gave to the member's posts, unseen ones in bold. */
export const ReactionsScreen = observer(function ReactionsScreen({ navigation }: ReactionsScreenProps) {
  const [isLoaderShown, setIsLoaderShown] = useState(false);
  // A visit that ends before its load does keeps the loader for the next visit's load.
  const loadsUnderWay = useRef(0);

  useFocusEffect(
    useCallback(() => {
      setExitTrackingParams({ navigation, exitTrackingParams: { eventName: EXIT_REACTIONS } });
      loadsUnderWay.current += 1;
      setIsLoaderShown(true);
      void Promise.all([loadReactions(), sleep(MIN_LOADER_MS)]).finally(() => {
        loadsUnderWay.current -= 1;
        if (loadsUnderWay.current === 0) setIsLoaderShown(false);
      });
      return markAllSeen;
    }, [navigation]),
  );

  // A copy, so that the list redraws when a record in it changes as well as when it is replaced.
  const reactions = ReactionStore.reactionsFeed.slice();

  return (
    <AbstractScreen safeAreaEdges={TOP_ONLY}>
      <Header title={REACTIONS_TITLE} withSeparator />
      <PullToRefreshFlatlist
        data={reactions}
        keyExtractor={extractId}
        renderItem={renderItem}
        onRefresh={loadReactions}
        contentContainerStyle={reactions.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={
          <EmptyStateWithButton
            icon={iconUhaulEmpty}
            title={NO_REACTIONS_TITLE}
            content={NO_REACTIONS_CONTENT}
            button={WRITE_A_POST}
            buttonAction={() => NavigationService.goToCreate()}
          />
        }
      />
      <BottomLoader isVisible={isLoaderShown} title={REACTIONS_LOADING} />
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
});
