import { buildProfile, type ClientUpdateSetting, type World } from './fixture';
import { badRequest, forbidden, HttpError, notFound } from './http-error';
import { lookUpAddress } from './places';
import type {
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
const CHECKLIST_BANNER_COMPLETE = 'checklist-banner-complete';

/** The backend's data, in memory, with the changes the app's calls make to it. */
export class Store {
  private readonly world: World;

  constructor(world: World) {
    this.world = structuredClone(world);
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

  findUser(id: string): UserRecord | undefined {
    return this.world.users.find((user) => user.id === id);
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

  /** A device that logs out stops getting the member's push messages. */
  forgetPushToken(uid: string, fcmToken: string | undefined): void {
    const user = this.findUser(uid);
    if (user && fcmToken !== undefined && user.fcmToken === fcmToken) user.fcmToken = '';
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
    user.instagramUsername = instagramUsername;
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
    const items = this.activeOnboarding(uid);
    const checklist = items.find((item) => item.key === CHECKLIST);
    const step = checklist?.items?.find((candidate) => candidate.key === key);
    if (checklist && step) {
      step.status = status;
      if (checklist.items?.every((candidate) => candidate.status === 'done')) {
        items.splice(items.indexOf(checklist), 1, { key: CHECKLIST_BANNER_COMPLETE });
      }
    } else if (status === 'done') {
      this.world.onboarding.set(
        uid,
        items.filter((item) => item.key !== key),
      );
    }
    return this.activeOnboarding(uid);
  }

  post(id: string): PostRecord {
    const post = this.world.posts.find((candidate) => candidate.id === id);
    if (!post) throw notFound('Post not found.');
    return post;
  }

  postsBy(userId: string): PostRecord[] {
    return this.world.posts.filter((post) => post.userId === userId);
  }

  deletePost(uid: string, postId: string): void {
    const post = this.post(postId);
    if (post.userId !== uid) throw forbidden('Only the author can delete a post.');
    this.world.posts = this.world.posts.filter((candidate) => candidate.id !== postId);
    this.world.reactions = this.world.reactions.filter((reaction) => reaction.postId !== postId);
    for (const [userId, postIds] of this.world.favorites) {
      this.world.favorites.set(
        userId,
        postIds.filter((id) => id !== postId),
      );
    }
  }

  /** The member's saved posts that still exist, each once. */
  favoritePosts(uid: string): PostRecord[] {
    const ids = [...new Set(this.world.favorites.get(uid) ?? [])];
    return ids.flatMap((id) => this.world.posts.filter((post) => post.id === id));
  }

  reactionsOnPost(postId: string): ReactionRecord[] {
    return this.world.reactions.filter((reaction) => reaction.postId === postId);
  }

  reactionsBy(userId: string): ReactionRecord[] {
    return this.world.reactions.filter((reaction) => reaction.userId === userId);
  }

  /** Reactions of others to the member's posts. */
  reactionsReceived(uid: string): ReactionRecord[] {
    const own = new Set(this.postsBy(uid).map((post) => post.id));
    return this.world.reactions.filter((reaction) => own.has(reaction.postId) && reaction.userId !== uid);
  }

  /** One-on-one chats the member has not archived. */
  chatsOf(uid: string): ChatRecord[] {
    return this.world.chats.filter(
      (chat) => chat.memberIds.includes(uid) && !chat.archivedForUserIds.includes(uid),
    );
  }

  groupsOf(uid: string): GroupRecord[] {
    return this.world.groups.filter((group) =>
      group.members.some((member) => member.userId === uid && member.role !== 'ALUMNI'),
    );
  }
}
