import { randomUUID } from 'node:crypto';

import type { ClientUpdateSetting, World } from './fixture';
import { badRequest, forbidden, HttpError, notFound } from './http-error';
import { hasPosition, lookUpAddress } from './places';
import { checkPostTexts, COMPOSER_POST_TYPES, POST_TYPE_GROUP_PROMOTION } from './post-rules';
import { checkReportComment, MODERATOR_ROLE, type ReportFields, type ReportSubject } from './report-rules';
import { isReactionType, newestReactionFirst, SummaryOrder } from './reactions';
import { buildProfile } from './profiles';
import type {
  ChatMessageRecord,
  ChatRecord,
  GroupRecord,
  LatLong,
  OnboardingItem,
  PostRecord,
  ProfileRecord,
  ReactionRecord,
  UserRecord,
  UserSettings,
} from './records';

/** The members of a user record that a member may set: the sign-up and profile-update body. */
export interface UserFields {
  birthdate?: string;
  fcmToken?: string;
  firstName?: string;
  pronoun?: string;
  location?: LatLong | null;
  settings?: UserSettings;
  username?: string;
}

const CHECKLIST = 'checklist';
/** The checklist step the backend marks done itself when the member writes a post. */
const CHECKLIST_WRITE_POST = 'checklist-write-post';

const compareTexts = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Posts written while the backend runs, numbered in the order they came in: two written within
 * one millisecond share their time, and the later one still lists first.
 */
const writingOrder = new WeakMap<PostRecord, number>();
let postsWritten = 0;

/** Newest first; posts of the same time in a fixed order. ISO times in UTC sort as texts. */
export function newestFirst(a: PostRecord, b: PostRecord): number {
  return (
    compareTexts(b.createdAt, a.createdAt) ||
    (writingOrder.get(b) ?? 0) - (writingOrder.get(a) ?? 0) ||
    compareTexts(a.id, b.id)
  );
}
const CHECKLIST_BANNER_COMPLETE = 'checklist-banner-complete';

/** A new post as a member writes it. */
export interface NewPostFields {
  type: string;
  title: string;
  content: string;
  /** The group a promotional post is for. */
  groupId?: string;
}

/** The post quota answer: the allowance of one window and where the member stands in it. */
export interface PostQuota {
  quota: number;
  created: number;
  remaining: number;
  /** Seconds until the oldest post of the window leaves it; 0 when none is in it. */
  timeUntilIncrease: number;
  quotaTimeframe: number;
}

const countsForQuota = (type: string): boolean => (COMPOSER_POST_TYPES as readonly string[]).includes(type);

const SECONDS_IN_A_DAY = 86_400;
/** Counted words as the app writes them: the singular for exactly 1 (1 day, 0 days). */
const days = (count: number) => `${count} ${count === 1 ? 'day' : 'days'}`;

/** A report a member filed, or a moderator's ban. */
export interface ReportRecord extends ReportFields {
  /** The path it came through; a photo report names the photo's member as `userId`. */
  subject: ReportSubject;
  reporterId: string;
  postId?: string;
  userId?: string;
  groupId?: string;
  createdAt: string;
}

/** The backend's data, in memory, with the changes the app's calls make to it. */
export class Store {
  private readonly world: World;
  // Ids from requests look up these indexes; a large generated feed stays quick to answer.
  private readonly usersById = new Map<string, UserRecord>();
  private readonly postsById = new Map<string, PostRecord>();
  /** When each member wrote their composer posts, oldest first; deleting a post gives no quota back. */
  private readonly postCreations = new Map<string, number[]>();
  private postChanges = 0;
  private readonly reports: ReportRecord[] = [];

  constructor(world: World) {
    this.world = structuredClone(world);
    for (const user of this.world.users) this.usersById.set(user.id, user);
    for (const post of this.world.posts) {
      this.postsById.set(post.id, post);
      if (countsForQuota(post.type)) this.recordCreation(post.userId, Date.parse(post.createdAt));
    }
    for (const times of this.postCreations.values()) times.sort((a, b) => a - b);
  }

  private recordCreation(userId: string, time: number): void {
    const times = this.postCreations.get(userId);
    if (times) times.push(time);
    else this.postCreations.set(userId, [time]);
  }

  get places() {
    return this.world.places;
  }

