/*
 * Shows the posts of the user whose profile is open, taking the id from the surrounding context
 * and loading on focus. The posts live in component state together with the id they belong to, so
 * a late answer or a change of user cannot put one user's posts under another.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import PostService from '../../../api/PostService';
import { reactionSadEmptyState } from '../../../assets/images';
import { isBackendId } from '../../../chats/backend-id';
import { EmptyStateWithButton } from '../../../components/lists';
import type { Post } from '../../../models/Post';
import { useNavigateToFeed, type NavigationHandle } from '../../../navigation/hooks';
import { setExitTrackingParams, type ExitTrackingNavigation } from '../../../services/tracking/screen-exit';
import { useOtherUserContext } from '../view/OtherUserContext';
import { EXIT_POST_SCREEN } from './AccountMyPostsScreen';
import { PostsTabList } from './PostsTabList';
import { useFocusLoad, type IsCurrentLoad } from './use-focus-load';

export const OTHER_USER = 'otherUser';
export const NO_POSTS_TITLE = 'No posts here';
export const NO_POSTS_CONTENT =
  'Looks like there aren’t any posts here. Try exploring the feed to chat with someone else!';
export const GO_TO_FEED = 'Go to feed';

export interface UserPostsScreenProps {
  navigation: NavigationHandle & ExitTrackingNavigation;
}

/**
 * The id is stored beside the posts so that a render can tell whose they are.
 */
interface LoadedPosts {
  userId: string;
  posts: Post[];
}

/**
 * One shared array, so renders without posts pass the list the same reference each time.
 */
const NO_POSTS: Post[] = [];

/** Another user's posts, fetched on every focus and kept only while their profile is open. */
export function UserPostsScreen({ navigation }: UserPostsScreenProps) {
  const context = useOtherUserContext();
  const userId = context?.userId ?? '';
  const navigateToFeed = useNavigateToFeed({ navigation });
  const [loaded, setLoaded] = useState<LoadedPosts>({ userId, posts: NO_POSTS });

  useFocusEffect(
    useCallback(() => {
      setExitTrackingParams({
        navigation,
        exitTrackingParams: { eventName: EXIT_POST_SCREEN, type: OTHER_USER },
      });
    }, [navigation]),
  );

  // Depends on userId, so a change of user yields a new load function.
  const load = useCallback(
    async (isCurrent: IsCurrentLoad) => {
      // An id of another shape names nobody: the profile tab shows that the user was not found.
      if (!isBackendId(userId)) return;
      const posts = await PostService.getUserPosts(userId);
      // Asked only after the await: a newer load may have started meanwhile, and the older answer
      // is then dropped.
      if (isCurrent()) setLoaded({ userId, posts });
    },
    [userId],
  );
  const { isLoading, hasLoaded } = useFocusLoad(load);

  // Posts of the user shown before a change of `userId` are not this user's.
  const posts = loaded.userId === userId ? loaded.posts : NO_POSTS;
  // Waits for the profile as well as the posts, so "No posts here" does not show while the context
  // is still loading the user. For an id that is not a backend id the load ends without a request.
  const showEmptyState = hasLoaded && !context?.loading;
  return (
    <PostsTabList
      navigation={navigation}
      posts={posts}
      isLoading={isLoading}
      withChatNavigation
      emptyState={
        showEmptyState ? (
          <EmptyStateWithButton
            icon={reactionSadEmptyState}
            title={NO_POSTS_TITLE}
            content={NO_POSTS_CONTENT}
            button={GO_TO_FEED}
            buttonAction={() => navigateToFeed()}
          />
        ) : null
      }
    />
  );
}
