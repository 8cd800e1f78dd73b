import { badRequest, forbidden, notFound } from './http-error';
import type { GroupMemberRecord, GroupMessageRecord, GroupRecord } from './records';
import type { Store } from './store';
import { groupMessageView, isUnread, publicUserView } from './views';

// The app's bounds of a group's texts (app/config/constants.ts).
export const GROUPS_MAX_NAME_LENGTH = 25;
export const GROUPS_MAX_DESCRIPTION_LENGTH = 150;
/** The most messages one page of a group chat holds. */
export const MAX_MESSAGE_PAGE = 100;

const SHARE_LINK_PREFIX = 'https://www.mivra.app/g/';

// Roles as the records keep them, and as the app reads them.
const ROLE_NAMES: Record<GroupMemberRecord['role'], string> = {
  ADMINISTRATOR: 'admin',
  MEMBER: 'member',
  ALUMNI: 'alumni',
};

export type ViewerStatus = 'admin' | 'member' | 'invited' | 'requested' | 'none';

// Limits count characters as a person does, not UTF-16 units: an emoji is one.
const characterCount = (text: string) => [...text].length;

function membership(group: GroupRecord, uid: string): GroupMemberRecord | undefined {
  return group.members.find((member) => member.userId === uid);
}

/** Admins and members; a former member is no longer one. */
export function isActiveMember(group: GroupRecord, uid: string): boolean {
  const member = membership(group, uid);
  return member !== undefined && member.role !== 'ALUMNI';
}

/** The caller's relation to the group, in the app's words. */
export function viewerStatus(group: GroupRecord, uid: string): ViewerStatus {
  const role = membership(group, uid)?.role;
  if (role === 'ADMINISTRATOR') return 'admin';
  if (role === 'MEMBER') return 'member';
  if (group.invitations?.some((invitation) => invitation.userId === uid)) return 'invited';
  if (group.joinRequests?.some((request) => request.userId === uid && request.state === 'PENDING')) {
    return 'requested';
  }
  return 'none';
}

/** A group whose chat the caller is in: an unknown group is 404, one they are not in 403. */
export function memberGroup(store: Store, uid: string, groupId: string): GroupRecord {
  const group = store.group(groupId);
  if (!isActiveMember(group, uid)) throw forbidden('Only members of the group can see its chat.');
  return group;
}

/** A user inside a group's records, with what the viewer needs to show them. */
function groupUserView(store: Store, userId: string, viewerId: string) {
  const user = store.findUser(userId);
  const viewer = store.findUser(viewerId);
  const blockedByMe = viewer?.blocks.includes(userId) ?? false;
  if (!user) return { id: userId, accessible: false, blockedByMe, profileImageUrls: {} };
  const accessible = !user.deleted && !blockedByMe && !user.blocks.includes(viewerId);
  return { ...publicUserView(user), accessible, blockedByMe, profileImageUrls: {} };
}

function newest(group: GroupRecord): GroupMessageRecord | undefined {
  return group.messages[group.messages.length - 1];
}

/**
 * The group as the caller sees it. Admins and members get its members (former ones too, whose old
 * messages still name them) and open invitations, admins also the pending join requests; anyone
 * else gets only what the group shows the public.
 */
export function groupView(store: Store, group: GroupRecord, viewerId: string) {
  const status = viewerStatus(group, viewerId);
  const isMember = status === 'admin' || status === 'member';
  const current = group.members.filter((member) => member.role !== 'ALUMNI');
  const blocks = store.findUser(viewerId)?.blocks ?? [];
  const lastMessage = newest(group);
  const cursor = group.lastRead.get(viewerId);
  return {
    id: group.id,
    name: group.name,
    description: group.description,
    membershipStatus: status,
    membersCount: current.length,
    members: isMember
      ? group.members.map((member) => ({
          id: member.id,
          role: ROLE_NAMES[member.role],
          userId: member.userId,
          user: groupUserView(store, member.userId, viewerId),
        }))
      : [],
    createdAt: group.createdAt,
    shareLink: SHARE_LINK_PREFIX + encodeURIComponent(group.id),
    joinRequests:
      status === 'admin'
        ? (group.joinRequests ?? [])
            .filter((request) => request.state === 'PENDING')
            .map((request) => ({
              id: request.id,
              state: 'pending',
              userId: request.userId,
              createdAt: request.createdAt,
              user: groupUserView(store, request.userId, viewerId),
            }))
        : [],
    invitations: isMember
      ? (group.invitations ?? []).map((invitation) => ({
          id: invitation.id,
          userId: invitation.userId,
          createdAt: invitation.createdAt,
          user: groupUserView(store, invitation.userId, viewerId),
        }))
      : [],
    hasUnreadMessage: isMember && isUnread({ lastMessage, lastRead: cursor }, viewerId),
    containsBlockedUsers: current.some((member) => blocks.includes(member.userId)),
  };
}

// Message ids are whole numbers, each given once per group, also when its write then failed.
const nextIds = new WeakMap<GroupRecord, number>();