  get clientUpdate(): ClientUpdateSetting {
    return this.world.clientUpdate;
  }

  setClientUpdate(change: Partial<ClientUpdateSetting>): void {
    Object.assign(this.world.clientUpdate, change);
  }

  /** A dev control: while on, new chat messages are refused as by a backend that is briefly down. */
  chatSendsRefused = false;

  setChatSendsRefused(refused: boolean): void {
    this.chatSendsRefused = refused;
  }

  /** A dev control: the member's roles replaced, as the real backend's staff would set them. */
  setRoles(userId: string, roles: readonly string[]): UserRecord {
    const user = this.user(userId);
    user.roles = [...new Set(roles)];
    return user;
  }

  findUser(id: string): UserRecord | undefined {
    return this.usersById.get(id);
  }

  user(id: string): UserRecord {
    const user = this.findUser(id);
    if (!user) throw notFound('User not found.');
    return user;
  }

  profile(userId: string): ProfileRecord {
    const profile = this.world.profiles.find((candidate) => candidate.userId === userId);
    if (!profile) throw notFound('Profile not found.');
    return profile;
  }

  isUsernameAvailable(username: string, forUserId: string): boolean {
    const wanted = username.toLowerCase();
    return !this.world.users.some((user) => user.id !== forUserId && user.username.toLowerCase() === wanted);
  }

  createUser(uid: string, fields: UserFields, now = new Date()): UserRecord {
    if (this.findUser(uid)) {
      throw new HttpError(409, 'A user already exists for this account.', 'already_exists');
    }
    const createdAt = now.toISOString();
    const user: UserRecord = {
      id: uid,
      createdAt,
      updatedAt: createdAt,
      username: '',
      instagramUsername: '',
      location: {},
      blocked: false,
      deleted: false,
      active: true,
      pronoun: '',
      roles: [],
      settings: {},
      firstName: '',
      fcmToken: '',
      birthdate: null,
      blocks: [],
    };
    this.applyUserFields(user, fields);
    this.world.users.push(user);
    this.usersById.set(uid, user);
    this.world.profiles.push(buildProfile(uid, this.world.profileTemplate));
    this.world.onboarding.set(uid, structuredClone(this.world.newMemberOnboarding));
    this.world.favorites.set(uid, []);
    return user;
  }

  updateUser(uid: string, fields: UserFields, now = new Date()): UserRecord {
    const user = this.user(uid);
    this.applyUserFields(user, fields);
    user.updatedAt = now.toISOString();
    return user;
  }

  private applyUserFields(user: UserRecord, fields: UserFields): void {
    if (fields.username !== undefined) {
      if (!this.isUsernameAvailable(fields.username, user.id)) {
        throw badRequest('This username is already taken.');
      }
      user.username = fields.username;
    }
    if (fields.firstName !== undefined) user.firstName = fields.firstName;
    if (fields.pronoun !== undefined) user.pronoun = fields.pronoun;
    if (fields.fcmToken !== undefined) user.fcmToken = fields.fcmToken;
    if (fields.birthdate !== undefined) user.birthdate = fields.birthdate;
    if (fields.location !== undefined) {
      user.location = fields.location === null ? {} : lookUpAddress(this.world.places, fields.location);
    }
    if (fields.settings !== undefined) {
      // Members left out of the body keep their value; the saved filters always come whole.
      user.settings = { ...user.settings, ...structuredClone(fields.settings) };
    }
  }

  setActive(uid: string, active: boolean): void {
    this.user(uid).active = active;
  }

  /**
   * Removes a deleted account's member and what is theirs: the record, profile, onboarding items and
   * saved posts, their posts (with the reactions and saves of them) and the reactions they gave.
   * Their chats keep naming them for the other side, without their read cursor or archive mark.
   * Group memberships are the groups' to change, before this. A member who is gone stays gone.
   */
  deleteMember(uid: string): void {
    if (!this.findUser(uid)) return;
    for (const post of this.world.posts.filter((candidate) => candidate.userId === uid)) {
      this.removePost(post.id);
    }
    for (const reaction of this.reactionsBy(uid)) this.takeBackReaction(uid, reaction.postId);
    this.postCreations.delete(uid);
    for (const chat of this.chatsNaming(uid)) {
      chat.lastRead.delete(uid);
      chat.archivedForUserIds = chat.archivedForUserIds.filter((id) => id !== uid);
    }
    for (const group of this.world.groups) group.lastRead.delete(uid);
    this.world.favorites.delete(uid);
    this.world.onboarding.delete(uid);
    this.world.profiles = this.world.profiles.filter((profile) => profile.userId !== uid);
    this.world.users = this.world.users.filter((user) => user.id !== uid);
    this.usersById.delete(uid);
  }

