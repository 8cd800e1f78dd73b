import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { REACTION_METADATA, REACTION_TYPE_LIKE } from '../../models/reactions';
import NavigationService from '../../navigation/NavigationService';
import { TextNormal, TextNormalUnderline } from '../text';

/** A reaction another member gave to one of the member's posts, as the reactions feed lists it. */
export interface ReactionsFeedItem {
  id: string;
  /** A reaction code. */
  type: string;
  /** The post's author has seen it. */
  seen: boolean;
  /** Who reacted. */
  user?: { id?: string; username?: string } | null;
  /** The post reacted to. */
  post?: { id?: string; title?: string } | null;
}

export interface RowReactionsFeedProps {
  reaction: ReactionsFeedItem;
}

export const LIKES = ' likes ';
export const REACTED_TO = ' reacted to ';

/** "@name likes TITLE": bold until seen; the name opens the member, the title the post. */
export const RowReactionsFeed = observer(function RowReactionsFeed({ reaction }: RowReactionsFeedProps) {
  const bold = !reaction.seen;
  const userId = reaction.user?.id;
  const username = reaction.user?.username ?? '';
  const postId = reaction.post?.id;
  const title = reaction.post?.title ?? '';
  const coin = REACTION_METADATA[reaction.type]?.coinIcon;

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`@${username}`}
        disabled={!userId}
        onPress={userId ? () => NavigationService.goToUser(userId) : undefined}
      >
        <TextNormal bold={bold} numberOfLines={1}>
          @<TextNormalUnderline bold={bold}>{username}</TextNormalUnderline>
        </TextNormal>
      </Pressable>
      <TextNormal bold={bold}>{reaction.type === REACTION_TYPE_LIKE ? LIKES : REACTED_TO}</TextNormal>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        disabled={!postId}
        onPress={postId ? () => NavigationService.goToViewPost(postId) : undefined}
        style={styles.post}
      >
        <TextNormalUnderline bold={bold} numberOfLines={1} style={styles.title}>
          {title}
        </TextNormalUnderline>
        {coin ? <Image source={coin} style={styles.coin} /> : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  post: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { flexShrink: 1 },
  coin: { width: 28, height: 28, marginLeft: 4 },
});
