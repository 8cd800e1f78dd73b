// The message documents the app's live listeners read, written as the real backend writes them: after
// the backend has accepted a message, as the owner, with the database's own time.
//
// Who may read a conversation is on its document, `memberIds` of "chatsV2"/{chat id} and
// "groupChats"/{group id}: the security rules let a member read those documents and their
// messages only when their uid is in that list. Every message write sets the list in the same
// commit, so it is never older than the message it guards.

import type { World } from '../fixture';
import type { ChatMessageRecord, ChatRecord, GroupMessageRecord, GroupRecord, PostRecord } from '../records';
import type { FirestoreEmulatorClient, SegmentPath } from './client';
import { serverTimestamp, type WriteData, type WriteValue } from './values';

export const CHATS = 'chatsV2';
export const CHAT_MESSAGES = 'messages';
export const GROUP_CHATS = 'groupChats';
export const GROUP_CHAT_MESSAGES = 'groupChatMessages';

/** The roles of a group whose holders read its chat; alumni and everyone else do not. */
const READING_ROLES: ReadonlySet<string> = new Set(['ADMINISTRATOR', 'MEMBER']);

/** What a reply shows of the post it answers, as the message document carries it. */
export interface ReferencePreview {
  accessible: boolean;
  type?: string;
  title?: string;
  content?: string;
  formattedLocation?: string;
}

/** The preview of a referenced post; a post that is gone can no longer be shown. */
export function referencePreview(post: PostRecord | undefined): ReferencePreview {
  if (!post) return { accessible: false };
  return {
    accessible: true,
    type: post.type,
    title: post.title,
    content: post.content,
    formattedLocation: post.location.formattedLocation,
  };
}

export const groupReaderIds = (group: Pick<GroupRecord, 'members'>): string[] =>
  group.members.filter((member) => READING_ROLES.has(member.role)).map((member) => member.userId);

const chatPath = (chatId: string): SegmentPath => [CHATS, chatId];
const chatMessagePath = (chatId: string, messageId: string): SegmentPath => [
  CHATS,
  chatId,
  CHAT_MESSAGES,
  messageId,
];
const groupPath = (groupId: string): SegmentPath => [GROUP_CHATS, groupId];
// The app reads a group message's id from its `id` field; the document is named after it so that a
// second write of one message replaces the first.
const groupMessagePath = (groupId: string, messageId: number): SegmentPath => [
  GROUP_CHATS,
  groupId,
  GROUP_CHAT_MESSAGES,
  String(messageId),
];

function chatMessageFields(
  message: ChatMessageRecord,
  preview: (postId: string) => ReferencePreview,
  time: WriteValue,
): WriteData {
  const reference = message.inReferenceTo;
  return {
    senderId: message.senderId,
    content: message.content,
    createdAt: time,
    updatedAt: time,
    ...(reference && {
      inReferenceTo: { type: reference.type, id: reference.id, previewData: { ...preview(reference.id) } },
    }),
  };
}

function groupMessageFields(groupId: string, message: GroupMessageRecord, time: WriteValue): WriteData {
  if (!Number.isSafeInteger(message.id)) throw new TypeError('A group message id must be a whole number');
  return {
    id: message.id,
    content: message.content,
    groupId,
    senderId: message.senderId,
    isSystemMessage: message.isSystemMessage === true,
    createdAt: time,
  };
}

/** The time the database stamped on a document, as ISO text with milliseconds. */
async function stampedTime(documents: FirestoreEmulatorClient, path: SegmentPath): Promise<string> {
  const written = await documents.get(path);
  const createdAt = written?.data.createdAt;
  if (!(createdAt instanceof Date)) throw new Error(`The message at ${path.join('/')} has no time`);
  return createdAt.toISOString();
}

/** Sets who may read the chat's messages; for a chat that has none yet, so its listener may start. */
export function writeChatMembers(
  documents: FirestoreEmulatorClient,
  chat: Pick<ChatRecord, 'id' | 'memberIds'>,
): Promise<void> {
  return documents.set(chatPath(chat.id), { memberIds: [...chat.memberIds] });
}

/** Sets who may read the group's chat: its admins and members. After every change of membership. */
export function writeGroupMembers(
  documents: FirestoreEmulatorClient,
  group: Pick<GroupRecord, 'id' | 'members'>,
): Promise<void> {
  return documents.set(groupPath(group.id), { memberIds: groupReaderIds(group) });
}

/**
 * Writes an accepted one-on-one message where the chat's live listeners read it, stamped with the
 * database's time. Resolves with that time (ISO text), which the backend keeps as the message's own
 * so that its answers and the documents agree.
 */
export async function writeChatMessage(
  documents: FirestoreEmulatorClient,
  chat: Pick<ChatRecord, 'id' | 'memberIds'>,
  message: ChatMessageRecord,
  preview: (postId: string) => ReferencePreview,
): Promise<string> {
  const path = chatMessagePath(chat.id, message.id);
  await documents.commit([
    { set: chatPath(chat.id), data: { memberIds: [...chat.memberIds] } },
    { set: path, data: chatMessageFields(message, preview, serverTimestamp()) },
  ]);
  return stampedTime(documents, path);
}

/**
 * Writes an accepted group message (its `id` a whole number) where the group chat's live listeners
 * read it, stamped with the database's time. Resolves with that time (ISO text), to be kept as the
 * message's `createdAt`.
 */
export async function writeGroupMessage(
  documents: FirestoreEmulatorClient,
  group: Pick<GroupRecord, 'id' | 'members'>,
  message: GroupMessageRecord,
): Promise<string> {
  const path = groupMessagePath(group.id, message.id);
  await documents.commit([
    { set: groupPath(group.id), data: { memberIds: groupReaderIds(group) } },
    { set: path, data: groupMessageFields(group.id, message, serverTimestamp()) },
  ]);
  return stampedTime(documents, path);
}

/**
 * Writes the fixture's chats and groups with their messages at the times the fixture gives them.
 * Runs again safely: each document has a fixed name.
 */
export async function seedMessageDocuments(
  documents: FirestoreEmulatorClient,
  world: Pick<World, 'chats' | 'groups' | 'posts'>,
): Promise<void> {
  const posts = new Map(world.posts.map((post) => [post.id, post]));
  const preview = (postId: string) => referencePreview(posts.get(postId));
  for (const chat of world.chats) {
    await documents.commit([
      { set: chatPath(chat.id), data: { memberIds: [...chat.memberIds] } },
      ...chat.messages.map((message) => ({
        set: chatMessagePath(chat.id, message.id),
        data: chatMessageFields(message, preview, new Date(message.createdAt)),
      })),
    ]);
  }
  for (const group of world.groups) {
    await documents.commit([
      { set: groupPath(group.id), data: { memberIds: groupReaderIds(group) } },
      ...group.messages.map((message) => ({
        set: groupMessagePath(group.id, message.id),
        data: groupMessageFields(group.id, message, new Date(message.createdAt)),
      })),
    ]);
  }
}