  /** A device that logs out stops getting the member's push messages. */
  forgetPushToken(uid: string, fcmToken: string | undefined): void {
    const user = this.findUser(uid);
    if (user && fcmToken !== undefined && user.fcmToken === fcmToken) user.fcmToken = '';
  }

  /** What the stand-in Instagram login hands back for the account it signed in: a one-time code. */
  issueInstagramCode(instagramUsername: string): string {
    const code = `instagram-${randomUUID()}`;
    this.world.instagramCodes.set(code, instagramUsername);
    return code;
  }

  linkInstagram(uid: string, code: string): string {
    const user = this.user(uid);
    const instagramUsername = this.world.instagramCodes.get(code);
    if (!instagramUsername) throw badRequest('The Instagram sign-in did not go through. Please try again.');
    if (user.instagramUsername === instagramUsername) {
      throw badRequest(
        'This Instagram account is already linked to you.',
        'account_linking/already_linked_same',
      );
    }
    if (this.world.users.some((other) => other.id !== uid && other.instagramUsername === instagramUsername)) {
      throw badRequest(
        'This Instagram account is linked to another Mivra account.',
        'account_linking/already_linked_another',
      );
    }
    this.world.instagramCodes.delete(code);
    user.instagramUsername = instagramUsername;
    // A new link is shown on the profile, as the app assumes when it links.
    user.settings = { ...user.settings, showInstagramInProfile: true };
    return instagramUsername;
  }

  activeOnboarding(uid: string): OnboardingItem[] {
    return this.world.onboarding.get(uid) ?? [];
  }

  /**
   * Completes an item, or one step of the checklist; a checklist whose steps are all done gives
   * way to the banner that says so.
   */
  setOnboardingStatus(uid: string, key: string, status: 'to-do' | 'done'): OnboardingItem[] {
    if (!this.setChecklistStep(uid, key, status) && status === 'done') {
      this.world.onboarding.set(
        uid,
        this.activeOnboarding(uid).filter((item) => item.key !== key),
      );
    }
    return this.activeOnboarding(uid);
  }

  /**
   * Sets a step of the member's checklist; false when the member has no checklist or no such step.
   * The last step done turns the checklist into the banner that says so.
   */
  private setChecklistStep(uid: string, key: string, status: 'to-do' | 'done'): boolean {
    const items = this.activeOnboarding(uid);
    const checklist = items.find((item) => item.key === CHECKLIST);
    const step = checklist?.items?.find((candidate) => candidate.key === key);
    if (!checklist || !step) return false;
    step.status = status;
    if (checklist.items?.every((candidate) => candidate.status === 'done')) {
      items.splice(items.indexOf(checklist), 1, { key: CHECKLIST_BANNER_COMPLETE });
    }
    return true;
  }

  get postQuotaSetting() {
    return this.world.postQuota;
  }

  /** Every post, in no particular order. */
  get posts(): readonly PostRecord[] {
    return this.world.posts;
  }

  /** Grows with every post written or deleted, so that an order worked out once can be kept. */
  get postsVersion(): number {
    return this.postChanges;
  }

  post(id: string): PostRecord {
    const post = this.postsById.get(id);
    if (!post) throw notFound('Post not found.');
    return post;
  }

  /** Blocking hides the two members' profiles and posts from each other. */
  isHiddenBetween(viewerId: string, authorId: string): boolean {
    if (!authorId || viewerId === authorId) return false;
    const viewer = this.findUser(viewerId);
    const author = this.findUser(authorId);
    return Boolean(viewer?.blocks.includes(authorId) || author?.blocks.includes(viewerId));
  }

  /** A post as the viewer may open it: hidden ones are as unknown as gone ones. */
  visiblePost(viewerId: string, id: string): PostRecord {
    const post = this.post(id);
    if (this.isHiddenBetween(viewerId, post.userId)) throw notFound('Post not found.');
    return post;
  }

