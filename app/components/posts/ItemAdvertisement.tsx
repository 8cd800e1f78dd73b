import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '../../models/Post';
import { BLACK, WHITE } from '../colors';
import { TextAdminMessage, TextNormal } from '../text';
import { advertisementPageOf } from './advertisement-page';
import type { CardPost } from './post-card-types';

export interface ItemAdvertisementProps {
  post: Post;
  navigateToWebview: (url: string) => void;
}

export const ItemAdvertisement = observer(function ItemAdvertisement({
  post,
  navigateToWebview,
}: ItemAdvertisementProps) {
  const card: CardPost = post;
  const title = (card.title ?? '').toUpperCase();
  const page = advertisementPageOf(card.url);
  const content = (
    <>
      <View style={styles.labels}>
        <TextNormal style={[styles.white, styles.title]}>{title}</TextNormal>
        <TextNormal style={styles.white}>Ad</TextNormal>
      </View>
      <TextAdminMessage style={styles.white}>{(card.content ?? '').toUpperCase()}</TextAdminMessage>
    </>
  );
  // An address that is not a secure page is not offered as something to open.
  if (!page) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Ad: ${title}`}
      onPress={() => navigateToWebview(page)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: BLACK, paddingHorizontal: 16, paddingVertical: 16 },
  pressed: { opacity: 0.7 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  title: { flexShrink: 1, marginRight: 12 },
  white: { color: WHITE },
});
