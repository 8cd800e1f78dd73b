import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '../../models/Post';
import { ItemPostActions, POST_ACTIONS_HEIGHT } from './ItemPostActions';
import { authorIdOf, usernameOf, type CardPost } from './post-card-types';
import { PostHeader } from './PostHeader';
import { PostMetadata } from './PostMetadata';

/** The inputs every card of a member's own writing takes. */
export interface UserPostCardInputs {
  post: Post;
  navigateToUser: (userId: string) => void;
  onRespondToPost?: () => void;
}

interface UserPostCardProps extends UserPostCardInputs {
  backgroundColor: string;
  /** The title and content as this kind of post shows them. */
  children: ReactNode;
}

/** Header, body, status line and actions, with a tap anywhere else opening the author. */
export const UserPostCard = observer(function UserPostCard({
  post,
  navigateToUser,
  onRespondToPost,
  backgroundColor,
  children,
}: UserPostCardProps) {
  const card: CardPost = post;
  const openAuthor = () => {
    const authorId = authorIdOf(card);
    if (authorId) navigateToUser(authorId);
  };

  return (
    // Not an element of its own for screen readers: the author line inside opens the same profile,
    // and the card's other controls stay reachable one by one.
    <Pressable accessible={false} onPress={openAuthor} style={[styles.card, { backgroundColor }]}>
      <PostHeader post={post} username={usernameOf(card)} location={card.location?.formattedLocation ?? ''} />
      {children}
      <PostMetadata post={card} />
      {card.blocked ? (
        <View style={styles.reported} />
      ) : (
        <ItemPostActions post={post} onRespondToPost={onRespondToPost} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  reported: { height: POST_ACTIONS_HEIGHT, marginTop: 8 },
});
