import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Post } from '../../models/Post';
import { ACCENT2 } from '../colors';
import { TextAdminMessage, TextNormal } from '../text';

export interface ItemAdminMessageProps {
  post: Post;
}

/** A message from the team: no author, no status, no actions, no tap. */
export const ItemAdminMessage = observer(function ItemAdminMessage({ post }: ItemAdminMessageProps) {
  return (
    <View style={styles.card}>
      <View style={styles.labels}>
        <TextNormal>MIVRA</TextNormal>
        <TextNormal style={styles.title}>{post.title}</TextNormal>
      </View>
      <TextAdminMessage>{(post.content ?? '').toUpperCase()}</TextAdminMessage>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: ACCENT2, paddingHorizontal: 16, paddingVertical: 16 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  title: { flexShrink: 1, marginLeft: 12, textAlign: 'right' },
});
