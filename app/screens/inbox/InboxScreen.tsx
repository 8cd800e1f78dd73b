/*
 * Draws the member's chats from ChatStore, while useLoadData fetches them and reports how the
 * loading goes. Coming into focus and pulling down share one loadNewItems, and the end of the list
 * calls loadNextPage. The fetched chats arrive through the store: the screen is an observer and
 * redraws when the values it reads there change. One of three contents shows under the header: the
 * first spinner, the error or the list, whose rows share one SwipeRowsGroup.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { ChatRecord } from '../../api/ChatService';
import { ProgressIndicator, Separator } from '../../components/buttons';
import {
  BottomLoader,
  FooterListLoading,
  GroupsEnabled,
  RefreshControl,
  ScrollToTopFlatlist,
} from '../../components/lists';
import { EmptyState, extractId } from '../../components/rows';
import { AbstractScreen, Header } from '../../components/screen';
import {
  useNavigateToGroupChat,
  useNavigateToInviteGroupMembersNew,
  useNavigateToUserChat,
  type NavigationHandle,
} from '../../navigation/hooks';
import type { ExitTrackingNavigation } from '../../services/tracking/screen-exit';
import ChatStore from '../../stores/ChatStore';
import SessionStore from '../../stores/SessionStore';
import { CreateGroupRowInbox } from './components/CreateGroupRowInbox';
import { RowInbox } from './components/RowInbox';
import { SwipeRowsGroup, SwipeRowsProvider } from './components/SwipeRow';
import { useLoadData } from './hooks/use-load-data';
import { useRefreshOnFocus, useRefreshOnPull } from './hooks/use-refresh';

export const INBOX_TITLE = 'Messages';
export const INBOX_REFRESHING = 'Refreshing...';
export const INBOX_ERROR_TITLE = 'Could not load your inbox.';
export const INBOX_ERROR_CONTENT = 'Check internet and try again!';
export const INBOX_EMPTY_TITLE = 'You haven’t started any conversations yet.';
export const INBOX_EMPTY_CONTENT = 'Find your babe and start chatting!';

// Paging starts when the end of the list is this part of its visible length away.
const NEXT_PAGE_THRESHOLD = 0.2;
/**
 * Kept outside the component so that each render passes the same array.
 */
const TOP_ONLY = ['top'] as const;

export interface InboxScreenProps {
  navigation: NavigationHandle & ExitTrackingNavigation;
}

// Observes the roles, which joining a group changes while the inbox shows.
const InboxListHeader = observer(function InboxListHeader({
  navigateToInviteGroupMembersNew,
}: {
  navigateToInviteGroupMembersNew: () => void;
}) {
  return (
    <GroupsEnabled user={SessionStore.user}>
      <CreateGroupRowInbox navigateToInviteGroupMembersNew={navigateToInviteGroupMembersNew} />
      <Separator variant="light" />
    </GroupsEnabled>
  );
});

/**
 * Declared at module level so that the list gets the same component type on each render; an inline
 * function would be a new type and remount the separators.
 */
function LightRule() {
  return <Separator variant="light" />;
}

/** The member's chats, newest activity first; a one-on-one chat swipes away. */
export const InboxScreen = observer(function InboxScreen({ navigation }: InboxScreenProps) {
  const { isLoading, isError, isLoadingNextPage, loadNewItems, loadNextPage } = useLoadData();
  const { isRefreshingOnFocus } = useRefreshOnFocus({ loadItems: loadNewItems, navigation });
  const { isRefreshingOnPull, onPull } = useRefreshOnPull({ loadItems: loadNewItems });
  const navigateToUserChat = useNavigateToUserChat({ navigation });
  const navigateToGroupChat = useNavigateToGroupChat({ navigation });
  const navigateToInviteGroupMembersNew = useNavigateToInviteGroupMembersNew({ navigation });
  // The initializer form builds the group once per mounted screen. A new group on a later render
  // would lose track of the row that is open.
  const [swipeRows] = useState(() => new SwipeRowsGroup());

  // Memoized so that a redraw of the screen, for instance when a refresh flag flips, does not hand
  // the list a new renderItem.
  const renderItem = useCallback<ListRenderItem<ChatRecord>>(
    ({ item }) => (
      <RowInbox
        chat={item}
        navigateToUserChat={navigateToUserChat}
        navigateToGroupChat={navigateToGroupChat}
      />
    ),
    [navigateToUserChat, navigateToGroupChat],
  );
  const onEndReached = useCallback(() => void loadNextPage(), [loadNextPage]);

  // Read during render so that the observer tracks both values; reading them in a callback would
  // not cause a redraw.
  const { hasLoadedOnce, inbox } = ChatStore;
  // A first load that failed says so too, rather than leaving the spinner turning until the next focus.
  const showsSpinner = !hasLoadedOnce && (isLoading || !isError);

  let content;
  // Before anything has loaded, the spinner shows while a load runs and also before it has
  // started, when isLoading and isError are both false. After a failure (false and true) the
  // condition is false and the error shows; a retry turns isLoading on and brings the spinner
  // back.
  if (showsSpinner) {
    content = <ProgressIndicator style={styles.firstLoad} />;
  } else if (isError) {
    // Loading can be true here only after an earlier successful load. The area then stays blank
    // until the outcome is known, instead of showing an error that may be about to go.
    content = isLoading ? null : <EmptyState title={INBOX_ERROR_TITLE} content={INBOX_ERROR_CONTENT} />;
  } else {
    // The empty text waits for the load to end, so it does not claim there are no chats too early.
    // Separators are drawn between rows only, which is why the footer adds the rule under the last
    // one. Starting to drag the list closes an open swiped row.
    content = (
      <SwipeRowsProvider value={swipeRows}>
        <ScrollToTopFlatlist
          data={inbox}
          keyExtractor={extractId}
          renderItem={renderItem}
          ItemSeparatorComponent={LightRule}
          ListHeaderComponent={
            <InboxListHeader navigateToInviteGroupMembersNew={navigateToInviteGroupMembersNew} />
          }
          ListFooterComponent={
            <>
              {inbox.length > 0 ? <LightRule /> : null}
              <FooterListLoading show={isLoadingNextPage} />
            </>
          }
          ListEmptyComponent={
            isLoading ? null : <EmptyState title={INBOX_EMPTY_TITLE} content={INBOX_EMPTY_CONTENT} />
          }
          refreshControl={<RefreshControl refreshing={isRefreshingOnPull} onRefresh={onPull} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={NEXT_PAGE_THRESHOLD}
          onScrollBeginDrag={swipeRows.closeOpen}
        />
      </SwipeRowsProvider>
    );
  }

  // The header stays in place whatever the content is. The bottom bar also needs hasLoadedOnce,
  // since during a first load the spinner already shows the progress.
  return (
    <AbstractScreen safeAreaEdges={TOP_ONLY}>
      <Header title={INBOX_TITLE} showBackButton={false} withSeparator />
      {content}
      <BottomLoader isVisible={isRefreshingOnFocus && hasLoadedOnce} title={INBOX_REFRESHING} />
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  firstLoad: { marginTop: 40 },
});
