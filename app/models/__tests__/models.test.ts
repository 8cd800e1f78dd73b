/*
 * Checks the defaults of the app's models, that instances share no nested value, and which changes
 * reach a MobX observer. The clock is fixed before each test, so models must be built inside a
 * test for their date-time defaults to match. The observability tests follow one pattern: a
 * reaction tracks a read, one action makes the change, and the calls of the effect are counted as
 * redraws. Restored posts get a group of their own, because their nested records start as plain
 * data and not as model instances.
 */
import { reaction, runInAction } from 'mobx';

import { ActiveOnboardingItem } from '../ActiveOnboardingItem';
import { Chat } from '../Chat';
import { ChatMember } from '../ChatMember';
import { Message } from '../Message';
import { Post } from '../Post';
import { PromotedGroup } from '../PromotedGroup';
import { Reaction } from '../Reaction';
import { toPlainData } from '../stored-form';
import { User } from '../User';
import { UserProfile } from '../UserProfile';
import { UserProfileSettings } from '../UserProfileSettings';

const NOW = '2024-05-01T10:00:00.000Z';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The optional blocks member is left out: the class gives it no initial value, and toEqual treats
 * undefined like a missing key.
 */
const defaultUser = {
  id: '',
  createdAt: NOW,
  updatedAt: NOW,
  username: '',
  instagramUsername: '',
  location: {},
  blocked: false,
  deleted: false,
  active: false,
  pronoun: '',
  roles: [],
  settings: {},
  firstName: '',
  fcmToken: '',
  age: null,
};

/**
 * groupId and url default to undefined and are left out here, which toEqual accepts. A default
 * with a value would fail.
 */
const defaultPost = {
  id: '',
  createdAt: NOW,
  updatedAt: NOW,
  title: '',
  content: '',
  userId: '',
  type: '',
  reactionsCount: 0,
  reactionsSummary: [],
  reactions: { total: 0, countsByType: [] },
  location: {},
  blocked: false,
  user: defaultUser,
  expired: false,
  promotedGroup: { id: '', name: '', description: '' },
};

