import { type FixtureFile, worldFromFixture } from '../fixture';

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
])('a fixture with %s is refused with a message that names it', (_case, breakIt, message) => {
  const fixture = smallFixture();
  breakIt(fixture);
  expect(() => worldFromFixture(fixture, NOW)).toThrow(message);
});
