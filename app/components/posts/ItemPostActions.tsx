import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Post } from '../../models/Post';
import SessionStore from '../../stores/SessionStore';
import { ReactionControls as PostReactions } from '../reactions/ReactionControls';
import { IconRespond } from './IconRespond';
import type { PostReactionControls } from './post-card-types';

/** Height of the row, which a reported post keeps as empty space. */
export const POST_ACTIONS_HEIGHT = 45;

export interface ItemPostActionsProps {
  post: Post;
  /** No respond button without it, as on a list of the member's own posts. */
  onRespondToPost?: () => void;
  /** The reaction button and summary at the start of the row. */
  reactionControls?: PostReactionControls;
}

export const ItemPostActions = observer(function ItemPostActions({
  post,
  onRespondToPost,
  reactionControls: ReactionControls = PostReactions,
}: ItemPostActionsProps) {
  // Nobody answers their own post.
  const canRespond = onRespondToPost !== undefined && post.userId !== SessionStore.user.id;
  return (
    <View style={styles.row}>
      <View style={styles.group}>{ReactionControls ? <ReactionControls post={post} /> : null}</View>
      <View style={styles.group}>{canRespond ? <IconRespond onPress={onRespondToPost} /> : null}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: POST_ACTIONS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    // The reaction picker covers the whole card, so it is placed against the card, not this row.
    position: 'static',
  },
  group: { flexDirection: 'row', alignItems: 'center', position: 'static' },
});
