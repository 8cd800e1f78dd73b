/*
 * Turns a JSON fixture into the in-memory records the backend starts with, failing with an error
 * that says where a bad reference or time stands. `loadFixture` reads and parses the file, hands
 * it to `worldFromFixture`, and then appends generated posts with their users and profiles when a
 * count above zero is asked for. One `now` is passed through the whole load, so relative times in
 * the fixture and the generated content share a single clock reading. The resulting `World` is
 * what `seedMessageDocuments` takes its chats, groups and posts from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generatedPosts } from './generated';
import { buildProfile, type ProfileAnswers } from './profiles';
import { isReactionType } from './reactions';
import {
  isHttpsUrl,
  MEMBER_POST_TYPES,
  POST_TYPE_ADVERTISEMENT,
  POST_TYPE_GROUP_PROMOTION,
  POST_TYPES,
} from './post-rules';
import type {
  ChatRecord,
  GroupRecord,
  IdentityRecord,
  Location,
  OnboardingItem,
  PostQuotaSetting,
  PostRecord,
  ProfileRecord,
  ProfileTemplate,
  ReactionRecord,
  UserRecord,
  UserSettings,
} from './records';

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
export const DEMO_FIXTURE_PATH = join(__dirname, 'fixture', 'demo.json');

// The file's own shape: places are named instead of repeating coordinates, and times may be
// relative ("-2h", "-30m", "-3d") so the demo world always looks recent.
export interface FixtureFile {
  /**
   * Looked up by `formattedLocation`, which members and posts give as their `place`; if two
   * entries share that text, the later one is used.
   */
  places: Location[];
  clientUpdate: ClientUpdateSetting;
  profileTemplate: ProfileTemplate;
  newMemberOnboarding: OnboardingItem[];
  instagramCodes: Record<string, string>;
  members: FixtureMember[];
  /** Own posts a member may write per window; the default when left out. */
  postQuota?: PostQuotaSetting;
  // Admin messages and advertisements are the backend's own and name no author.
  posts: (Omit<PostRecord, 'location' | 'updatedAt' | 'blocked' | 'expired' | 'userId'> &
    Partial<Pick<PostRecord, 'blocked' | 'expired' | 'userId'>> & { place: string })[];
  /**
   * An `updatedAt` written here has no effect: the record takes its resolved `createdAt` for both.
   */
  reactions: (Omit<ReactionRecord, 'updatedAt'> & { updatedAt?: string })[];
  /**
   * `lastRead` maps a user id to the id of the last message read; the time of reading is derived
   * from that message.
   */
  chats: (Omit<ChatRecord, 'lastRead' | 'archivedForUserIds'> & {
    archivedForUserIds?: string[];
    lastRead?: Record<string, string>;
  })[];
  /**
   * Members carry no id of their own here, and `lastRead` holds numeric message ids, unlike the
   * text ids of chats.
   */
  groups: (Omit<GroupRecord, 'lastRead' | 'members'> & {
    members: { userId: string; role: GroupRecord['members'][number]['role'] }[];
    lastRead?: Record<string, number>;
  })[];
}

interface FixtureMember {
  id: string;
  identity: Omit<IdentityRecord, 'uid'>;
  user: {
    username: string;
    firstName: string;
    pronoun: string;
    birthdate?: string;
    place?: string;
    roles?: string[];
    settings?: UserSettings;
    instagramUsername?: string;
    active?: boolean;
    blocks?: string[];
    createdAt: string;
  };
  profile?: ProfileAnswers;
  onboarding?: OnboardingItem[];
  favorites?: string[];
}

/**
 * The window comes to 604,800 seconds, so five posts in seven days.
 */
export const DEFAULT_POST_QUOTA: PostQuotaSetting = { quota: 5, timeframeSeconds: 7 * 86_400 };

export interface ClientUpdateSetting {
  /** Builds below this number must update. */
  minimumBuildNumber: number;
  latestVersionName: string;
}

