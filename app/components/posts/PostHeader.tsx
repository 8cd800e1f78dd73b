import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '../../models/Post';
import NavigationService from '../../navigation/NavigationService';
import { IconMore } from '../lists';
import { TextNormal, TextNormalUnderline } from '../text';
import { authorIdOf, type CardPost } from './post-card-types';

export interface PostHeaderProps {
  post: Post;
  username?: string;
  /** The post's own place when empty. */
  location?: string;
  showAdditionalActions?: boolean;
}

export const PostHeader = observer(function PostHeader({
  post,
  username = '',
  location,
  showAdditionalActions = true,
}: PostHeaderProps) {
  const card: CardPost = post;
  const authorId = authorIdOf(card);
  const place = location || card.location?.formattedLocation || '';

  return (
    <View style={styles.row}>
      <View style={styles.identity}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`@${username}`}
          disabled={!authorId}
          onPress={authorId ? () => NavigationService.goToUser(authorId) : undefined}
          style={styles.author}
        >
          <TextNormalUnderline>{`@${username}`}</TextNormalUnderline>
        </Pressable>
        <TextNormal>{place}</TextNormal>
      </View>
      {showAdditionalActions ? <IconMore onPress={() => NavigationService.goToPostActions(post)} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: 12 },
  identity: { flex: 1, paddingTop: 6 },
  author: { alignSelf: 'flex-start', marginBottom: 2 },
});
