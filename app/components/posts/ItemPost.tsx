import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import {
  POST_TYPE_ADMIN_MESSAGE,
  POST_TYPE_ADVERTISEMENT,
  POST_TYPE_GROUP_PROMOTION,
  POST_TYPE_MISSED_CONNECTION,
  POST_TYPE_PERSONAL,
} from '../../config/constants';
import type { Post } from '../../models/Post';
import type { UserChatTarget } from '../../navigation/hooks';
import { ItemAdminMessage } from './ItemAdminMessage';
import { ItemAdvertisement } from './ItemAdvertisement';
import { ItemGroupPromotional } from './ItemGroupPromotional';
import { ItemMissedConnection } from './ItemMissedConnection';
import { ItemPersonal } from './ItemPersonal';

/** The analytics source of a chat opened from a post's respond button. */
export const POST_REPLY_TRACKING_SOURCE = 'postReply';

export interface ItemPostProps {
  post: Post;
  navigateToUser: (userId: string) => void;
  /** May be left out by a list of the member's own posts, which have no respond button. */
  navigateToUserChat?: (target: UserChatTarget) => void;
  navigateToWebview: (url: string) => void;
  navigateToGroupDetails: (groupId: string) => void;
}

/** The card for a post's type; a type the app does not know draws nothing. */
export const ItemPost = observer(function ItemPost({
  post,
  navigateToUser,
  navigateToUserChat,
  navigateToWebview,
  navigateToGroupDetails,
}: ItemPostProps) {
  const onRespondToPost = useMemo(
    () =>
      navigateToUserChat
        ? () =>
            navigateToUserChat({
              userId: post.userId,
              chatId: undefined,
              referencePost: post,
              trackingSource: POST_REPLY_TRACKING_SOURCE,
            })
        : undefined,
    [navigateToUserChat, post],
  );

  switch (post.type) {
    case POST_TYPE_PERSONAL:
      return <ItemPersonal post={post} navigateToUser={navigateToUser} onRespondToPost={onRespondToPost} />;
    case POST_TYPE_MISSED_CONNECTION:
      return (
        <ItemMissedConnection post={post} navigateToUser={navigateToUser} onRespondToPost={onRespondToPost} />
      );
    case POST_TYPE_ADMIN_MESSAGE:
      return <ItemAdminMessage post={post} />;
    case POST_TYPE_ADVERTISEMENT:
      return <ItemAdvertisement post={post} navigateToWebview={navigateToWebview} />;
    case POST_TYPE_GROUP_PROMOTION:
      return (
        <ItemGroupPromotional
          post={post}
          group={post.promotedGroup}
          navigateToUser={navigateToUser}
          onRespondToPost={onRespondToPost}
          navigateToGroup={navigateToGroupDetails}
        />
      );
    default:
      return null;
  }
});
