import {
  DEMO_FIXTURE_PATH,
  demoPostCount,
  type FixtureFile,
  loadFixture,
  worldFromFixture,
} from '../fixture';
import { generatedPosts } from '../generated';
import { checkPostTexts } from '../post-rules';
import { USERNAME } from '../routes/context';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');

function smallFixture(): FixtureFile {
  return {
    places: [{ formattedLocation: 'Riverside', latitude: 1, longitude: 2 }],
    clientUpdate: { minimumBuildNumber: 0, latestVersionName: '1.0.0' },
    profileTemplate: { lookingFor: [{ key: 'friends', label: 'Friends' }], prompts: [] },
    newMemberOnboarding: [],
    instagramCodes: {},
    members: [
      {
        id: 'm1',
        identity: { email: 'm1@example.com', password: 'secret-1' },
        user: { username: 'mone', firstName: 'M', pronoun: '', place: 'Riverside', createdAt: '-3d' },
        favorites: ['p1'],
      },
    ],
    posts: [
      {
        id: 'p1',
        userId: 'm1',
        type: 'personal',
        title: 'T',
        content: 'C',
        place: 'Riverside',
        createdAt: '-90m',
      },
    ],
    reactions: [],
    chats: [
      {
        id: 'c1',
        creatorUserId: 'm1',
        memberIds: ['m1'],
        messages: [
          { id: 'late', senderId: 'm1', content: 'b', createdAt: '-1m' },
          { id: 'early', senderId: 'm1', content: 'a', createdAt: '2026-05-01T00:00:00Z' },
        ],
        lastRead: { m1: 'early' },
      },
    ],
    groups: [],
  };
}

test('relative times count back from now, and messages come oldest first', () => {
  const world = worldFromFixture(smallFixture(), NOW);
  expect(world.users[0].createdAt).toBe('2026-05-29T12:00:00.000Z');
  expect(world.posts[0].createdAt).toBe('2026-06-01T10:30:00.000Z');
  expect(world.chats[0].messages.map((message) => message.id)).toEqual(['early', 'late']);
  expect(world.chats[0].lastRead.get('m1')).toEqual({
    readMessageId: 'early',
    readAt: '2026-05-01T00:00:00.000Z',
  });
  expect(world.users[0].location).toEqual({ formattedLocation: 'Riverside', latitude: 1, longitude: 2 });
});

test.each<[string, (fixture: FixtureFile) => void, RegExp]>([
  ['an unknown place', (f) => (f.posts[0].place = 'Nowhere'), /place "Nowhere"/],
  ['a post by an unknown member', (f) => (f.posts[0].userId = 'ghost'), /post p1 names "ghost"/],
  ['a favorite that is not a post', (f) => (f.members[0].favorites = ['p9']), /favorites names "p9"/],
  ['a chat with an unknown member', (f) => f.chats[0].memberIds.push('ghost'), /chat c1 names "ghost"/],
  ['a read cursor on no message', (f) => (f.chats[0].lastRead = { m1: 'gone' }), /unknown "gone"/],
  ['an unreadable time', (f) => (f.posts[0].createdAt = 'last week'), /unreadable time "last week"/],
  ['a post of an unknown type', (f) => (f.posts[0].type = 'poll'), /post p1 has the unknown type "poll"/],
  [
    'an admin message with an author',
    (f) => (f.posts[0].type = 'adminMessage'),
    /post p1 is the backend's own and names no author/,
  ],
  [
    'a group post for no group',
    (f) => Object.assign(f.posts[0], { type: 'group-promotion', groupId: 'g9' }),
    /post p1 names "g9"/,
  ],
  [
    'an advertisement that opens a plain http page',
    (f) =>
      Object.assign(f.posts[0], { type: 'advertisement', userId: undefined, url: 'http://ads.example/' }),
    /post p1 needs an https url/,
  ],
])('a fixture with %s is refused with a message that names it', (_case, breakIt, message) => {
  const fixture = smallFixture();
  breakIt(fixture);
  expect(() => worldFromFixture(fixture, NOW)).toThrow(message);
});

describe('generated posts', () => {
  const base = { places: smallFixture().places, profileTemplate: smallFixture().profileTemplate };
  const usernamePattern = new RegExp(USERNAME.pattern);

  test('are the same for the same count, seed and time, and others for another seed', () => {
    const once = generatedPosts(base, 40, { now: NOW, seed: 7 });
    expect(generatedPosts(base, 40, { now: NOW, seed: 7 })).toEqual(once);
    expect(generatedPosts(base, 40, { now: NOW, seed: 8 }).posts).not.toEqual(once.posts);
  });

  test('are posts the app could have written, by members who could sign up', () => {
    const { users, profiles, posts } = generatedPosts(base, 200, { now: NOW });
    expect(posts).toHaveLength(200);
    expect(new Set(posts.map((post) => post.id)).size).toBe(200);
    const authors = new Set(users.map((user) => user.id));
    for (const post of posts) {
      expect(authors.has(post.userId)).toBe(true);
      expect(() => checkPostTexts(post.type, post.title, post.content)).not.toThrow();
      expect(Date.parse(post.createdAt)).toBeLessThanOrEqual(NOW);
    }
    expect(users.every((user) => usernamePattern.test(user.username) && user.birthdate !== null)).toBe(true);
    expect(profiles.map((profile) => profile.userId)).toEqual(users.map((user) => user.id));
    // Most near the places, some far enough for a distance filter to leave out.
    const far = posts.filter((post) => / km from /.test(post.location.formattedLocation));
    expect(far.length).toBeGreaterThan(0);
    expect(far.length).toBeLessThan(posts.length / 2);
  });

  test('join the demo world when asked, with their authors', () => {
    const world = loadFixture(DEMO_FIXTURE_PATH, { generatedPosts: 30, now: NOW });
    const plain = loadFixture(DEMO_FIXTURE_PATH, { generatedPosts: 0, now: NOW });
    expect(world.posts).toHaveLength(plain.posts.length + 30);
    expect(world.users.length).toBeGreaterThan(plain.users.length);
    expect(world.identities).toEqual(plain.identities);
  });

  test.each<[string | undefined, number | RegExp]>([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['2500', 2500],
    ['100000', 100_000],
    ['100001', /MIVRA_DEMO_POSTS must be a whole number from 0 to 100000/],
    ['-5', /MIVRA_DEMO_POSTS must be a whole number/],
    ['1e3', /MIVRA_DEMO_POSTS must be a whole number/],
    ['lots', /MIVRA_DEMO_POSTS must be a whole number/],
  ])('MIVRA_DEMO_POSTS=%j asks for %p', (text, expected) => {
    const env = text === undefined ? {} : { MIVRA_DEMO_POSTS: text };
    if (typeof expected === 'number') expect(demoPostCount(env)).toBe(expected);
    else expect(() => demoPostCount(env)).toThrow(expected);
  });
});
