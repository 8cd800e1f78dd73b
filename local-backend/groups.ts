import { randomUUID } from 'node:crypto';

import type { FirestoreEmulatorClient } from './firestore/client';
import { groupReaderIds, writeGroupMembers } from './firestore/messages';
import { badRequest, forbidden, notFound } from './http-error';
import type {
  GroupInvitationRecord,
  GroupJoinRequestRecord,
  GroupMemberRecord,
  GroupMessageRecord,
  GroupRecord,
} from './records';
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

/** The most users one invitation call may name. */
export const MAX_INVITED_AT_ONCE = 100;

/** Who belongs to a group and who waits to: what a change of membership replaces as a whole. */
export interface Membership {
  members: GroupMemberRecord[];
  invitations: GroupInvitationRecord[];
  joinRequests: GroupJoinRequestRecord[];
}

function membershipOf(group: GroupRecord): Membership {
  return {
    members: group.members.map((member) => ({ ...member })),
    invitations: (group.invitations ?? []).map((invitation) => ({ ...invitation })),
    joinRequests: (group.joinRequests ?? []).map((request) => ({ ...request })),
  };
}

/** The group as it stands, run by this admin: an unknown group is 404, one they do not run 403. */
export function adminGroup(store: Store, uid: string, groupId: string): GroupRecord {
  const group = store.group(groupId);
  if (viewerStatus(group, uid) !== 'admin') throw forbidden('Only admins of the group can do this.');
  return group;
}

/** Makes the user a member again or for the first time; their invitation and pending requests are settled. */
function admit(next: Membership, group: GroupRecord, userId: string): void {
  const earlier = next.members.find((member) => member.userId === userId);
  if (earlier) earlier.role = 'MEMBER';
  else next.members.push({ id: `${group.id}-member-${next.members.length + 1}`, userId, role: 'MEMBER' });
  next.invitations = next.invitations.filter((invitation) => invitation.userId !== userId);
  for (const request of next.joinRequests) {
    if (request.userId === userId && request.state === 'PENDING') request.state = 'ACCEPTED';
  }
}

/** The new name and description of a group the caller runs. */
export function renameGroup(store: Store, uid: string, groupId: string, texts: GroupTexts): GroupRecord {
  const group = adminGroup(store, uid, groupId);
  checkGroupTexts(texts);
  group.name = texts.name;
  group.description = texts.description;
  return group;
}

/**
 * Invitations of users the admin names. Current members and users invited already are passed over,
 * so a repeated call changes nothing; a user who is gone, or hidden from the admin by a block, is as
 * unknown as one who never was.
 */
export function planInvitations(
  store: Store,
  uid: string,
  group: GroupRecord,
  userIds: readonly string[],
  now = new Date(),
): Membership | null {
  if (viewerStatus(group, uid) !== 'admin') throw forbidden('Only admins of the group can invite.');
  for (const userId of userIds) {
    const user = store.findUser(userId);
    if (!user || user.deleted || store.isHiddenBetween(uid, userId)) throw notFound('User not found.');
  }
  const next = membershipOf(group);
  let changed = false;
  for (const userId of new Set(userIds)) {
    if (
      isActiveMember(group, userId) ||
      next.invitations.some((invitation) => invitation.userId === userId)
    ) {
      continue;
    }
    next.invitations.push({ id: `inv-${randomUUID()}`, userId, createdAt: now.toISOString() });
    changed = true;
  }
  return changed ? next : null;
}

/** The caller leaves; a group keeps at least one admin, so its last admin cannot. */
export function planLeave(group: GroupRecord, uid: string): Membership {
  const status = viewerStatus(group, uid);
  if (status !== 'admin' && status !== 'member') throw forbidden('You are not a member of this group.');
  const admins = group.members.filter((member) => member.role === 'ADMINISTRATOR');
  if (status === 'admin' && admins.length === 1) {
    throw forbidden("The group's only admin cannot leave it.");
  }
  const next = membershipOf(group);
  next.members.find((member) => member.userId === uid)!.role = 'ALUMNI';
  return next;
}

/**
 * An admin takes a member out of the group; the member becomes a former member. Taking out a former
 * member changes nothing, as an edit may hold them; admins are never taken out.
 */
export function planRemoval(group: GroupRecord, uid: string, userId: string): Membership | null {
  if (viewerStatus(group, uid) !== 'admin') throw forbidden('Only admins of the group can remove members.');
  const member = group.members.find((candidate) => candidate.userId === userId);
  if (!member) throw notFound('Member not found.');
  if (member.role === 'ADMINISTRATOR') throw forbidden('Admins cannot be removed from the group.');
  if (member.role === 'ALUMNI') return null;
  const next = membershipOf(group);
  next.members.find((candidate) => candidate.userId === userId)!.role = 'ALUMNI';
  return next;
}

export interface JoinPlan {
  next: Membership | null;
  /** A new request waits: the admins are told. */
  requested: boolean;
}

/**
 * The caller asks to join. An invited caller joins at once, accepting the invitation; anyone else
 * gets one pending request. Asking again while a request waits, or as a member, changes nothing.
 */
export function planJoinRequest(group: GroupRecord, uid: string, now = new Date()): JoinPlan {
  const status = viewerStatus(group, uid);
  if (status === 'admin' || status === 'member' || status === 'requested') {
    return { next: null, requested: false };
  }
  const next = membershipOf(group);
  if (status === 'invited') {
    admit(next, group, uid);
    return { next, requested: false };
  }
  next.joinRequests.push({
    id: `jr-${randomUUID()}`,
    userId: uid,
    state: 'PENDING',
    createdAt: now.toISOString(),
  });
  return { next, requested: true };
}

/** An admin of the request's group answers it, once. */
export function planAnswer(
  group: GroupRecord,
  uid: string,
  requestId: string,
  answer: 'ACCEPTED' | 'REJECTED',
): { next: Membership; requesterId: string } {
  if (viewerStatus(group, uid) !== 'admin') {
    throw forbidden('Only admins of the group can answer its join requests.');
  }
  const request = (group.joinRequests ?? []).find((candidate) => candidate.id === requestId);
  if (!request) throw notFound('Join request not found.');
  if (request.state !== 'PENDING')
    throw badRequest('Invalid request: this join request was answered already.');
  const next = membershipOf(group);
  if (answer === 'ACCEPTED') admit(next, group, request.userId);
  else next.joinRequests.find((candidate) => candidate.id === requestId)!.state = 'REJECTED';
  return { next, requesterId: request.userId };
}

const readerKey = (members: readonly GroupMemberRecord[]) =>
  JSON.stringify(groupReaderIds({ members: [...members] }));

/**
 * Puts a planned membership in place. When who may read the chat changes, the chat's document is
 * written first, so a failed write leaves the group as it was.
 */
export async function applyMembership(
  group: GroupRecord,
  next: Membership,
  documents: FirestoreEmulatorClient | undefined,
): Promise<void> {
  if (documents && readerKey(next.members) !== readerKey(group.members)) {
    await writeGroupMembers(documents, { id: group.id, members: next.members });
  }
  group.members = next.members;
  group.invitations = next.invitations;
  group.joinRequests = next.joinRequests;
}

// Changes of one group's membership run one after the other, each planned on what the last one left.
const membershipQueues = new WeakMap<GroupRecord, Promise<unknown>>();

export function inMembershipOrder<T>(group: GroupRecord, change: () => Promise<T>): Promise<T> {
  const before = membershipQueues.get(group) ?? Promise.resolve();
  const run = before.then(change, change);
  membershipQueues.set(
    group,
    run.catch(() => undefined),
  );
  return run;
}
