import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { POST_TYPE_MISSED_CONNECTION } from '../../config/constants';
import { getPostTimestamp } from '../../utils/time-utils';
import { TextNormal } from '../text';
import type { CardPost } from './post-card-types';

export interface PostMetadataProps {
  /** None while a post is being written. */
  post?: CardPost;
  /** The post's own type decides when not given. */
  isMissedConnection?: boolean;
}

/** The status line's text, or nothing when the post has no status line. */
export function postStatusText(post: CardPost | undefined, isMissedConnection: boolean): string | undefined {
  // An expired post no longer tells its age; only a missed connection still says what it is.
  if (post?.expired && !isMissedConnection) return undefined;
  if (post?.blocked) return 'REPORTED';
  if (!post || post.expired) return isMissedConnection ? 'Missed Connection' : '';
  const age = getPostTimestamp(post.createdAt);
  return post.type === POST_TYPE_MISSED_CONNECTION ? `${age} • Missed Connection` : age;
}

export const PostMetadata = observer(function PostMetadata({
  post,
  isMissedConnection = post?.type === POST_TYPE_MISSED_CONNECTION,
}: PostMetadataProps) {
  const text = postStatusText(post, isMissedConnection);
  if (text === undefined) return null;
  return <TextNormal style={styles.status}>{text}</TextNormal>;
});

const styles = StyleSheet.create({
  status: { textAlign: 'left', marginTop: 12 },
});
