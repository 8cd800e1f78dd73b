import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { POST_TYPE_MISSED_CONNECTION } from '../../config/constants';
import type { Post } from '../../models/Post';
import NavigationService from '../../navigation/NavigationService';
import SessionStore from '../../stores/SessionStore';
import { TextNormal } from '../text';
import { abbreviateNumber } from './abbreviate-number';
import { ReactionIcon } from './ReactionIcon';
import { getTopReactions } from './top-reactions';

const COIN_OVERLAP = 4;
const PRESSED_OPACITY = 0.2;

export interface PostBlingStringProps {
  post: Post;
}

/**
 * A post's reactions at a glance: its three most frequent types and, for its author only, the
 * total, which opens the list of who reacted.
 */
export const PostBlingString = observer(function PostBlingString({ post }: PostBlingStringProps) {
  const summary = post.reactions;
  const total = Number(summary?.total);
  if (!summary || !total) return null;

  const darkRing = post.type === POST_TYPE_MISSED_CONNECTION;
  // Laid out from the right: the most frequent type sits next to the count, and each further one
  // lies over the edge of its neighbour.
  const coins = (
    <View style={styles.coins}>
      {getTopReactions(summary).map(({ type }, place) => (
        <View key={`${place}:${type}`} style={place > 0 && styles.overlapping}>
          <ReactionIcon type={type} darkRing={darkRing} />
        </View>
      ))}
    </View>
  );

  const userId = SessionStore.getUserId();
  const isOwnPost = userId !== undefined && post.userId === userId;
  if (!isOwnPost) return <View style={styles.summary}>{coins}</View>;

  const count = abbreviateNumber(total);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${count} ${total === 1 ? 'reaction' : 'reactions'}`}
      onPress={() => NavigationService.goToPostReactions(post.id)}
      style={({ pressed }) => [styles.summary, pressed && styles.pressed]}
    >
      {coins}
      <TextNormal style={styles.count}>{count}</TextNormal>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center' },
  coins: { flexDirection: 'row-reverse', alignItems: 'center' },
  overlapping: { marginRight: -COIN_OVERLAP },
  count: { marginLeft: 8 },
  pressed: { opacity: PRESSED_OPACITY },
});