  /**
   * A member's posts, newest first. Listed for another member (`viewerId`), a banned post is left
   * out; its author still sees it, marked banned.
   */
  postsBy(userId: string, viewerId: string = userId): PostRecord[] {
    return this.world.posts
      .filter((post) => post.userId === userId && (viewerId === userId || !post.blocked))
      .sort(newestFirst);
  }

  group(id: string): GroupRecord {
    const group = this.world.groups.find((candidate) => candidate.id === id);
    if (!group) throw notFound('Group not found.');
    return group;
  }

  findGroup(id: string): GroupRecord | undefined {
    return this.world.groups.find((candidate) => candidate.id === id);
  }

  /** A group a member made; its id must be new. */
  addGroup(group: GroupRecord): void {
    if (this.findGroup(group.id)) throw new Error(`A group with the id ${group.id} exists already.`);
    this.world.groups.push(group);
  }

  /** The group that holds this join request, answered or not. */
  groupOfJoinRequest(requestId: string): GroupRecord {
    const group = this.world.groups.find((candidate) =>
      candidate.joinRequests?.some((request) => request.id === requestId),
    );
    if (!group) throw notFound('Join request not found.');
    return group;
  }

  postQuota(uid: string, now = Date.now()): PostQuota {
    const { quota, timeframeSeconds } = this.world.postQuota;
    const windowStart = now - timeframeSeconds * 1000;
    const inWindow = (this.postCreations.get(uid) ?? []).filter((time) => time > windowStart && time <= now);
    const oldest = inWindow[0];
    return {
      quota,
      created: inWindow.length,
      remaining: Math.max(0, quota - inWindow.length),
      timeUntilIncrease: oldest === undefined ? 0 : Math.ceil((oldest - windowStart) / 1000),
      quotaTimeframe: timeframeSeconds,
    };
  }

  /** Writes a member's post where they are, within the quota; a group's post needs its membership. */
  createPost(uid: string, fields: NewPostFields, now = new Date()): PostRecord {
    const author = this.user(uid);
    checkPostTexts(fields.type, fields.title, fields.content);
    if (fields.type === POST_TYPE_GROUP_PROMOTION) {
      const group = this.group(fields.groupId ?? '');
      if (!group.members.some((member) => member.userId === uid && member.role !== 'ALUMNI')) {
        throw forbidden('Only members of the group can share it on the feed.');
      }
    }
    const location = author.location;
    if (!hasPosition(location)) throw badRequest('Set your location before you post.', 'location_missing');
    if (countsForQuota(fields.type)) {
      const { remaining, timeUntilIncrease, quotaTimeframe } = this.postQuota(uid, now.getTime());
      if (remaining === 0) {
        // The app's own words for it, with the days until the next post is allowed.
        const wait = Math.ceil((timeUntilIncrease || quotaTimeframe) / SECONDS_IN_A_DAY);
        throw badRequest(
          `You have zero remaining posts. You can write your next post in ${days(wait)}.`,
          'post_quota_reached',
        );
      }
    }
    const createdAt = now.toISOString();
    const post: PostRecord = {
      id: `post-${randomUUID()}`,
      userId: uid,
      type: fields.type,
      title: fields.title,
      content: fields.content,
      createdAt,
      updatedAt: createdAt,
      location: { ...location },
      blocked: false,
      expired: false,
      ...(fields.groupId !== undefined && { groupId: fields.groupId }),
    };
    this.world.posts.push(post);
    writingOrder.set(post, (postsWritten += 1));
    this.postsById.set(post.id, post);
    this.postChanges += 1;
    if (countsForQuota(post.type)) this.recordCreation(uid, now.getTime());
    this.setChecklistStep(uid, CHECKLIST_WRITE_POST, 'done');
    return post;
  }

  updatePost(uid: string, postId: string, title: string, content: string, now = new Date()): PostRecord {
    const post = this.post(postId);
    if (post.userId !== uid) throw forbidden('Only the author can edit a post.');
    checkPostTexts(post.type, title, content);
    post.title = title;
    post.content = content;
    post.updatedAt = now.toISOString();
    return post;
  }

