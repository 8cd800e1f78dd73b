/*
 * Checks what models leave on the device and what comes back: records pass through `toStored`,
 * JSON text and `fromStored`, and the result is compared with hand-written data. The
 * backend-shaped fixtures carry more than the models keep, so one record shows both what survives
 * and what is dropped. Later groups cover malformed stored data, plain copies, changes made in
 * place under a MobX reaction, and `isWrittenForm`, whose answer is compared with a real rewrite.
 */
import { observable, reaction, runInAction } from 'mobx';

import { ActiveOnboardingItem } from '../ActiveOnboardingItem';
import { Message } from '../Message';
import { Post } from '../Post';
import { Reaction } from '../Reaction';
import { isRecord, toPlainData } from '../stored-form';
import { User } from '../User';

// What the device keeps: JSON text, parsed again at the next sign-in.
function throughDevice<T>(value: T): unknown {
  // Going through text gives fresh objects without classes or undefined members, so a test cannot
  // pass merely because it got the original reference back.
  return JSON.parse(JSON.stringify(value));
}

// Another member's record as the backend embeds it, with everything a card does not show.
function backendUser(id: string) {
  // The latitude is a number and the longitude a text, the two kinds a location record allows.
  // Both differ from the coordinates in `backendPost`, so that finding them in stored text can
  // only point to a member's place.
  return {
    id,
    createdAt: '2023-01-02T03:04:05.000Z',
    updatedAt: '2023-06-07T08:09:10.000Z',
    username: `user_${id}`,
    instagramUsername: `insta_${id}`,
    location: { latitude: 55.95, longitude: '-3.19', formattedLocation: 'Edinburgh' },
    blocked: false,
    deleted: false,
    active: true,
    pronoun: 'they/them',
    roles: ['moderator'],
    settings: { enableNotificationsMessages: true, savedFilters: { ageMin: 30 } },
    firstName: 'Alex',
    fcmToken: 'push-token-of-someone-else',
    age: 34,
    blocks: ['u-blocked'],
    birthdate: '1990-01-01',
  };
}

/**
 * Has to agree with `backendUser` for the same id: 'u1' gives the username `user_u1` in both. Of
 * the location only the readable place name remains.
 */
const cardUser = (id: string) => ({
  id,
  username: `user_${id}`,
  firstName: 'Alex',
  pronoun: 'they/them',
  age: 34,
  location: { formattedLocation: 'Edinburgh' },
});

function backendPost() {
  // `score` stands for a member that the post model does not declare. The post's own coordinates
  // are kept when it is stored, unlike those of its author.
  return {
    id: 'p1',
    createdAt: '2024-03-01T12:00:00.000Z',
    updatedAt: '2024-03-02T12:00:00.000Z',
    title: 'Join us',
    content: 'Hikes every Sunday',
    userId: 'u1',
    type: 'group-promotion',
    reactionsCount: 3,
    reactionsSummary: [{ anything: 'kept' }],
    reactions: { total: 3, countsByType: [{ type: 'hot', count: 3 }] },
    location: { latitude: '51.5', longitude: '-0.12', formattedLocation: 'London' },
    blocked: false,
    user: backendUser('u1'),
    expired: false,
    promotedGroup: { id: 'g1', name: 'Hikers', description: 'Outdoors', memberCount: 12 },
    groupId: 'g1',
    url: 'https://example.org/ad',
    score: 0.93,
  };
}

