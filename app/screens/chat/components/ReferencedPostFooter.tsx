import { StyleSheet, View } from 'react-native';

import { ReferencedPostCard } from '../../../chats/cards';
import { BLACK, LIGHT_GREY } from '../../../components/colors';
import type { Post } from '../../../models/Post';

export interface ReferencedPostFooterProps {
  post: Post;
  onClose: () => void;
}

/**
 * The post being answered, above the input bar. Its holder has no bottom edge and square bottom
 * corners, so that it closes one shape with the input bar below it.
 */
export function ReferencedPostFooter({ post, onClose }: ReferencedPostFooterProps) {
  return (
    <View style={styles.holder}>
      <ReferencedPostCard
        type={post.type}
        title={post.title}
        content={post.content}
        formattedLocation={post.location?.formattedLocation}
        onClose={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The input bar's box sits 8 points from the left edge and 16 from the right.
  holder: {
    marginLeft: 8,
    marginRight: 16,
    padding: 8,
    backgroundColor: LIGHT_GREY,
    borderColor: BLACK,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
});