/** Everything the backend starts with, as records. */
export interface World {
  places: Location[];
  clientUpdate: ClientUpdateSetting;
  postQuota: PostQuotaSetting;
  profileTemplate: ProfileTemplate;
  newMemberOnboarding: OnboardingItem[];
  /** Instagram username by the code its sign-in gives. */
  instagramCodes: Map<string, string>;
  identities: IdentityRecord[];
  users: UserRecord[];
  profiles: ProfileRecord[];
  /** Active onboarding items by member id. */
  onboarding: Map<string, OnboardingItem[]>;
  /** Saved post ids by member id. */
  favorites: Map<string, string[]>;
  posts: PostRecord[];
  reactions: ReactionRecord[];
  /**
   * Messages of each fixture chat and group are in ascending `createdAt` order, whatever their
   * order in the file.
   */
  chats: ChatRecord[];
  groups: GroupRecord[];
}

/**
 * `m` stands for minutes, not months; the keys must match the letters accepted by the pattern in
 * `resolveTime`.
 */
const UNIT_MS = { m: 60_000, h: 3_600_000, d: 86_400_000 } as const;

/**
 * Gives every time one form, ISO text in UTC with milliseconds. With `now` at
 * 2024-01-10T12:00:00.000Z, "-2h" subtracts 2 × 3,600,000 ms and gives 2024-01-10T10:00:00.000Z.
 * The sorting of messages below compares these strings directly and depends on that uniform form.
 */
function resolveTime(text: string, now: number, where: string): string {
  // Only a minus sign, whole digits and one unit count as relative; anything else goes to
  // `Date.parse`.
  const relative = /^-(\d+)([mhd])$/.exec(text);
  if (relative) {
    return new Date(now - Number(relative[1]) * UNIT_MS[relative[2] as keyof typeof UNIT_MS]).toISOString();
  }
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new Error(`Fixture: ${where} has an unreadable time "${text}".`);
  return new Date(time).toISOString();
}

function requireKnown(known: Set<string>, id: string, where: string): void {
  if (!known.has(id)) throw new Error(`Fixture: ${where} names "${id}", which the fixture does not define.`);
}

/**
 * Builds the records without touching the file system, and stops at the first inconsistency
 * instead of returning a partial world. `places`, `profileTemplate` and `newMemberOnboarding` are
 * passed on by reference, so changing them in the world changes the given `file` as well.
 */
