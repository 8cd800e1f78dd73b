/*
 * Shows the single post named by the `postId` route parameter. The fetch hook reports progress and
 * result, from which the render picks one of three bodies: spinner, empty state or post card.
 * Header and scroll view stay the same around each of them.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { reactionSadEmptyState } from '../../assets/images';
import { ProgressIndicator } from '../../components/buttons';
import { EmptyStateWithButton, ItemSeparator } from '../../components/lists';
import { ItemPost } from '../../components/posts';
import { AbstractScreen, Header } from '../../components/screen';
import {
  useNavigateToFeed,
  useNavigateToGroupDetail,
  useNavigateToUser,
  useNavigateToUserChat,
  useNavigateToWebview,
  type WithNavigation,
} from '../../navigation/hooks';
import { useFetchPost } from './use-fetch-post';

export interface ViewPostScreenProps extends WithNavigation {
  route: { params: { postId: string } };
}

/** One post by its id, as links, push messages, reactions and chat previews open it. */
export function ViewPostScreen({ navigation, route }: ViewPostScreenProps) {
  const { postId } = route.params;
  // When the parameter changes on a mounted screen, the hook reports loading again until the new
  // answer is in.
  const { isLoading, post } = useFetchPost(postId);
  const navigateToUser = useNavigateToUser({ navigation });
  const navigateToUserChat = useNavigateToUserChat({ navigation });
  const navigateToWebview = useNavigateToWebview({ navigation });
  const navigateToGroupDetails = useNavigateToGroupDetail({ navigation });
  const navigateToFeed = useNavigateToFeed({ navigation });

  let content;
  // Loading is tested first because `post` is undefined until then, and the next branch would show
  // the empty state too early.
  if (isLoading) {
    content = <ProgressIndicator style={styles.loading} />;
  } else if (!post || !post.id || post.blocked) {
    // A failed load, an answer without an id and a blocked post all end here with the same
    // message.
    content = (
      <EmptyStateWithButton
        icon={reactionSadEmptyState}
        title="Whoops!"
        content="Looks like this post no longer exists. Try exploring the feed to find something else!"
        button="BACK TO FEED"
        buttonAction={() => navigateToFeed()}
      />
    );
  } else {
    content = (
      <>
        <ItemPost
          post={post}
          navigateToUser={navigateToUser}
          navigateToUserChat={navigateToUserChat}
          navigateToWebview={navigateToWebview}
          navigateToGroupDetails={navigateToGroupDetails}
        />
        <ItemSeparator />
      </>
    );
  }

  return (
    <AbstractScreen>
      <Header withSeparator />
      <ScrollView contentContainerStyle={styles.content}>{content}</ScrollView>
    </AbstractScreen>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view while a long post can still scroll.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 50 },
  content: { flexGrow: 1 },
});