  deletePost(uid: string, postId: string): void {
    const post = this.post(postId);
    if (post.userId !== uid) throw forbidden('Only the author can delete a post.');
    this.removePost(postId);
  }

  /** A post gone with the reactions to it and every member's save of it. */
  private removePost(postId: string): void {
    this.world.posts = this.world.posts.filter((candidate) => candidate.id !== postId);
    this.postsById.delete(postId);
    this.postChanges += 1;
    this.world.reactions = this.world.reactions.filter((reaction) => reaction.postId !== postId);
    for (const [userId, postIds] of this.world.favorites) {
      this.world.favorites.set(
        userId,
        postIds.filter((id) => id !== postId),
      );
    }
  }

  /** The fixture's saved post ids of a member, for a backend that runs without the document database. */
  memoryFavoriteIds(uid: string): string[] {
    return this.world.favorites.get(uid) ?? [];
  }

  /** The posts of these ids that are still up, in the order given: a banned post is as gone as a deleted one. */
  existingPosts(ids: readonly string[]): PostRecord[] {
    return ids.flatMap((id) => {
      const post = this.postsById.get(id);
      return post && !post.blocked ? [post] : [];
    });
  }

  /** A banned account gets no answer but that it is banned. */
  isBanned(uid: string): boolean {
    return this.findUser(uid)?.blocked === true;
  }

  /** Files a report; its checks come first, so a refused report changes nothing. */
  private fileReport(
    uid: string,
    report: ReportFields,
    subject: Pick<ReportRecord, 'subject' | 'postId' | 'userId' | 'groupId'>,
    now: Date,
  ): void {
    this.reports.push({ ...report, ...subject, reporterId: uid, createdAt: now.toISOString() });
  }

  /** The reporter, once the report's comment and any ban in it are allowed. */
  private checkReport(uid: string, report: ReportFields): UserRecord {
    const reporter = this.user(uid);
    checkReportComment(report.comment);
    if (report.forceBlock && !reporter.roles.includes(MODERATOR_ROLE)) {
      throw forbidden('Only moderators can ban.');
    }
    return reporter;
  }

  /** Files a report of a post the caller can see; a moderator's ban takes the post out of every list. */
  reportPost(uid: string, postId: string, report: ReportFields, now = new Date()): void {
    this.checkReport(uid, report);
    const post = this.visiblePost(uid, postId);
    if (report.forceBlock) post.blocked = true;
    this.fileReport(uid, report, { subject: 'post', postId }, now);
  }

  /** Files a report of a member; a moderator's ban bans their account. */
  reportUser(uid: string, userId: string, report: ReportFields, now = new Date()): void {
    this.checkReport(uid, report);
    const subject = this.user(userId);
    if (report.forceBlock) subject.blocked = true;
    this.fileReport(uid, report, { subject: 'user', userId }, now);
  }

  /**
   * Files a report of a member's profile photo; a moderator's (`forceBlock`) takes the photo off
   * the profile. True when a photo was taken off, so that its file can go too.
   */
  reportProfileImage(uid: string, userId: string, report: ReportFields, now = new Date()): boolean {
    this.checkReport(uid, report);
    this.user(userId);
    const profile = this.profile(userId);
    const removed = report.forceBlock && profile.profileImageUrl !== null;
    if (report.forceBlock) {
      profile.profileImageUrl = null;
      profile.profileImageThumbnailUrl = null;
    }
    this.fileReport(uid, report, { subject: 'photo', userId }, now);
    return removed;
  }

  /** Files a report of a group chat; anyone signed in may see a group's public face, so anyone may report it. */
  reportGroup(uid: string, groupId: string, report: ReportFields, now = new Date()): void {
    this.checkReport(uid, report);
    this.group(groupId);
    this.fileReport(uid, report, { subject: 'group', groupId }, now);
  }

  /** The reports filed, oldest first. */
  get filedReports(): readonly ReportRecord[] {
    return this.reports;
  }

  // Built from the reactions of the start on first use; every change of a reaction goes through it.
  private reactionOrder?: SummaryOrder;

  private get summaryOrder(): SummaryOrder {
    this.reactionOrder ??= new SummaryOrder(this.world.reactions);
    return this.reactionOrder;
  }