export function worldFromFixture(file: FixtureFile, now: number = Date.now()): World {
  const placeByName = new Map(file.places.map((place) => [place.formattedLocation, place]));
  const place = (name: string, where: string): Location => {
    const found = placeByName.get(name);
    if (!found) throw new Error(`Fixture: ${where} names the place "${name}", which is not in "places".`);
    // A fresh object for each use, so that editing the location of one user or post does not move
    // the others at the same place.
    return { ...found };
  };
  // The id sets are complete before any record is built, so entries may refer to ones that stand
  // later in the file.
  const memberIds = new Set(file.members.map((member) => member.id));
  const postIds = new Set(file.posts.map((post) => post.id));
  const groupIds = new Set(file.groups.map((group) => group.id));

  const users = file.members.map(({ id, user }): UserRecord => {
    const createdAt = resolveTime(user.createdAt, now, `member ${id}`);
    for (const blocked of user.blocks ?? []) requireKnown(memberIds, blocked, `member ${id} blocks`);
    return {
      id,
      createdAt,
      updatedAt: createdAt,
      username: user.username,
      instagramUsername: user.instagramUsername ?? '',
      location: user.place ? place(user.place, `member ${id}`) : {},
      blocked: false,
      deleted: false,
      active: user.active ?? true,
      pronoun: user.pronoun,
      roles: user.roles ?? [],
      settings: structuredClone(user.settings ?? {}),
      firstName: user.firstName,
      fcmToken: '',
      birthdate: user.birthdate ? resolveTime(user.birthdate, now, `member ${id} birthdate`) : null,
      blocks: user.blocks ?? [],
    };
  });

  const favorites: World['favorites'] = new Map();
  const onboarding: World['onboarding'] = new Map();
  // Every member gets an entry in both maps, an empty list when the fixture gives none. The lists
  // are copies, so later changes to them stay out of `file`.
  for (const member of file.members) {
    for (const postId of member.favorites ?? [])
      requireKnown(postIds, postId, `member ${member.id} favorites`);
    favorites.set(member.id, [...(member.favorites ?? [])]);
    onboarding.set(member.id, structuredClone(member.onboarding ?? []));
  }

  const posts = file.posts.map((post): PostRecord => {
    const where = `post ${post.id}`;
    if (!POST_TYPES.includes(post.type))
      throw new Error(`Fixture: ${where} has the unknown type "${post.type}".`);
    // Authorship depends on the type: a member's post must name a known member, while any other
    // type must leave `userId` out altogether.
    if (MEMBER_POST_TYPES.includes(post.type)) {
      requireKnown(memberIds, post.userId ?? '', where);
    } else if (post.userId !== undefined) {
      throw new Error(`Fixture: ${where} is the backend's own and names no author.`);
    }
    if (post.type === POST_TYPE_GROUP_PROMOTION) requireKnown(groupIds, post.groupId ?? '', where);
    if (post.type === POST_TYPE_ADVERTISEMENT && !isHttpsUrl(post.url ?? '')) {
      throw new Error(`Fixture: ${where} needs an https url.`);
    }
    const createdAt = resolveTime(post.createdAt, now, where);
    // `groupId` and `url` are spread in only when given, so otherwise the record lacks the key
    // rather than holding undefined.
    return {
      id: post.id,
      userId: post.userId ?? '',
      type: post.type,
      title: post.title,
      content: post.content,
      createdAt,
      updatedAt: createdAt,
      location: place(post.place, where),
      blocked: post.blocked ?? false,
      expired: post.expired ?? false,
      ...(post.groupId !== undefined && { groupId: post.groupId }),
      ...(post.url !== undefined && { url: post.url }),
    };
  });

  // Holds the member and post pairs seen so far. The key is a JSON array because plain joining
  // could confuse ids: "a,b" with "c" and "a" with "b,c" would both read "a,b,c".
  const reacted = new Set<string>();
  const reactions = file.reactions.map((reaction): ReactionRecord => {
    requireKnown(memberIds, reaction.userId, `reaction ${reaction.id}`);
    requireKnown(postIds, reaction.postId, `reaction ${reaction.id}`);
    if (!isReactionType(reaction.type)) {
      throw new Error(`Fixture: reaction ${reaction.id} has the unknown type "${reaction.type}".`);
    }
    // The backend keeps one reaction per member and post, as the app relies on.
    const pair = JSON.stringify([reaction.userId, reaction.postId]);
    if (reacted.has(pair)) {
      throw new Error(`Fixture: reaction ${reaction.id} is a second one by its member on its post.`);
    }
    reacted.add(pair);
    const createdAt = resolveTime(reaction.createdAt, now, `reaction ${reaction.id}`);
    // The spread comes first so that the resolved times replace the raw ones from the file.
    return { ...reaction, createdAt, updatedAt: createdAt };
  });

  const chats = file.chats.map((chat): ChatRecord => {
    for (const id of chat.memberIds) requireKnown(memberIds, id, `chat ${chat.id}`);
    const messages = chat.messages
      .map((message) => {
        // Stricter than the check on `memberIds` above: the sender must belong to this very chat,
        // not merely exist in the fixture.
        requireKnown(new Set(chat.memberIds), message.senderId, `message ${message.id} of chat ${chat.id}`);
        return { ...message, createdAt: resolveTime(message.createdAt, now, `message ${message.id}`) };
      })
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    // A cursor must point at a message of the same chat, and takes that message's resolved time as
    // `readAt`. It is built after the messages for that reason.
    const lastRead: ChatRecord['lastRead'] = new Map();
    for (const [userId, messageId] of Object.entries(chat.lastRead ?? {})) {
      const message = messages.find((candidate) => candidate.id === messageId);
      if (!message) throw new Error(`Fixture: chat ${chat.id} has a read cursor on unknown "${messageId}".`);
      lastRead.set(userId, { readMessageId: messageId, readAt: message.createdAt });
    }
    return { ...chat, archivedForUserIds: chat.archivedForUserIds ?? [], messages, lastRead };
  });

  const groups = file.groups.map((group): GroupRecord => {
    const members = group.members.map((member, index) => {
      requireKnown(memberIds, member.userId, `group ${group.id}`);
      // Ids follow the position in the list, counted from 1: the third member of group "g" becomes
      // "g-member-3". Reordering or inserting members in the fixture therefore changes the ids of
      // those after them.
      return { id: `${group.id}-member-${index + 1}`, ...member };
    });
    const messages = group.messages
      .map((message) => ({ ...message, createdAt: resolveTime(message.createdAt, now, `group message`) }))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    const lastRead: GroupRecord['lastRead'] = new Map();
    for (const [userId, messageId] of Object.entries(group.lastRead ?? {})) {
      // The comparison is strict, so the cursor must be a JSON number equal to the message's
      // numeric `id`; a quoted number finds nothing and throws.
      const message = messages.find((candidate) => candidate.id === messageId);
      if (!message) throw new Error(`Fixture: group ${group.id} has a read cursor on unknown ${messageId}.`);
      // The cursor keeps the id as text, so message 7 is recorded as "7" although the message
      // itself holds the number.
      lastRead.set(userId, { readMessageId: String(messageId), readAt: message.createdAt });
    }
    return {
      id: group.id,
      name: group.name,
      description: group.description,
      createdAt: resolveTime(group.createdAt, now, `group ${group.id}`),
      members,
      messages,
      lastRead,
    };
  });

  return {
    places: file.places,
    clientUpdate: { ...file.clientUpdate },
    postQuota: { ...(file.postQuota ?? DEFAULT_POST_QUOTA) },
    profileTemplate: file.profileTemplate,
    newMemberOnboarding: file.newMemberOnboarding,
    instagramCodes: new Map(Object.entries(file.instagramCodes)),
    identities: file.members.map((member) => ({ uid: member.id, ...member.identity })),
    users,
    profiles: file.members.map((member) => buildProfile(member.id, file.profileTemplate, member.profile)),
    onboarding,
    favorites,
    posts,
    reactions,
    chats,
    groups,
  };
}

