/*
 * Sends names that plain JavaScript objects inherit, such as "constructor", as Instagram codes and
 * as member ids, and expects them to behave like any other unknown key. Each test gets a newly
 * started backend, because signing up under such a name writes to its tables. The identity tests
 * first read everything before sign-up, then sign up and check that neither an existing member nor
 * an unknown one is affected.
 */
import { ALEX, startTestBackend, type TestBackend } from '../testing/backend';

// Ids and codes from requests are table keys; the names every plain object has must stay unknown.

const OBJECT_MEMBER_NAMES = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

test.each(OBJECT_MEMBER_NAMES)(
  'the Instagram code "%s" is an unknown code and links nothing',
  async (code) => {
    expect(await backend.call(ALEX, 'POST', '/linkInstagram', { code })).toMatchObject({
      status: 400,
      body: { message: 'The Instagram sign-in did not go through. Please try again.' },
    });
    // Reads the record back, since a refusal alone would not show that nothing was linked on the
    // way.
    expect((await backend.call(ALEX, 'GET', '/getUser?id=demo-alex')).body).toMatchObject({
      instagramUsername: '',
    });
  },
);

describe.each(OBJECT_MEMBER_NAMES)('a signed-in identity named "%s"', (uid) => {
  test('has no record, saved posts, onboarding items or chats before signing up', async () => {
    // These calls only read, so they can run together; `Promise.all` returns the answers in the
    // order of the calls, which pairs each with its row below. A bare lookup such as
    // `table['constructor']` would yield a function and not `undefined`, turning a 404 or an empty
    // list into something else.
    const answers = await Promise.all([
      backend.call(uid, 'GET', `/getUser?id=${encodeURIComponent(uid)}`),
      backend.call(uid, 'GET', '/getMyProfile'),
      backend.call(uid, 'GET', '/getUserFavoritesV2'),
      backend.call(uid, 'GET', '/getActiveOnboarding'),
      backend.call(uid, 'GET', '/listUserChatsV4'),
      backend.call(uid, 'GET', '/getUnreadCounts'),
    ]);
    expect(answers.map(({ status, body }) => ({ status, body }))).toEqual([
      { status: 404, body: expect.objectContaining({ code: 'not_found' }) },
      { status: 404, body: expect.objectContaining({ code: 'not_found' }) },
      { status: 200, body: [] },
      { status: 200, body: { items: [] } },
      { status: 200, body: { items: [] } },
      { status: 200, body: { unreadChatsCount: 0, unreadGroupChatsCount: 0, unseenReactionsCount: 0 } },
    ]);
  });

  test("signs up like anyone else, and other members' onboarding stays theirs", async () => {
    // Taken before the sign-up, to be compared once the new member has changed onboarding of their
    // own.
    const alexBefore = (await backend.call(ALEX, 'GET', '/getActiveOnboarding')).body;
    const created = await backend.call(uid, 'POST', '/createUser', { firstName: 'Sam', username: 'sam_new' });
    expect(created).toMatchObject({ status: 200, body: { id: uid, firstName: 'Sam' } });

    const onboarding = (await backend.call(uid, 'GET', '/getActiveOnboarding')).body as {
      items: { key: string }[];
    };
    // "welcome" has to be among the items before its status can be set in the next step.
    expect(onboarding.items.map((item) => item.key)).toContain('welcome');
    expect(
      (await backend.call(uid, 'POST', '/setOnboardingStatus', { key: 'welcome', status: 'done' })).status,
    ).toBe(200);
    expect((await backend.call(uid, 'GET', '/getUserFavoritesV2')).body).toEqual([]);

    expect((await backend.call(ALEX, 'GET', '/getActiveOnboarding')).body).toEqual(alexBefore);
    // Assigning to a plain object's `__proto__` changes what it inherits, so a stray write could
    // surface for an id with no entry. This id never signed up and must still get an empty list.
    expect((await backend.call('someone-else', 'GET', '/getActiveOnboarding')).body).toEqual({ items: [] });
  });
});