describe('built with no argument', () => {
  // Each row holds a function and not an instance, because the table is evaluated while the tests
  // are collected, before beforeEach fixes the clock. An instance built here would carry the real
  // time.
  test.each<[string, () => object, object]>([
    ['Post', () => new Post(), defaultPost],
    ['PromotedGroup', () => new PromotedGroup(), { id: '', name: '', description: '' }],
    ['User', () => new User(), defaultUser],
    [
      'UserProfile',
      () => new UserProfile(),
      {
        userId: '',
        zodiacSign: '',
        lookingFor: [],
        prompts: [],
        settings: {},
        profileImageUrl: null,
        profileImageThumbnailUrl: null,
      },
    ],
    ['UserProfileSettings', () => new UserProfileSettings(), { showZodiacSign: true }],
    [
      'Chat',
      () => new Chat(),
      {
        id: '',
        creatorUserId: '',
        readonly: false,
        members: [],
        archivedForUserIds: [],
        lastMessage: {},
        lastRead: { readMessageId: '', readAt: NOW },
      },
    ],
    [
      'ChatMember',
      () => new ChatMember(),
      {
        id: '',
        username: '',
        pronoun: '',
        firstName: '',
        accessible: true,
        blockedByMe: false,
        isSystemUser: false,
      },
    ],
    [
      'Reaction',
      () => new Reaction(),
      {
        id: '',
        type: 'like',
        userId: '',
        postId: '',
        postUserId: '',
        seen: false,
        createdAt: NOW,
        updatedAt: NOW,
        user: defaultUser,
        post: defaultPost,
      },
    ],
    ['ActiveOnboardingItem', () => new ActiveOnboardingItem(), { key: '' }],
  ])('%s takes its defaults', (_name, build, expected) => {
    // toEqual compares values and ignores classes, so the classes of nested defaults need the
    // separate test below.
    expect(toPlainData(build())).toEqual(expected);
  });

  test('nested model defaults are instances of their models', () => {
    const post = new Post();
    const chat = new Chat();
    const reaction = new Reaction();
    expect(post.user).toBeInstanceOf(User);
    expect(post.promotedGroup).toBeInstanceOf(PromotedGroup);
    expect(reaction.user).toBeInstanceOf(User);
    expect(reaction.post).toBeInstanceOf(Post);
    expect(chat.lastMessage).toBeInstanceOf(Message);
  });

  test('a default chat has a last message with all six fields absent', () => {
    const { lastMessage } = new Chat();
    expect([
      lastMessage.id,
      lastMessage.senderId,
      lastMessage.content,
      lastMessage.createdAt,
      lastMessage.inReferenceTo,
      lastMessage.sendingState,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  test('a default profile has no showZodiacSign although its settings model defaults it to true', () => {
    // A profile starts with a plain empty settings record and not with a UserProfileSettings
    // instance, so that class's default never reaches it.
    expect(new UserProfile().settings.showZodiacSign).toBeUndefined();
  });

  test('date-time defaults are the time each instance was built', () => {
    const first = new Post();
    // Advancing Jest's fake timers moves the date as well: 10:00:00.000 plus 1500 ms gives the
    // 10:00:01.500 expected below.
    jest.advanceTimersByTime(1500);
    const second = new Post();
    const chat = new Chat();
    expect(first.createdAt).toBe(NOW);
    expect(second.createdAt).toBe('2024-05-01T10:00:01.500Z');
    expect(chat.lastRead.readAt).toBe('2024-05-01T10:00:01.500Z');
  });

  test('no two instances share a default', () => {
    const first = new Post();
    const second = new Post();
    // The changes go into nested models, arrays and a record of the first post. Any of them shared
    // between instances would show up in the second.
    first.user.username = 'robin';
    first.reactions.countsByType.push({ type: 'like', count: 1 });
    first.location.formattedLocation = 'Leith';
    first.promotedGroup.name = 'Book club';
    first.reactionsSummary.push('x');

    // Identity is checked as well as content, for the two defaults that are model instances.
    expect(second.user).not.toBe(first.user);
    expect(second.promotedGroup).not.toBe(first.promotedGroup);
    expect(toPlainData(second)).toEqual(defaultPost);

    const firstReaction = new Reaction();
    // The same holds one level deeper: a new reaction must build its own post and not reuse the
    // one changed here.
    firstReaction.post.title = 'Coffee?';
    expect(new Reaction().post.title).toBe('');
  });
});

describe('Message', () => {
  test('an outgoing message without a time keeps createdAt absent', () => {
    const reference = { type: 'post', id: 'p1' };
    const message = new Message({
      id: 'm1',
      content: 'Hi',
      inReferenceTo: reference,
      senderId: 'u1',
      sendingState: 'sending',
    });
    expect(message.createdAt).toBeUndefined();
    expect(message).toMatchObject({ id: 'm1', content: 'Hi', senderId: 'u1', sendingState: 'sending' });
    expect(message.inReferenceTo).toEqual(reference);
    // The key itself must be missing from the plain data. The toBeUndefined check above would also
    // pass for a key that holds undefined.
    expect(Object.keys(toPlainData(message) as object)).not.toContain('createdAt');
  });

  test('takes each member unchanged, also one of another type, and nothing else', () => {
    // The empty strings and the null are values that a fallback default would replace, and the
    // numeric id is one that a conversion would change. groupId is the member that must not be
    // taken over.
    const record = {
      id: 7,
      createdAt: '2024-04-30T08:00:00.000Z',
      senderId: 'u2',
      content: '',
      inReferenceTo: null,
      sendingState: '',
      groupId: 'g1',
    };
    // The cast lets a record through whose members do not have the declared types.
    const message = new Message(record as never);
    expect(toPlainData(message)).toEqual({
      id: 7,
      createdAt: '2024-04-30T08:00:00.000Z',
      senderId: 'u2',
      content: '',
      inReferenceTo: null,
      sendingState: '',
    });
  });
});

describe('observability', () => {
  // Every field but a post's promoted group redraws a screen when it is replaced.
  const instances: Array<[string, () => object]> = [
    ['Post', () => new Post()],
    ['PromotedGroup', () => new PromotedGroup()],
    ['User', () => new User()],
    ['UserProfile', () => new UserProfile()],
    ['UserProfileSettings', () => new UserProfileSettings()],
    ['Chat', () => new Chat()],
    ['ChatMember', () => new ChatMember()],
    ['Message', () => new Message({ id: 'm1' })],
    ['Reaction', () => new Reaction()],
    ['ActiveOnboardingItem', () => new ActiveOnboardingItem()],
  ];

  // The builders run inside each test, so every model gets a fresh instance.
  test.each(instances)('replacing any field of %s is seen', (_name, build) => {
    const model = build() as Record<string, unknown>;
    // The field names come from the instance itself, so a newly added field is covered without a
    // change here. promotedGroup is left out because its replacement must stay silent, as the next
    // test checks.
    const fields = Object.keys(model).filter((field) => field !== 'promotedGroup');
    // Without this check, a model with no enumerable fields would pass, since the loop would never
    // run.
    expect(fields.length).toBeGreaterThan(0);
    for (const field of fields) {
      const seen = jest.fn();
      // Unlike autorun, a reaction does not call its effect at the start, only when the value it
      // read has changed. One replacement therefore means exactly one call.
      const stop = reaction(() => model[field], seen);
      runInAction(() => {
        // The text differs from every default whatever the field's type, so the reaction cannot
        // take the new value for the old one.
        model[field] = `replaced ${field}`;
      });
      stop();
      expect(seen).toHaveBeenCalledTimes(1);
    }
  });

  test('replacing the promoted group of a post alone is not seen', () => {
    const post = new Post();
    const seen = jest.fn();
    const stop = reaction(() => post.promotedGroup, seen);
    runInAction(() => {
      // Post lists promotedGroup among its unobserved fields, so even a different instance must
      // not call the effect.
      post.promotedGroup = new PromotedGroup();
    });
    stop();
    expect(seen).not.toHaveBeenCalled();
  });

  test.each<[string, (post: Post) => unknown, (post: Post) => void]>([
    [
      'a count inside the reaction summary',
      (post) => post.reactions.countsByType[0]?.count,
      (post) => {
        post.reactions.countsByType[0]!.count = 2;
      },
    ],
    [
      'an entry added to the reaction summary',
      (post) => post.reactions.countsByType.length,
      (post) => {
        // The list already holds one entry, so the observed length goes from 1 to 2.
        post.reactions.countsByType.push({ type: 'hot', count: 1 });
      },
    ],
    [
      'a switch inside the author settings',
      (post) => post.user.settings.enableNotificationsMessages,
      (post) => {
        // The settings start as an empty record, so this adds a key. The reaction read undefined
        // before and reads true afterwards.
        post.user.settings.enableNotificationsMessages = true;
      },
    ],
    [
      'a field of the nested author',
      (post) => post.user.username,
      (post) => {
        post.user.username = 'sam';
      },
    ],
    [
      'a field of the promoted group',
      (post) => post.promotedGroup.name,
      (post) => {
        // This is seen although replacing the group is not: the default group is a PromotedGroup,
        // which makes its own fields observable.
        post.promotedGroup.name = 'Hikers';
      },
    ],
  ])('a change made in place is seen: %s', (_name, read, change) => {
    const post = new Post();
    // Gives the rows an entry at index 0 to read and change. It is set before the reaction starts,
    // so it does not count as a redraw.
    post.reactions = { total: 1, countsByType: [{ type: 'like', count: 1 }] };
    const seen = jest.fn();
    const stop = reaction(() => read(post), seen);
    runInAction(() => change(post));
    stop();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('a post restored from the device', () => {
  // As the device keeps it: plain data, nested records included.
  const stored = () => ({
    id: 'p1',
    createdAt: '2024-04-01T08:00:00.000Z',
    updatedAt: '2024-04-01T08:00:00.000Z',
    title: 'COFFEE?',
    content: 'Near the canal',
    userId: 'u1',
    type: 'personal',
    reactionsCount: 1,
    reactionsSummary: [],
    reactions: { total: 1, countsByType: [{ type: 'like', count: 1 }] },
    location: { formattedLocation: 'Leeds' },
    blocked: false,
    user: { id: 'u1', username: 'robin', location: { formattedLocation: 'Leeds' } },
    expired: false,
    promotedGroup: { id: '', name: '', description: '' },
  });

  /** How often an observer reading `read` would redraw after `change`, made in one action. */
  function redraws(
    read: (post: Post) => unknown,
    change: (post: Post) => void,
    post = Post.fromStored(stored()),
  ) {
    // The default for post is evaluated at every call, so each call without that argument restores
    // a new post and no row affects another.
    const seen = jest.fn();
    const stop = reaction(() => read(post), seen);
    runInAction(() => change(post));
    stop();
    return seen.mock.calls.length;
  }

  test.each<[string, (post: Post) => unknown, (post: Post) => void]>([
    [
      'its reaction summary replaced, as a reaction does it',
      (post) => post.reactions.total,
      (post) => (post.reactions = { total: 2, countsByType: [{ type: 'like', count: 2 }] }),
    ],
    [
      'its author replaced',
      (post) => post.user.username,
      (post) => (post.user = { ...post.user, username: 'sam' }),
    ],
    ['its place replaced', (post) => post.location.formattedLocation, (post) => (post.location = {})],
    ['a field replaced', (post) => post.blocked, (post) => (post.blocked = true)],
    [
      'a count changed in place',
      (post) => post.reactions.countsByType[0]?.count,
      (post) => (post.reactions.countsByType[0]!.count = 3),
    ],
    [
      'an entry pushed in place',
      (post) => post.reactions.countsByType.length,
      (post) => post.reactions.countsByType.push({ type: 'hot', count: 1 }),
    ],
    [
      'a member of its author record changed in place',
      (post) => post.user.username,
      (post) => (post.user.username = 'sam'),
    ],
    [
      'a member removed from its place',
      (post) => post.location.formattedLocation,
      (post) => delete post.location.formattedLocation,
    ],
  ])('redraws once when %s', (_name, read, change) => {
    // Every row changes the very value it reads, such as a total from 1 to 2 or 'Leeds' to
    // undefined. A reaction compares results and would stay quiet if they were equal.
    expect(redraws(read, change)).toBe(1);
  });

  test('redraws once for an action that changes it several times', () => {
    // The read returns a new array each time, so every rerun would count as a change. A result of
    // 1 therefore shows that the three writes led to a single rerun.
    expect(
      redraws(
        (post) => [post.title, post.reactions.total],
        (post) => {
          post.title = 'TEA?';
          post.reactions = { total: 0, countsByType: [] };
          // Goes through the post to the record assigned just before, so a fresh replacement can
          // be changed within the same action.
          post.reactions.total = 5;
        },
      ),
    ).toBe(1);
  });

  test('shows what it was given and hands out the same nested record at every read', () => {
    const post = Post.fromStored(stored());
    const next = { total: 4, countsByType: [{ type: 'hot', count: 4 }] };
    runInAction(() => (post.reactions = next));
    // The post is held to next by content only. Identity is required between two reads, since code
    // that compares references would otherwise take an unchanged record for a new one.
    expect(post.reactions).toEqual(next);
    expect(post.reactions).toBe(post.reactions);
    expect(post.user).toBe(post.user);
    expect(toPlainData(post)).toMatchObject({ reactions: next });
  });

  test('neither a new promoted group nor a change inside its plain one redraws it', () => {
    // The restored group is a plain record, not a PromotedGroup, so nothing observes its name. In
    // a post built with defaults the same change is seen.
    expect(
      redraws(
        (post) => post.promotedGroup.name,
        (post) => (post.promotedGroup.name = 'Hikers'),
      ),
    ).toBe(0);
    // The cast is needed because a plain record takes the place of a class instance.
    expect(
      redraws(
        (post) => post.promotedGroup,
        (post) => (post.promotedGroup = { id: 'g1', name: 'Hikers', description: '' } as PromotedGroup),
      ),
    ).toBe(0);
  });

  test('a frozen record it holds is handed out as it is', () => {
    // Object.freeze is shallow, so the inner list is frozen separately.
    const frozen = Object.freeze({ total: 1, countsByType: Object.freeze([]) });
    const post = Post.fromStored({ ...stored(), reactions: frozen });
    // toBe asks for the very same object, where toEqual would also accept a copy.
    expect(post.reactions).toBe(frozen);
  });

  test('a post built without an author gets a user whose fields redraw it', () => {
    // Takes the author out of the stored record, so the constructor finds the field still
    // undefined and builds a new User.
    const { user: _user, ...withoutAuthor } = stored();
    const post = Post.fromStored(withoutAuthor);
    expect(post.user).toBeInstanceOf(User);
    // This post is passed in explicitly, because the helper would otherwise restore one with a
    // plain author. The observed username goes from '' to 'sam'.
    expect(
      redraws(
        (read) => read.user.username,
        (changed) => (changed.user.username = 'sam'),
        post,
      ),
    ).toBe(1);
  });
});
