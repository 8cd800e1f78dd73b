import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getPostReactions, type PostReaction } from '../../api/reactions';
import { ProgressIndicator } from '../../components/buttons';
import { EmptyState, extractId } from '../../components/rows';
import { RowPostReaction } from '../../components/rows/RowPostReaction';
import { AbstractScreen, Header } from '../../components/screen';
import { handle } from '../../errors/handle';
import { setExitTrackingParams, type ExitTrackingNavigation } from '../../services/tracking/screen-exit';

export const POST_REACTIONS_TITLE = 'Reactions';
export const POST_REACTIONS_FAILURE_TITLE = "Could not load this post's reactions.";
export const POST_REACTIONS_FAILURE_CONTENT = 'Check internet and try again!';
export const EXIT_POST_REACTIONS = 'exit_post_reactions';

export interface PostReactionsScreenProps {
  navigation: ExitTrackingNavigation;
  route: { params: { postId: string } };
}

const renderItem: ListRenderItem<PostReaction> = ({ item }) => <RowPostReaction reaction={item} />;

/** Who reacted to one of the member's own posts; loaded afresh on every visit. */
export function PostReactionsScreen({ navigation, route }: PostReactionsScreenProps) {
  const { postId } = route.params;
  const [isLoading, setIsLoading] = useState(false);
  const [reactions, setReactions] = useState<PostReaction[]>([]);
  // An empty answer is a post nobody reacted to; only a failed load says the list could not load.
  const [lastLoadFailed, setLastLoadFailed] = useState(false);
  // Visits can overlap when the member comes back before the previous load answered: only the
  // newest load may change what is shown.
  const latestLoad = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const load = ++latestLoad.current;
      let focused = true;
      setExitTrackingParams({ navigation, exitTrackingParams: undefined });
      setIsLoading(true);
      (async () => {
        try {
          const items = await getPostReactions(postId);
          if (load !== latestLoad.current) return;
          setReactions(items);
          setLastLoadFailed(false);
          // A visit that already ended has had its exit; the next one asks again.
          if (focused) {
            setExitTrackingParams({
              navigation,
              exitTrackingParams: { eventName: EXIT_POST_REACTIONS, reactionCount: items.length },
            });
          }
        } catch (error) {
          if (load === latestLoad.current) setLastLoadFailed(true);
          await handle(error);
        } finally {
          if (load === latestLoad.current) setIsLoading(false);
        }
      })();
      return () => {
        focused = false;
      };
    }, [navigation, postId]),
  );

  const showFailure = !isLoading && lastLoadFailed && reactions.length === 0;

  return (
    <AbstractScreen>
      <Header withSeparator title={POST_REACTIONS_TITLE} />
      <View style={styles.body}>
        <FlatList
          data={reactions}
          keyExtractor={extractId}
          renderItem={renderItem}
          ListEmptyComponent={
            showFailure ? (
              <EmptyState title={POST_REACTIONS_FAILURE_TITLE} content={POST_REACTIONS_FAILURE_CONTENT} />
            ) : null
          }
        />
        {isLoading ? (
          <View pointerEvents="none" style={styles.spinner}>
            <ProgressIndicator />
          </View>
        ) : null}
      </View>
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
});