/** The setting that adds generated posts around the demo city to the demo world. */
export const DEMO_POSTS_SETTING = 'MIVRA_DEMO_POSTS';
const MAX_GENERATED_POSTS = 100_000;

/** The number of generated posts the environment asks for; none when unset. */
export function demoPostCount(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const text = env[DEMO_POSTS_SETTING];
  if (text === undefined || text === '') return 0;
  // Text that is not one to six digits, such as "-5" or "1e3", becomes NaN so that one test below
  // can refuse it.
  const count = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  // Written as a negation because every comparison with NaN is false. "250000" passes the digit
  // pattern but is refused here for exceeding the maximum.
  if (!(count <= MAX_GENERATED_POSTS)) {
    throw new Error(`${DEMO_POSTS_SETTING} must be a whole number from 0 to ${MAX_GENERATED_POSTS}.`);
  }
  return count;
}

export interface LoadOptions {
  now?: number;
  /** Posts to generate around the demo city on top of the fixture's; `MIVRA_DEMO_POSTS` when not given. */
  generatedPosts?: number;
  /** Another seed gives another, equally repeatable, set of generated posts. */
  seed?: number;
}

/**
 * Defaults are evaluated on each call, before the file is read: without `generatedPosts` the
 * environment is consulted, and a bad setting throws at once. Passing 0 skips the environment and
 * yields the fixture alone.
 */
export function loadFixture(
  path: string = DEMO_FIXTURE_PATH,
  { now = Date.now(), generatedPosts: generatedPostCount = demoPostCount(), seed }: LoadOptions = {},
): World {
  // The cast checks nothing at run time; what gets verified is what `worldFromFixture` tests, such
  // as references, types and times.
  const world = worldFromFixture(JSON.parse(readFileSync(path, 'utf8')) as FixtureFile, now);
  if (generatedPostCount === 0) return world;
  // Given the same `now` as the fixture, so that both sets of posts are dated from one moment.
  const generated = generatedPosts(world, generatedPostCount, { now, seed });
  // Generated entries follow the fixture's own, and only these three lists grow; chats, groups,
  // reactions and identities remain those of the fixture.
  return {
    ...world,
    users: [...world.users, ...generated.users],
    profiles: [...world.profiles, ...generated.profiles],
    posts: [...world.posts, ...generated.posts],
  };
}