describe('a post written and restored', () => {
  // Built once and shared, so the tests of this group must only read it. The cast lets a plain
  // backend record pass where a `Post` is typed; `toStored` takes either.
  const restored = Post.fromStored(throughDevice(Post.toStored(backendPost() as unknown as Post)));

  test('comes back as a post with its plain values, date-time texts and records as stored', () => {
    expect(restored).toBeInstanceOf(Post);
    expect(restored).toMatchObject({
      id: 'p1',
      createdAt: '2024-03-01T12:00:00.000Z',
      updatedAt: '2024-03-02T12:00:00.000Z',
      title: 'Join us',
      content: 'Hikes every Sunday',
      userId: 'u1',
      type: 'group-promotion',
      reactionsCount: 3,
      reactionsSummary: [{ anything: 'kept' }],
      reactions: { total: 3, countsByType: [{ type: 'hot', count: 3 }] },
      location: { latitude: '51.5', longitude: '-0.12', formattedLocation: 'London' },
      blocked: false,
      expired: false,
    });
  });

  test('keeps the target of its card', () => {
    expect(restored.groupId).toBe('g1');
    expect(restored.url).toBe('https://example.org/ad');
  });

  test('keeps its promoted group as the plain record it was', () => {
    expect(toPlainData(restored.promotedGroup)).toEqual({
      id: 'g1',
      name: 'Hikers',
      description: 'Outdoors',
      memberCount: 12,
    });
  });

  test('keeps of its author only what a card shows, as plain data', () => {
    // The whole record is compared, because a subset match would let an extra member such as a
    // push token through.
    expect(toPlainData(restored.user)).toEqual(cardUser('u1'));
    // A post's author comes back as plain data, whereas the user of a restored reaction is a
    // `User` instance.
    expect(restored.user).not.toBeInstanceOf(User);
  });

  test('drops the members the post does not declare', () => {
    expect(restored).not.toHaveProperty('score');
  });

  test('a post without card target or author leaves them out rather than writing empties', () => {
    // Looks at the output of `toStored` itself, since turning it into JSON would drop undefined
    // members anyway and hide the difference.
    const stored = Post.toStored({
      ...backendPost(),
      groupId: undefined,
      url: undefined,
      user: undefined,
    } as never);
    // A key that is present with the value undefined still counts as a property here, so these
    // checks require the key itself to be missing.
    expect(stored).not.toHaveProperty('groupId');
    expect(stored).not.toHaveProperty('url');
    expect(stored).not.toHaveProperty('user');
  });
});

