import type { ChatLastMessage } from '../../api/ChatService';
import { NOT_DELIVERED } from '../../models/Message';
import SessionStore from '../../stores/SessionStore';

export const SEND_FAILURE_PREVIEW = 'Message send failure';

export interface MessagePreviewInput {
  message: ChatLastMessage | null | undefined;
  /** The other member's first name; group rows pass none. */
  peerFirstName?: string | null;
}

/** The text under a chat's name in the inbox. */
export function getMessagePreviewText({ message, peerFirstName }: MessagePreviewInput): string {
  if (!message) return '';
  if (message.sendingState === NOT_DELIVERED) return SEND_FAILURE_PREVIEW;
  if (message.inReferenceTo?.type !== 'post') return message.content ?? '';
  // A name of blanks only reads as no name at all, so no sentence starts with a blank.
  const name = peerFirstName?.trim();
  const userId = SessionStore.getUserId();
  if (userId && message.senderId === userId) {
    return `You responded to ${name ? `${name}’s` : 'their'} post`;
  }
  return `${name || 'They'} responded to your post`;
}
