import type { ProfileImageUrls } from '../../models/ChatMember';
import type { MessageReference } from '../../models/Message';

/** A message's sender as the chat list carries it; any field may be missing. */
export interface ChatListSender {
  /** The chat list's own key of the sender. */
  _id?: string | number;
  id?: string;
  firstName?: string;
  pronoun?: string;
  username?: string;
  accessible?: boolean;
  blockedByMe?: boolean;
  isSystemUser?: boolean;
  profileImageUrls?: ProfileImageUrls | null;
}

/** A message in the chat list's shape, one-on-one or group, stored or still unsent. */
export interface ChatListMessage {
  _id?: string | number;
  /** Text for one-on-one messages; a whole number for stored group messages. */
  id?: string | number;
  senderId?: string;
  content?: string;
  text?: string;
  /** ISO text; missing while an own message is being sent. */
  createdAt?: string | number | Date;
  inReferenceTo?: MessageReference | null;
  sendingState?: string;
  user?: ChatListSender | null;
  system?: boolean;
}

/** What a chat screen hands to every callback beside the list's own settings. */
export interface ChatExtraData {
  /** One-on-one: the other member. */
  chatMember?: ChatListSender | null;
  /** The chat's id; a group chat's is its group's. */
  chatId?: string;
  /** One-on-one: the post being answered, while its card sits above the input. */
  referencePost?: object | null;
  /** Group: the group. */
  group?: { name?: string } | null;
}

/** The screen's handlers; each screen gives the ones it has. */
export interface ChatScreenHandlers {
  onLinkPress?: (url: string) => void;
  goToCommunityGuidelines?: () => void;
  goToPMFSurvey?: () => void;
  goToViewPost?: (postId: string) => void;
  retryMessage?: (chatId: string, messageId: string) => void;
  onAvatarPress?: (userId: string) => void;
  /** Group chats show each other member's name above their message. */
  showOtherUserMetadata?: boolean;
}

/** The inputs of every callback: what the list knows at that place plus the screen's own. */
export interface ChatCallbackInputs extends ChatScreenHandlers {
  currentMessage?: ChatListMessage;
  /** The older message drawn above; the list gives an empty record at the oldest end. */
  previousMessage?: ChatListMessage;
  extraData?: ChatExtraData;
}
