import { GroupMessageModel } from '../../models/GroupMessageModel';
import { Message, type MessageReference } from '../../models/Message';
import type { PushData } from '../../platform/messaging/types';

const WHOLE_NUMBER = /^\d+$/;
// The one key of the preview that the backend names differently from its siblings.
const PREVIEW_TYPE_KEY = 'messageDatainReferenceToPreviewDataType';

function reference(data: PushData): MessageReference | undefined {
  if (data.inReferenceToId === undefined) return undefined;
  const referenced: MessageReference = { id: data.inReferenceToId, type: data.inReferenceToType ?? '' };
  if (data.inReferenceToPreviewDataAccessible !== undefined) {
    referenced.previewData = {
      accessible: data.inReferenceToPreviewDataAccessible === '1',
      title: data.inReferenceToPreviewDataTitle,
      content: data.inReferenceToPreviewDataContent,
      type: data[PREVIEW_TYPE_KEY],
      formattedLocation: data.inReferenceToPreviewDataFormattedLocation,
    };
  }
  return referenced;
}

/** The one-on-one message that a "newMessage" push carries; it is a delivered message. */
export function messageFromPushData(data: PushData): Message {
  return new Message({
    id: data.id,
    createdAt: data.createdAt,
    senderId: data.senderId,
    content: data.content,
    inReferenceTo: reference(data),
  });
}

/** The group message that a "new-group-chat-message" push carries, its id read as a whole number. */
export function groupMessageFromPushData(data: PushData): GroupMessageModel {
  return new GroupMessageModel({
    id: data.id !== undefined && WHOLE_NUMBER.test(data.id) ? Number.parseInt(data.id, 10) : undefined,
    content: data.content,
    groupId: data.groupId,
    senderId: data.senderId,
    createdAt: data.createdAt,
    // Push values are texts: "false" must not read as a system message.
    isSystemMessage: data.isSystemMessage === 'true',
  });
}