function takeMessageId(group: GroupRecord): number {
  const next =
    nextIds.get(group) ?? group.messages.reduce((max, message) => Math.max(max, message.id), 0) + 1;
  nextIds.set(group, next + 1);
  return next;
}

function appendMessage(
  group: GroupRecord,
  fields: Pick<GroupMessageRecord, 'senderId' | 'content' | 'isSystemMessage'>,
  now: Date,
): GroupMessageRecord {
  const message: GroupMessageRecord = { id: takeMessageId(group), ...fields, createdAt: now.toISOString() };
  group.messages.push(message);
  return message;
}

export interface GroupTexts {
  name: string;
  description: string;
}

function checkGroupTexts({ name, description }: GroupTexts): void {
  if (name.trim() === '') throw badRequest('Invalid request: name must not be empty.');
  if (characterCount(name) > GROUPS_MAX_NAME_LENGTH) {
    throw badRequest(`Invalid request: name must be at most ${GROUPS_MAX_NAME_LENGTH} characters.`);
  }
  if (characterCount(description) > GROUPS_MAX_DESCRIPTION_LENGTH) {
    throw badRequest(
      `Invalid request: description must be at most ${GROUPS_MAX_DESCRIPTION_LENGTH} characters.`,
    );
  }
}

export interface CreatedGroup {
  group: GroupRecord;
  /** The line that opens the group's chat, as every group has. */
  systemMessage: GroupMessageRecord;
}

/** A new group run by its maker, its chat opened by a system line; `Store.addGroup` then keeps it. */
export function createGroup(
  store: Store,
  uid: string,
  texts: GroupTexts,
  groupId: string,
  now = new Date(),
): CreatedGroup {
  const creator = store.user(uid);
  checkGroupTexts(texts);
  const group: GroupRecord = {
    id: groupId,
    name: texts.name,
    description: texts.description,
    createdAt: now.toISOString(),
    members: [{ id: `${groupId}-member-1`, userId: uid, role: 'ADMINISTRATOR' }],
    messages: [],
    lastRead: new Map(),
    invitations: [],
    joinRequests: [],
  };
  const systemMessage = appendMessage(
    group,
    {
      senderId: uid,
      content: `${creator.firstName || creator.username} created the group`,
      isSystemMessage: true,
    },
    now,
  );
  return { group, systemMessage };
}

export interface MessagePageQuery {
  limit?: number;
  newerThan?: string;
  olderThan?: string;
}

/** Messages between the bounds, newest first, at most `limit`. */
export function messagePage(group: GroupRecord, { limit, newerThan, olderThan }: MessagePageQuery) {
  const after = newerThan === undefined ? -Infinity : Date.parse(newerThan);
  const before = olderThan === undefined ? Infinity : Date.parse(olderThan);
  const time = (message: GroupMessageRecord) => Date.parse(message.createdAt);
  // Two sends in flight may settle their times out of order; the page follows the times.
  const listed = group.messages
    .filter((message) => time(message) > after && time(message) < before)
    .sort((a, b) => time(b) - time(a) || b.id - a.id);
  return (limit === undefined ? listed : listed.slice(0, limit)).map((message) =>
    groupMessageView(group, message),
  );
}

/** Stores a member's message in the group's chat. */
export function addGroupMessage(
  store: Store,
  uid: string,
  groupId: string,
  content: string,
  now = new Date(),
): { group: GroupRecord; message: GroupMessageRecord } {
  const group = memberGroup(store, uid, groupId);
  if (content.trim() === '') throw badRequest('Invalid request: the message is empty.');
  return { group, message: appendMessage(group, { senderId: uid, content, isSystemMessage: false }, now) };
}

/** Takes back a message that could not be passed on, so nobody sees it later as sent. */
export function withdrawGroupMessage(group: GroupRecord, message: GroupMessageRecord): void {
  const index = group.messages.indexOf(message);
  if (index >= 0) group.messages.splice(index, 1);
}

/** Moves the member's read cursor to a message of the group. */
export function setGroupLastRead(
  store: Store,
  uid: string,
  groupId: string,
  messageId: number,
  now = new Date(),
): void {
  const group = memberGroup(store, uid, groupId);
  if (!group.messages.some((message) => message.id === messageId)) throw notFound('Message not found.');
  group.lastRead.set(uid, { readMessageId: String(messageId), readAt: now.toISOString() });
}

/** Who gets a push of a new message: the other current members. */
export function recipientsOf(group: GroupRecord, senderId: string): string[] {
  return group.members
    .filter((member) => member.role !== 'ALUMNI' && member.userId !== senderId)
    .map((member) => member.userId);
}

/** The push data of a new message: texts only, as push data always is. */
export function groupMessagePushData(
  group: GroupRecord,
  message: GroupMessageRecord,
): Record<string, string> {
  return {
    type: 'new-group-chat-message',
    groupId: group.id,
    id: String(message.id),
    content: message.content,
    senderId: message.senderId,
    createdAt: message.createdAt,
    // A text "false" would read as set, so the mark is sent only when it holds.
    ...(message.isSystemMessage && { isSystemMessage: 'true' }),
  };
}
