/*
 * Supplies the group-chat introduction's slides in the order they are paged through, each with its
 * text and picture. The carousel's scroll handling takes its last index from the list's length:
 * three entries give pages 0 to 2.
 */
import type { ImageSourcePropType } from 'react-native';

import { groupChatSlide1, groupChatSlide2, groupChatSlide3 } from '../../assets/images';

export interface GroupChatSlide {
  id: string;
  subtitle: string;
  image: ImageSourcePropType;
}

// The quotation marks are typographic ones: ‘ in "you‘re" and around the button's name.
export const GROUP_CHAT_SLIDES: readonly GroupChatSlide[] = [
  { id: 'slide-1', subtitle: 'Write a post to find what you‘re looking for', image: groupChatSlide1 },
  { id: 'slide-2', subtitle: 'Head to Messages and select ‘New group chat’', image: groupChatSlide2 },
  {
    id: 'slide-3',
    subtitle: 'Invite people who responded to your post and start chatting!',
    image: groupChatSlide3,
  },
];
