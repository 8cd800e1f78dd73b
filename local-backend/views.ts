import type {
  ChatMessageRecord,
  ChatRecord,
  GroupMessageRecord,
  GroupRecord,
  PostRecord,
  ReactionRecord,
  ReadCursor,
  UserRecord,
} from './records';
import type { Store } from './store';

// The answers the app reads, built from the records as one member sees them.

export function ageOn(birthdate: string | null, now: Date): number | null {
  if (!birthdate) return null;
  const born = new Date(birthdate);
  let age = now.getUTCFullYear() - born.getUTCFullYear();
  const birthdayPassed =
    now.getUTCMonth() > born.getUTCMonth() ||
    (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() >= born.getUTCDate());
  if (!birthdayPassed) age -= 1;
  return age;
}

/** The member's own record, with the age worked out from the birth date. */
export function ownUserView(user: UserRecord, now = new Date()) {
  return { ...structuredClone(user), age: ageOn(user.birthdate, now) };
}

/**
 * Another member's record. The push token, the block list, the birth date and the settings stay
 * private, except whether the Instagram account is shown, and the account itself is left out when
 * it is not; the location is only the area's name, as the app promises never to disclose anyone's
 * position.
 */
export function publicUserView(user: UserRecord, now = new Date()) {
  const {
    fcmToken: _fcmToken,
    blocks: _blocks,
    birthdate: _birthdate,
    instagramUsername,
    settings,
    location,
    ...shown
  } = structuredClone(user);
  return {
    ...shown,
    ...(settings.showInstagramInProfile === false ? {} : { instagramUsername }),
    settings:
      settings.showInstagramInProfile === undefined
        ? {}
        : { showInstagramInProfile: settings.showInstagramInProfile },
    location: 'formattedLocation' in location ? { formattedLocation: location.formattedLocation } : {},
    age: ageOn(user.birthdate, now),
  };
}

export function userView(user: UserRecord, viewerId: string) {
  return user.id === viewerId ? ownUserView(user) : publicUserView(user);
}

/**
 * A post as every member sees it. Its place is only the area's name: a post is written where its
 * author is, so its coordinates would tell anyone where they were.
 */
export function postView(store: Store, post: PostRecord) {
  const counts = new Map<string, number>();
  for (const reaction of store.reactionsOnPost(post.id)) {
    counts.set(reaction.type, (counts.get(reaction.type) ?? 0) + 1);
  }
  const countsByType = [...counts].map(([type, count]) => ({ type, count }));
  const total = countsByType.reduce((sum, entry) => sum + entry.count, 0);
  const author = post.userId ? store.findUser(post.userId) : undefined;
  const group = post.groupId === undefined ? undefined : store.findGroup(post.groupId);
  return {
    ...structuredClone(post),
    location: { formattedLocation: post.location.formattedLocation },
    reactionsCount: total,
    reactionsSummary: [],
    reactions: { total, countsByType },
    user: author ? publicUserView(author) : {},
    ...(group && {
      promotedGroup: { id: group.id, name: group.name, description: group.description },
    }),
  };
}

export function reactionView(store: Store, reaction: ReactionRecord) {
  const post = store.post(reaction.postId);
  const reactor = store.findUser(reaction.userId);
  return {
    ...structuredClone(reaction),
    postUserId: post.userId,
    user: reactor ? publicUserView(reactor) : {},
    post: postView(store, post),
  };
}

/**
 * A member as the viewer sees them in a chat. In a one-on-one chat (`hideBlocker`) a member who has
 * blocked the viewer is no one in particular: their names are hidden with the rest of their profile.
 */
function memberView(store: Store, memberId: string, viewerId: string, hideBlocker = false) {
  const member = store.findUser(memberId);
  const viewer = store.findUser(viewerId);
  const blockedByMe = viewer?.blocks.includes(memberId) ?? false;
  const blockedMe = member?.blocks.includes(viewerId) ?? false;
  const shown = hideBlocker && blockedMe && !blockedByMe ? undefined : member;
  return {
    id: memberId,
    username: shown?.username ?? '',
    pronoun: shown?.pronoun ?? '',
    firstName: shown?.firstName ?? '',
    accessible: Boolean(member) && !member?.deleted && !blockedByMe && !blockedMe,
    blockedByMe,
    isSystemUser: false,
    profileImageUrls: {},
  };
}

function newest<T>(messages: T[]): T | undefined {
  return messages[messages.length - 1];
}

export function chatMessageView(message: ChatMessageRecord) {
  return structuredClone(message);
}

export function groupMessageView(group: GroupRecord, message: GroupMessageRecord) {
  return { ...structuredClone(message), groupId: group.id };
}

function cursorOf(cursors: Map<string, ReadCursor>, viewerId: string): { lastRead?: ReadCursor } {
  const cursor = cursors.get(viewerId);
  return cursor ? { lastRead: { ...cursor } } : {};
}

export function chatView(store: Store, chat: ChatRecord, viewerId: string) {
  const members = chat.memberIds.map((id) => memberView(store, id, viewerId, true));
  const lastMessage = newest(chat.messages);
  return {
    id: chat.id,
    type: 'one-on-one',
    creatorUserId: chat.creatorUserId,
    // No new messages once the other side is gone or either side has blocked the other.
    readonly: members.some((member) => member.id !== viewerId && !member.accessible),
    members,
    archivedForUserIds: [...chat.archivedForUserIds],
    ...(lastMessage ? { lastMessage: chatMessageView(lastMessage) } : {}),
    ...cursorOf(chat.lastRead, viewerId),
  };
}

export function groupChatView(store: Store, group: GroupRecord, viewerId: string) {
  const lastMessage = newest(group.messages);
  return {
    id: group.id,
    type: 'group',
    name: group.name,
    readonly: false,
    members: group.members
      .filter((member) => member.role !== 'ALUMNI')
      .map((member) => memberView(store, member.userId, viewerId)),
    archivedForUserIds: [],
    ...(lastMessage ? { lastMessage: groupMessageView(group, lastMessage) } : {}),
    ...cursorOf(group.lastRead, viewerId),
  };
}

interface Unreadable {
  lastMessage?: { id: string | number; senderId: string };
  lastRead?: ReadCursor;
}

/** A chat is unread when its newest message is someone else's and the member's cursor is elsewhere. */
export function isUnread(chat: Unreadable, viewerId: string): boolean {
  const { lastMessage, lastRead } = chat;
  if (!lastMessage || lastMessage.senderId === viewerId) return false;
  return lastRead?.readMessageId !== String(lastMessage.id);
}