describe('a reaction written and restored', () => {
  // Other members appear at two depths: the reacting user directly, and the author inside the
  // embedded post. Both have to be cut down.
  const received = {
    id: 'r1',
    type: 'uhaul',
    userId: 'u2',
    postId: 'p1',
    postUserId: 'u1',
    seen: true,
    createdAt: '2024-03-03T09:00:00.000Z',
    updatedAt: '2024-03-03T09:00:00.000Z',
    user: backendUser('u2'),
    post: backendPost(),
    reactionExtra: 'gone',
  };
  // The text is kept in its own constant so that a later test can search all of it, whatever the
  // depth.
  const text = JSON.stringify(Reaction.toStored(received as unknown as Reaction));
  const restored = Reaction.fromStored(JSON.parse(text));

  test('comes back with its plain values and date-time texts', () => {
    expect(restored).toBeInstanceOf(Reaction);
    expect(restored).toMatchObject({
      id: 'r1',
      type: 'uhaul',
      userId: 'u2',
      postId: 'p1',
      postUserId: 'u1',
      seen: true,
      createdAt: '2024-03-03T09:00:00.000Z',
      updatedAt: '2024-03-03T09:00:00.000Z',
    });
    expect(restored).not.toHaveProperty('reactionExtra');
  });

  test('rebuilds the reacting user as a user holding only what a card shows', () => {
    expect(restored.user).toBeInstanceOf(User);
    expect(restored.user).toMatchObject(cardUser('u2'));
    // Members cut from the stored user fall back to the defaults of a new `User`: the backend sent
    // the role 'moderator', yet `roles` is an empty list again.
    expect(restored.user).toMatchObject({ fcmToken: '', settings: {}, roles: [], instagramUsername: '' });
    expect(restored.user.blocks).toBeUndefined();
    // Exact equality shows that the coordinates are gone, which a subset match on the place name
    // would not.
    expect(restored.user.location).toEqual({ formattedLocation: 'Edinburgh' });
  });

  test('rebuilds the post as a post, with the post rules for its nested fields', () => {
    expect(restored.post).toBeInstanceOf(Post);
    expect(restored.post).toMatchObject({ id: 'p1', groupId: 'g1', url: 'https://example.org/ad' });
    expect(toPlainData(restored.post.user)).toEqual(cardUser('u1'));
    expect(restored.post).not.toHaveProperty('score');
  });

  test('never writes push tokens, coordinates, blocks or settings of other members', () => {
    // Fragments are searched for instead of fields, so a coordinate is found whether it was
    // written as a number or as a text. 'savedFilters' and 'birthdate' are member names, which
    // would appear along with their values.
    for (const secret of [
      'push-token-of-someone-else',
      '55.95',
      '-3.19',
      'u-blocked',
      'savedFilters',
      'birthdate',
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  test("the user's own reaction, a record of four members, restores with defaults for the rest", () => {
    // There is no `user` or `post` to store here, so the instances checked below are the ones a
    // default reaction starts with.
    const own = { type: 'hot', postUserId: 'u9', postId: 'p9', userId: 'me' };
    const back = Reaction.fromStored(throughDevice(Reaction.toStored(own as unknown as Reaction)));
    expect(back).toMatchObject({ ...own, id: '', seen: false });
    expect(back.user).toBeInstanceOf(User);
    expect(back.post).toBeInstanceOf(Post);
    expect(back.post.id).toBe('');
  });
});

test('a restored onboarding item holds its key only', () => {
  const received = { key: 'profile-edit', items: [{ key: 'photo', status: 'done' }] };
  const restored = ActiveOnboardingItem.fromStored(
    throughDevice(ActiveOnboardingItem.toStored(received as ActiveOnboardingItem)),
  );
  expect(restored).toBeInstanceOf(ActiveOnboardingItem);
  expect(restored.key).toBe('profile-edit');
  // The received item did have sub-items; they are not persisted, and no empty list takes their
  // place.
  expect(restored.items).toBeUndefined();
});

describe('restoring from unexpected stored data', () => {
  // The clock stands still, so a default taken from the current time is the same in two posts
  // built one after the other.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  // Null and lists are also of type 'object' in JavaScript, yet neither counts as a record. The
  // list is therefore ignored whole, even though its element holds a usable id.
  test.each([null, 'text', 42, true, [{ id: 'p1' }]])('%j gives a default post', (stored) => {
    expect(toPlainData(Post.fromStored(stored))).toEqual(toPlainData(new Post()));
  });

  test('fields the stored data lacks keep their defaults', () => {
    const restored = Post.fromStored({ id: 'p2', title: 'Only this' });
    expect(restored).toMatchObject({ id: 'p2', title: 'Only this', content: '', blocked: false });
    expect(restored.user).toBeInstanceOf(User);
    expect(restored.reactions).toEqual({ total: 0, countsByType: [] });
  });

  test('a stored null is restored as null', () => {
    // Only undefined counts as missing when fields are restored; null is a stored value and
    // replaces the default.
    expect(User.fromStored({ id: 'u3', age: null }).age).toBeNull();
  });
});

test('an unsent message stored whole keeps its absent members absent', () => {
  // This message is copied whole with `toPlainData` and rebuilt by its constructor, without
  // `toStored` and `fromStored`.
  const message = new Message({ id: 'm1', content: 'Hi', senderId: 'me', sendingState: 'notDelivered' });
  const stored = throughDevice(toPlainData(message)) as Record<string, unknown>;
  expect(stored).toEqual({ id: 'm1', content: 'Hi', senderId: 'me', sendingState: 'notDelivered' });
  expect(new Message(stored).createdAt).toBeUndefined();
  expect(Object.keys(stored)).not.toContain('inReferenceTo');
});

test('writing a list of posts notices a change made in place inside one of them', () => {
  const feed = observable([
    Post.fromStored({ id: 'p1', reactions: { total: 1, countsByType: [{ type: 'like', count: 1 }] } }),
  ]);
  const written = jest.fn();
  // Copying reads every nested member, and those reads are what subscribe the reaction to the
  // counts. `map` returns a new array on each run, so a rerun always counts as a changed value.
  // The first run only records dependencies and does not call `written`.
  const stop = reaction(() => feed.map((post) => Post.toStored(post)), written);
  // Both changes share one action, so the reaction runs once, after the second. As separate
  // actions they could be written as two states, the first with a count of 2 and a total of 1.
  runInAction(() => {
    feed[0]!.reactions.countsByType[0]!.count = 2;
    feed[0]!.reactions.total = 2;
  });
  stop();
  expect(written).toHaveBeenCalledTimes(1);
  // The indexes pick the first call, its first argument (the list of written posts) and the first
  // post in it.
  expect(written.mock.calls[0][0][0].reactions).toEqual({
    total: 2,
    countsByType: [{ type: 'like', count: 2 }],
  });
});

describe('plain data', () => {
  // `Date.UTC` counts months from 0, so month 0 is January, and the final 6 is milliseconds, hence
  // `.006Z`. An absent list element turns into null because removing it would shift the positions
  // after it.
  test.each<[string, unknown, unknown]>([
    [
      'a date-time becomes its ISO text',
      new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)),
      '2024-01-02T03:04:05.006Z',
    ],
    ['an invalid date becomes null', new Date('not a date'), null],
    ['absent members disappear', { a: 1, b: undefined, c: { d: undefined } }, { a: 1, c: {} }],
    ['an absent list element becomes null', [1, undefined], [1, null]],
    ['functions disappear', { a: 1, f: () => 2 }, { a: 1 }],
  ])('%s', (_name, value, expected) => {
    expect(toPlainData(value)).toEqual(expected);
  });
});

describe('telling whether stored data is already in its written form', () => {
  // Written form: what `toStored` gives for the record rebuilt from it. The device then holds
  // exactly what the store's next write would give, so restoring it needs no write-back.
  const writtenPost = () =>
    throughDevice(Post.toStored(backendPost() as unknown as Post)) as Record<string, unknown>;
  const without = (record: Record<string, unknown>, member: string) => {
    // Copies the rest in their existing order and leaves the argument untouched. The order matters
    // because the records are later compared as JSON text.
    const { [member]: _left, ...rest } = record;
    return rest;
  };

  // Each row builds its record afresh. Overriding a member after the spread keeps its original
  // position, so a null title alone does not disturb the text comparison. The "__proto__" row goes
  // through `JSON.parse` because that creates an own member of that name, where an object literal
  // would set the prototype.
  test.each<[string, () => unknown]>([
    ['a post as the app writes it', writtenPost],
    ['a post without the target of its card', () => without(without(writtenPost(), 'groupId'), 'url')],
    ['a post with the nulls the backend sends', () => ({ ...writtenPost(), title: null, location: null })],
    ['a post whose author has no place', () => ({ ...writtenPost(), user: { id: 'u1', username: 'sam' } })],
    ['a post with a member it does not declare', () => ({ ...writtenPost(), score: 0.5 })],
    ['a post without its creation time', () => without(writtenPost(), 'createdAt')],
    ['a post without its author', () => without(writtenPost(), 'user')],
    ['a post whose author is null', () => ({ ...writtenPost(), user: null })],
    ['a post whose author carries a push token', () => ({ ...writtenPost(), user: backendUser('u1') })],
    [
      "a post with the coordinates of its author's place",
      () => ({
        ...writtenPost(),
        user: { ...cardUser('u1'), location: { latitude: 55.9, formattedLocation: 'Leith' } },
      }),
    ],
    [
      'a post whose author has a place of null',
      () => ({ ...writtenPost(), user: { id: 'u1', location: null } }),
    ],
    ['a post with a member named "__proto__"', () => JSON.parse(`{"id":"p1","__proto__":{"x":1}}`)],
    ['a text instead of a post', () => 'p1'],
  ])('%s: the test agrees with writing what is rebuilt from it', (_name, build) => {
    const stored = build();
    const rewritten = throughDevice(Post.toStored(Post.fromStored(stored)));
    // The rows state no expected answer; the real rewrite supplies it. With `score: 0.5` added,
    // the rewritten text lacks that member, the texts differ, and `isWrittenForm` must return
    // false.
    expect(Post.isWrittenForm(stored)).toBe(JSON.stringify(rewritten) === JSON.stringify(stored));
  });

  test('a post as the app writes it is in its written form; one that kept more is not', () => {
    // Agreement alone would also hold if both sides were false in every row, so one true and one
    // false answer are fixed here.
    expect(Post.isWrittenForm(writtenPost())).toBe(true);
    expect(Post.isWrittenForm({ ...writtenPost(), user: backendUser('u1') })).toBe(false);
  });

  // The first reaction starts from a default instance and so has the default fields filled in. The
  // one with four members lacks `id` and `seen`, which restoring adds, so its rewrite is longer
  // than what was stored.
  test.each<[string, unknown, boolean]>([
    [
      'a reaction as the app writes it',
      throughDevice(
        Reaction.toStored(Object.assign(new Reaction(), { id: 'r1', post: Post.fromStored(backendPost()) })),
      ),
      true,
    ],
    [
      "the user's own reaction of four members",
      { type: 'hot', postUserId: 'u9', postId: 'p9', userId: 'me' },
      false,
    ],
    ['an onboarding item holding its key', { key: 'welcome' }, true],
    ['an onboarding item with its sub-items', { key: 'checklist', items: [] }, false],
  ])('%s: %s', (_name, stored, written) => {
    // The table mixes two models, and only the onboarding rows have a `key` member.
    const model = isRecord(stored) && 'key' in stored ? ActiveOnboardingItem : Reaction;
    expect(model.isWrittenForm(stored)).toBe(written);
    const rewritten = throughDevice(model.toStored(model.fromStored(stored) as never));
    // Holds the expected answer in the table to the real rewrite as well, so a wrong row fails
    // even if `isWrittenForm` agrees with it.
    expect(JSON.stringify(rewritten) === JSON.stringify(stored)).toBe(written);
  });
});
