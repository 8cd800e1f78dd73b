import type { MessageReference } from '../../models/Message';
import type { Post } from '../../models/Post';

export const REFERENCE_TYPE_POST = 'post';

/**
 * What a reply says of the post it answers. The preview is what the chat draws until the backend's
 * own copy comes back; it is kept with a message that fails, so it holds only what the card shows.
 */
export function referenceToPost(post: Post): MessageReference {
  return {
    type: REFERENCE_TYPE_POST,
    id: post.id,
    previewData: {
      accessible: true,
      type: post.type,
      title: post.title,
      content: post.content,
      formattedLocation: post.location?.formattedLocation,
    },
  };
}
