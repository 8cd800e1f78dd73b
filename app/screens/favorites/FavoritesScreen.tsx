/*
 * Draws the saved posts held by FavoritesStore as a list of cards, or an empty state with a button
 * to the feed when there are none. The posts reach the screen through useLayoutAnimation, which
 * hands over a copy that follows the store only while the screen is focused. Cards get their
 * navigation callbacks from the hooks called here, and the order on screen is the order of that
 * copy.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { iconBookmarkEmpty } from '../../assets/images';
import { EmptyStateWithButton, ItemSeparator, ScrollToTopFlatlist } from '../../components/lists';
import { ItemPost } from '../../components/posts';
import { extractId } from '../../components/rows';
import { AbstractScreen, Header } from '../../components/screen';
import type { Post } from '../../models/Post';
import {
  useNavigateToFeed,
  useNavigateToGroupDetail,
  useNavigateToUser,
  useNavigateToUserChat,
  useNavigateToWebview,
  type WithNavigation,
} from '../../navigation/hooks';
import FavoritesStore from '../../stores/FavoritesStore';
import { useLayoutAnimation } from './use-layout-animation';

export const FAVORITES_TITLE = 'Saved posts';
export const EMPTY_FAVORITES_TITLE = 'Bookmarks';
/**
 * The line break splits the text in two, and the screen's test picks the second sentence by its
 * position after the split.
 */
export const EMPTY_FAVORITES_CONTENT =
  'When you save a post, it will show up here.\nDon’t worry, we won’t notify the author.';
export const GO_TO_FEED = 'Go to feed';

export type FavoritesScreenProps = WithNavigation;

/**
 * Defined outside the component so that it stays one function. useLayoutAnimation has it among its
 * effect's dependencies, and a new function on each render would stop and restart the store
 * reaction each time.
 */
const readSavedPosts = () => FavoritesStore.favoritePosts;

/** The member's saved posts, as the store holds them; the screen loads nothing itself. */
export function FavoritesScreen({ navigation }: FavoritesScreenProps) {
  // May lag behind the store while another screen is in front, so the choice between list and
  // empty state below rests on this copy, not on FavoritesStore.
  const posts = useLayoutAnimation(readSavedPosts);
  const navigateToUser = useNavigateToUser({ navigation });
  const navigateToUserChat = useNavigateToUserChat({ navigation });
  const navigateToWebview = useNavigateToWebview({ navigation });
  const navigateToGroupDetails = useNavigateToGroupDetail({ navigation });
  const navigateToFeed = useNavigateToFeed({ navigation });

  // Keeps its identity for as long as the four callbacks keep theirs, so a render for another
  // reason does not hand the list a new renderItem.
  const renderItem: ListRenderItem<Post> = useCallback(
    ({ item }) => (
      <ItemPost
        post={item}
        navigateToUser={navigateToUser}
        navigateToUserChat={navigateToUserChat}
        navigateToWebview={navigateToWebview}
        navigateToGroupDetails={navigateToGroupDetails}
      />
    ),
    [navigateToUser, navigateToUserChat, navigateToWebview, navigateToGroupDetails],
  );

  return (
    <AbstractScreen>
      <Header withSeparator title={FAVORITES_TITLE} />
      {posts.length === 0 ? (
        <View style={styles.empty}>
          <EmptyStateWithButton
            icon={iconBookmarkEmpty}
            title={EMPTY_FAVORITES_TITLE}
            content={EMPTY_FAVORITES_CONTENT}
            button={GO_TO_FEED}
            buttonAction={() => navigateToFeed()}
          />
        </View>
      ) : (
        <ScrollToTopFlatlist
          data={posts}
          keyExtractor={extractId}
          renderItem={renderItem}
          ItemSeparatorComponent={ItemSeparator}
          ListFooterComponent={ItemSeparator}
          style={styles.list}
        />
      )}
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 100 },
  list: { flex: 1 },
});