  /** The post's reactions, grouped by type in the order of its summary. */
  reactionsOnPost(postId: string): ReactionRecord[] {
    return this.summaryOrder.grouped(
      postId,
      this.world.reactions.filter((reaction) => reaction.postId === postId),
    );
  }

  /** The member's reaction on the post: a member has at most one per post. */
  reactionOf(uid: string, postId: string): ReactionRecord | undefined {
    return this.world.reactions.find((reaction) => reaction.userId === uid && reaction.postId === postId);
  }

  /** Gives the member's reaction on a post they can see, in place of the one they had there. */
  react(uid: string, postId: string, type: string, now = new Date()): ReactionRecord {
    this.user(uid);
    this.visiblePost(uid, postId);
    if (!isReactionType(type)) throw badRequest('Invalid request: type is not a reaction.');
    this.takeBackReaction(uid, postId);
    const createdAt = now.toISOString();
    const reaction: ReactionRecord = {
      id: `reaction-${randomUUID()}`,
      type,
      userId: uid,
      postId,
      seen: false,
      createdAt,
      updatedAt: createdAt,
    };
    this.world.reactions.push(reaction);
    this.summaryOrder.added(postId, type);
    return reaction;
  }

  /** Takes back the member's reaction on the post, whatever its type; without one nothing changes. */
  unreact(uid: string, postId: string): void {
    this.user(uid);
    this.post(postId);
    this.takeBackReaction(uid, postId);
  }

  private takeBackReaction(uid: string, postId: string): void {
    const earlier = this.reactionOf(uid, postId);
    if (!earlier) return;
    this.world.reactions.splice(this.world.reactions.indexOf(earlier), 1);
    const remaining = this.world.reactions.filter(
      (reaction) => reaction.postId === postId && reaction.type === earlier.type,
    ).length;
    this.summaryOrder.removed(postId, earlier.type, remaining);
  }

  /** Who reacted to a post, newest first: for its author only. */
  postReactions(uid: string, postId: string): ReactionRecord[] {
    const post = this.visiblePost(uid, postId);
    if (post.userId !== uid) throw forbidden("Only the post's author can see who reacted to it.");
    return this.reactionsOnPost(postId).sort(newestReactionFirst);
  }

  /** Reactions of others to the member's posts, newest first. */
  reactionsFeed(uid: string): ReactionRecord[] {
    this.user(uid);
    return this.reactionsReceived(uid).sort(newestReactionFirst);
  }

  /**
   * Marks seen those of the given reactions that others gave to the member's posts. A reaction
   * changed since it was listed is another reaction, not yet seen.
   */
  markReactionsSeen(uid: string, seen: readonly Pick<ReactionRecord, 'type' | 'postId' | 'userId'>[]): void {
    this.user(uid);
    const key = (reaction: Pick<ReactionRecord, 'type' | 'postId' | 'userId'>) =>
      JSON.stringify([reaction.postId, reaction.userId, reaction.type]);
    const keys = new Set(seen.map(key));
    for (const reaction of this.reactionsReceived(uid)) {
      if (keys.has(key(reaction))) reaction.seen = true;
    }
  }

  reactionsBy(userId: string): ReactionRecord[] {
    return this.world.reactions.filter((reaction) => reaction.userId === userId);
  }

  /** Reactions of others to the member's posts. */
  reactionsReceived(uid: string): ReactionRecord[] {
    const own = new Set(this.postsBy(uid).map((post) => post.id));
    return this.world.reactions.filter((reaction) => own.has(reaction.postId) && reaction.userId !== uid);
  }

  /** One-on-one chats the member has not archived. A member whose record is gone is in none. */
  chatsOf(uid: string): ChatRecord[] {
    if (!this.findUser(uid)) return [];
    return this.world.chats.filter(
      (chat) => chat.memberIds.includes(uid) && !chat.archivedForUserIds.includes(uid),
    );
  }

  /** Every one-on-one chat that names the member, archived or not, also after the member is gone. */
  chatsNaming(uid: string): ChatRecord[] {
    return this.world.chats.filter((chat) => chat.memberIds.includes(uid));
  }

