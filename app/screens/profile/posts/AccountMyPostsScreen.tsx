/*
 * Shows the signed-in member's own posts from the post store and reloads them when the screen
 * gains focus. The focus load only reports its progress; the posts reach the list through the
 * store, which the observer component watches. Each focus also sets the parameters for exit
 * tracking.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { iconUhaulEmpty } from '../../../assets/images';
import { EmptyStateWithButton } from '../../../components/lists';
import { useNavigateToCreate, type NavigationHandle } from '../../../navigation/hooks';
import { setExitTrackingParams, type ExitTrackingNavigation } from '../../../services/tracking/screen-exit';
import PostStore from '../../../stores/PostStore';
import { PostsTabList } from './PostsTabList';
import { useFocusLoad } from './use-focus-load';

export const EXIT_POST_SCREEN = 'exit_post_screen';
export const LOCAL_USER = 'localUser';
export const FIRST_POST_TITLE = 'Write your first post';
export const FIRST_POST_CONTENT = "You're more likely to connect with someone if they see a post from you.";
export const WRITE_A_POST = 'write a post';

// The store keeps the answer; the list follows it.
const loadMyPosts = () => PostStore.getMyPosts();

export interface AccountMyPostsScreenProps {
  navigation: NavigationHandle & ExitTrackingNavigation;
}

/** The member's own posts: the stored list shows at once and is replaced by the backend's on every focus. */
export const AccountMyPostsScreen = observer(function AccountMyPostsScreen({
  navigation,
}: AccountMyPostsScreenProps) {
  const navigateToCreate = useNavigateToCreate({ navigation });

  // useFocusEffect runs again whenever its callback changes, so useCallback keeps a plain redraw
  // from setting the parameters anew.
  useFocusEffect(
    useCallback(() => {
      setExitTrackingParams({
        navigation,
        exitTrackingParams: { eventName: EXIT_POST_SCREEN, type: LOCAL_USER },
      });
    }, [navigation]),
  );
  // loadMyPosts is defined outside the component, so the hook is given the same function on every
  // render.
  const { isLoading, hasLoaded } = useFocusLoad(loadMyPosts);

  // slice() reads the observable array during render, so the observer redraws when posts are added
  // or removed, and it hands the list a plain copy. The empty state stays null until hasLoaded, so
  // the invitation to write a first post does not show before the posts are known.
  return (
    <PostsTabList
      navigation={navigation}
      posts={PostStore.myPosts.slice()}
      isLoading={isLoading}
      withChatNavigation={false}
      emptyState={
        hasLoaded ? (
          <EmptyStateWithButton
            icon={iconUhaulEmpty}
            title={FIRST_POST_TITLE}
            content={FIRST_POST_CONTENT}
            button={WRITE_A_POST}
            buttonAction={() => navigateToCreate()}
          />
        ) : null
      }
    />
  );
});
