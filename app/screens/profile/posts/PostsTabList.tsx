import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ProgressIndicator } from '../../../components/buttons';
import { WHITE } from '../../../components/colors';
import { ItemSeparator, ScrollToTopFlatlist } from '../../../components/lists';
import { ItemPost } from '../../../components/posts';
import { extractId } from '../../../components/rows';
import type { Post } from '../../../models/Post';
import {
  useNavigateToGroupDetail,
  useNavigateToUser,
  useNavigateToUserChat,
  useNavigateToWebview,
  type NavigationHandle,
} from '../../../navigation/hooks';

export interface PostsTabListProps {
  navigation: NavigationHandle;
  posts: readonly Post[];
  isLoading: boolean;
  /** Drawn in place of the list when it is empty and nothing is loading. */
  emptyState: ReactNode;
  /** The respond button of the cards opens a chat; the member's own posts have none. */
  withChatNavigation: boolean;
}

/** The post cards of a profile's posts tab: the whole list at once, with a spinner over it while it loads. */
export function PostsTabList({
  navigation,
  posts,
  isLoading,
  emptyState,
  withChatNavigation,
}: PostsTabListProps) {
  const navigateToUser = useNavigateToUser({ navigation });
  const navigateToUserChat = useNavigateToUserChat({ navigation });
  const navigateToWebview = useNavigateToWebview({ navigation });
  const navigateToGroupDetails = useNavigateToGroupDetail({ navigation });
  const chatNavigation = withChatNavigation ? navigateToUserChat : undefined;

  const renderItem: ListRenderItem<Post> = useCallback(
    ({ item }) => (
      <ItemPost
        post={item}
        navigateToUser={navigateToUser}
        navigateToUserChat={chatNavigation}
        navigateToWebview={navigateToWebview}
        navigateToGroupDetails={navigateToGroupDetails}
      />
    ),
    [navigateToUser, chatNavigation, navigateToWebview, navigateToGroupDetails],
  );

  const isEmpty = posts.length === 0;
  return (
    <View style={styles.screen}>
      {isEmpty && !isLoading ? (
        emptyState
      ) : (
        <ScrollToTopFlatlist
          data={posts}
          keyExtractor={extractId}
          renderItem={renderItem}
          ItemSeparatorComponent={ItemSeparator}
          ListFooterComponent={isEmpty || isLoading ? null : ItemSeparator}
          style={styles.list}
        />
      )}
      {isLoading ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ProgressIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  list: { flex: 1 },
  spinner: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
});
