import { referencePreview, writeChatMessage, type ReferencePreview } from '../firestore/messages';
import { HttpError } from '../http-error';
import { deliverPush } from '../push';
import type { ChatMessageRecord, ChatRecord } from '../records';
import type { Store } from '../store';
import { chatMessageView } from '../views';
import { callerId, ID, type RouteArea } from './context';
import { CHAT_SENDS_REFUSED } from './dev';

interface SendChatMessageBody {
  chatId: string;
  content: string;
  inReferenceTo?: { type: string; id: string };
}

const SEND_CHAT_MESSAGE_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['chatId', 'content'],
  properties: {
    chatId: ID,
    content: { type: 'string' },
    // A reply answers a post; nothing else can be referred to.
    inReferenceTo: {
      type: 'object',
      additionalProperties: false,
      required: ['type', 'id'],
      properties: { type: { type: 'string', enum: ['post'] }, id: ID },
    },
  },
} as const;

/** The push type of a new one-on-one message. */
export const TYPE_NEW_MESSAGE = 'newMessage';

/** Push data values are texts; the preview keys are there only for a reply, "1" for a post still shown. */
export function newMessagePushData(
  chat: ChatRecord,
  message: ChatMessageRecord,
  preview: ReferencePreview | undefined,
): Record<string, string> {
  const reference = message.inReferenceTo;
  return {
    type: TYPE_NEW_MESSAGE,
    chatId: chat.id,
    // The member the recipient's chat screen is about: the sender.
    userId: message.senderId,
    id: message.id,
    createdAt: message.createdAt,
    senderId: message.senderId,
    content: message.content,
    ...(reference && { inReferenceToId: reference.id, inReferenceToType: reference.type }),
    ...(reference &&
      preview && {
        inReferenceToPreviewDataAccessible: preview.accessible ? '1' : '0',
        inReferenceToPreviewDataTitle: preview.title ?? '',
        inReferenceToPreviewDataContent: preview.content ?? '',
        messageDatainReferenceToPreviewDataType: preview.type ?? '',
        inReferenceToPreviewDataFormattedLocation: preview.formattedLocation ?? '',
      }),
  };
}

const previewFrom = (store: Store) => (postId: string) => referencePreview(store.existingPosts([postId])[0]);

/**
 * "/sendChatMessage": a member's message to a chat they are in (403 for another pair's chat, 404 for
 * an unknown one, 403 once it is read-only). It is stored, written where the chat's live listeners
 * read it, and pushed to the other member; the answer is the stored message, which the sender's
 * listener also receives.
 */
export const messageRoutes: RouteArea = (app, { store, documents }) => {
  app.post<{ Body: SendChatMessageBody }>(
    '/sendChatMessage',
    { schema: { body: SEND_CHAT_MESSAGE_BODY } },
    async (request) => {
      const uid = callerId(request);
      // A refused message is never stored, written or pushed.
      if (store.chatSendsRefused) throw new HttpError(503, CHAT_SENDS_REFUSED, 'unavailable');
      const { chatId, content, inReferenceTo } = request.body;
      const chat = store.memberChat(uid, chatId);
      const archivedBefore = [...chat.archivedForUserIds];
      const message = store.addChatMessage(uid, chatId, { content, inReferenceTo });
      const preview = previewFrom(store);

      if (documents) {
        try {
          // The database's time becomes the message's own, so the answer and the document agree.
          message.createdAt = await writeChatMessage(documents, chat, message, preview);
        } catch (error) {
          // Not in the database is not sent: the sender will try again, and nobody saw it.
          chat.messages.splice(chat.messages.indexOf(message), 1);
          chat.archivedForUserIds = archivedBefore;
          throw error;
        }
      }

      const data = newMessagePushData(chat, message, inReferenceTo ? preview(inReferenceTo.id) : undefined);
      for (const recipient of chat.memberIds.filter((memberId) => memberId !== uid)) {
        try {
          await deliverPush(recipient, data);
        } catch (error) {
          // The message is stored either way; the log names ids only, never the text.
          const reason = error instanceof Error ? error.message : String(error);
          console.error(`local backend: the push of message ${message.id} to ${recipient} failed: ${reason}`);
        }
      }
      return chatMessageView(message);
    },
  );
};