  /** Groups whose members, invitations or join requests name the member, former members too. */
  groupsNaming(uid: string): GroupRecord[] {
    const names = (entries: readonly { userId: string }[] | undefined) =>
      entries?.some((entry) => entry.userId === uid) ?? false;
    return this.world.groups.filter(
      (group) => names(group.members) || names(group.invitations) || names(group.joinRequests),
    );
  }

  groupsOf(uid: string): GroupRecord[] {
    return this.world.groups.filter((group) =>
      group.members.some((member) => member.userId === uid && member.role !== 'ALUMNI'),
    );
  }

  findChat(id: string): ChatRecord | undefined {
    return this.world.chats.find((chat) => chat.id === id);
  }

  /** A one-on-one chat the member is in, archived or not: unknown is 404, another pair's chat 403. */
  memberChat(uid: string, chatId: string): ChatRecord {
    const chat = this.findChat(chatId);
    if (!chat) throw notFound('Chat not found.');
    // A deleted member's chats still name them for the other side, who keeps the conversation.
    if (!chat.memberIds.includes(uid) || !this.findUser(uid)) {
      throw forbidden('You are not a member of this chat.');
    }
    return chat;
  }

  /** A group whose chat the member is in: unknown is 404, a group they are not in 403. */
  memberGroupChat(uid: string, groupId: string): GroupRecord {
    const group = this.group(groupId);
    if (!this.groupsOf(uid).includes(group)) throw forbidden('You are not a member of this group.');
    return group;
  }

  /**
   * The two members' one-on-one chat, made when they have none. A member who is gone, or hidden from
   * the caller by a block, is as unknown as one who never was, unless a chat with them already exists.
   */
  getOrCreateChat(uid: string, otherUserId: string): { chat: ChatRecord; created: boolean } {
    if (otherUserId === uid) throw badRequest('Invalid request: a chat needs another member.');
    const other = this.user(otherUserId);
    const existing = this.world.chats.find(
      (chat) =>
        chat.memberIds.length === 2 && chat.memberIds.includes(uid) && chat.memberIds.includes(other.id),
    );
    if (existing) return { chat: existing, created: false };
    if (other.deleted || this.isHiddenBetween(uid, other.id)) throw notFound('User not found.');
    const chat: ChatRecord = {
      id: `chat-${randomUUID()}`,
      creatorUserId: uid,
      memberIds: [uid, other.id],
      archivedForUserIds: [],
      messages: [],
      lastRead: new Map(),
    };
    this.world.chats.push(chat);
    return { chat, created: true };
  }

  /** Moves the member's read cursor to a message of the chat. */
  setChatRead(uid: string, chatId: string, messageId: string, now = new Date()): void {
    const chat = this.memberChat(uid, chatId);
    if (!chat.messages.some((message) => message.id === messageId)) throw notFound('Message not found.');
    chat.lastRead.set(uid, { readMessageId: messageId, readAt: now.toISOString() });
  }

  /** Takes the chat out of the member's inbox only; a new message brings it back. */
  archiveChat(uid: string, chatId: string): void {
    const chat = this.memberChat(uid, chatId);
    if (!chat.archivedForUserIds.includes(uid)) chat.archivedForUserIds.push(uid);
  }

  /**
   * Stores a member's message in a chat they can still write to (403 once it is read-only: the other
   * member is gone or a block stands between them), and brings the chat back to every inbox.
   */
  addChatMessage(
    uid: string,
    chatId: string,
    fields: Pick<ChatMessageRecord, 'content' | 'inReferenceTo'>,
    now = new Date(),
  ): ChatMessageRecord {
    const chat = this.memberChat(uid, chatId);
    const other = chat.memberIds.filter((id) => id !== uid).map((id) => this.findUser(id));
    if (other.some((member) => !member || member.deleted || this.isHiddenBetween(uid, member.id))) {
      throw forbidden('This chat is read-only.');
    }
    if (fields.content.trim() === '') throw badRequest('Invalid request: the message is empty.');
    const reference = fields.inReferenceTo;
    if (reference) this.visiblePost(uid, reference.id);
    const message: ChatMessageRecord = {
      id: `msg-${randomUUID()}`,
      senderId: uid,
      content: fields.content,
      createdAt: now.toISOString(),
      ...(reference && { inReferenceTo: { type: reference.type, id: reference.id } }),
    };
    chat.messages.push(message);
    chat.archivedForUserIds = [];
    return message;
  }
}
