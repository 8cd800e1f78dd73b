/*
 * Covers the calls about a member's account: reading, creating and changing the record, username
 * checks, the profile, activation, logout and the account summary. Tests that change something
 * often read it back with a second call, mainly through ownUser, so they check what was stored and
 * not just what was answered. NEW_MEMBER is an identity that has a token but no record until
 * /createUser makes one. A backend is started for each test, as many of them change the same
 * members.
 */
import { ALEX, NEW_MEMBER, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

/**
 * Asks for the caller's own id, because the record of another member comes back without its
 * private fields. The status is not checked here.
 */
const ownUser = async (uid = ALEX) => (await backend.call(uid, 'GET', `/getUser?id=${uid}`)).body;

describe('/getUser', () => {
  test("answers the member's own record in full", async () => {
    const answer = await backend.call(ALEX, 'GET', '/getUser?id=demo-alex');
    expect(answer.status).toBe(200);
    // `age` is checked by type only, since a fixed number would go wrong with the next birthday.
    // The Z at the end of `createdAt` marks a time in UTC.
    expect(answer.body).toMatchObject({
      id: ALEX,
      username: 'alex.demo',
      firstName: 'Alex',
      pronoun: 'they/them',
      active: true,
      blocked: false,
      roles: ['group-beta-tester'],
      fcmToken: '',
      location: { formattedLocation: 'Neukölln, Berlin', latitude: expect.any(Number) },
      settings: { enableNotificationsMessages: true },
      age: expect.any(Number),
      createdAt: expect.stringMatching(/Z$/),
    });
  });

  test("keeps another member's push token, birth date, settings and position private", async () => {
    const robin = (await backend.call(ALEX, 'GET', '/getUser?id=demo-robin')).body as Record<string, unknown>;
    expect(robin).toMatchObject({ id: ROBIN, username: 'robin_reads', instagramUsername: 'robin.reads' });
    // toEqual is needed here: toMatchObject would let extra coordinates or settings pass
    // unnoticed.
    expect(robin.location).toEqual({ formattedLocation: 'Kreuzberg, Berlin' });
    expect(robin.settings).toEqual({ showInstagramInProfile: true });
    expect(robin).not.toHaveProperty('fcmToken');
    expect(robin).not.toHaveProperty('birthdate');
    expect(robin).not.toHaveProperty('blocks');
  });

  // A token without a record gives a 404 even for the caller's own id, not a 401. Leaving the id
  // out and sending it empty are both a 400.
  test.each([
    ['an unknown member', 404, NEW_MEMBER, '/getUser?id=nobody'],
    ['a signed-in member the backend does not know yet', 404, NEW_MEMBER, `/getUser?id=${NEW_MEMBER}`],
    ['no id', 400, ALEX, '/getUser'],
    ['an empty id', 400, ALEX, '/getUser?id='],
  ])('answers %s with %i', async (_case, status, uid, path) => {
    const answer = await backend.call(uid, 'GET', path);
    expect(answer).toMatchObject({ status, body: { message: expect.any(String) } });
  });
});

describe('/createUser', () => {
  // A complete, valid sign-up. It carries coordinates but no place name, which the backend adds
  // itself.
  const signUp = {
    birthdate: '1999-04-03T00:00:00.000Z',
    fcmToken: 'push-1',
    firstName: 'Sasha',
    pronoun: 'she/her',
    location: { latitude: 52.519, longitude: 13.404 },
    settings: { enableNotificationsMessages: false },
    username: 'sasha_k',
  };

  test('creates the record under the identity, places it and starts its onboarding', async () => {
    const created = await backend.call(NEW_MEMBER, 'POST', '/createUser', signUp);
    expect(created.status).toBe(200);
    // The place name is derived from the position: 52.519, 13.404 becomes `Mitte, Berlin`.
    expect(created.body).toMatchObject({
      id: NEW_MEMBER,
      username: 'sasha_k',
      firstName: 'Sasha',
      fcmToken: 'push-1',
      active: true,
      roles: [],
      location: { latitude: 52.519, longitude: 13.404, formattedLocation: 'Mitte, Berlin' },
      settings: { enableNotificationsMessages: false },
      age: expect.any(Number),
    });
    // Compares the whole record, so the creation answer may not differ from what a later read
    // gives.
    expect(await ownUser(NEW_MEMBER)).toEqual(created.body);

    const profile = await backend.call(NEW_MEMBER, 'GET', '/getMyProfile');
    // Creating the record makes the profile available too, which is a 404 before. Its zodiac sign
    // stays empty although a birth date was sent.
    expect(profile.body).toMatchObject({ userId: NEW_MEMBER, profileImageUrl: null, zodiacSign: '' });
    const onboarding = (await backend.call(NEW_MEMBER, 'GET', '/getActiveOnboarding')).body as {
      items: { key: string }[];
    };
    // Only the presence of the welcome item is fixed; other items may stand beside it.
    expect(onboarding.items.map((item) => item.key)).toContain('welcome');
  });

  test('refuses a second record for the same identity', async () => {
    // The conflict is about the identity, hence a 409, whereas a username that is taken gives a
    // 400.
    expect((await backend.call(ALEX, 'POST', '/createUser', { firstName: 'Again' })).status).toBe(409);
  });

  test('refuses a username someone has, whatever its case', async () => {
    const answer = await backend.call(NEW_MEMBER, 'POST', '/createUser', {
      ...signUp,
      username: 'ROBIN_READS',
    });
    expect(answer).toMatchObject({ status: 400, body: { message: 'This username is already taken.' } });
    // The refusal must not leave a half-made record behind, so the identity is still unknown
    // afterwards.
    expect((await backend.call(NEW_MEMBER, 'GET', `/getUser?id=${NEW_MEMBER}`)).status).toBe(404);
  });

  // The numbers lie just outside the range: latitude ends at 90, so 91 is refused. A position
  // needs both coordinates; one alone is an error and is not filled in.
  test.each([
    ['no body', undefined],
    ['a username with a hyphen', { username: 'sasha-k' }],
    ['a username of two letters', { username: 'sk' }],
    ['a latitude off the globe', { location: { latitude: 91, longitude: 13 } }],
    ['a location without longitude', { location: { latitude: 52 } }],
    ['a birth date that is not a date', { birthdate: 'last spring' }],
    ['settings that are not a record', { settings: 'on' }],
  ])('answers 400 for %s', async (_case, body) => {
    const answer = await backend.call(NEW_MEMBER, 'POST', '/createUser', body);
    expect(answer).toMatchObject({ status: 400, body: { code: 'invalid_request' } });
  });
});

describe('/updateUserV2', () => {
  test('changes the members sent and answers the new record', async () => {
    // The coordinates are sent as text and come back as numbers, `'52.516'` as 52.516. The
    // position also gets a new place name, so the old one may not be carried over.
    const answer = await backend.call(ALEX, 'POST', '/updateUserV2', {
      firstName: 'Alexis',
      location: { latitude: '52.516', longitude: '13.45' },
      settings: {
        enableNotificationsNewPostNearby: true,
        savedFilters: { ageMin: null, ageMax: 40, distanceInMeters: null, searchQuery: null },
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      firstName: 'Alexis',
      username: 'alex.demo',
      location: { latitude: 52.516, longitude: 13.45, formattedLocation: 'Friedrichshain, Berlin' },
      settings: {
        // Left out of the body, so kept.
        enableNotificationsMessages: true,
        enableNotificationsNewPostNearby: true,
        // A null clears a bound and is kept as such.
        savedFilters: { ageMin: null, ageMax: 40, distanceInMeters: null, searchQuery: null },
      },
    });
    // The full comparison shows that the update was stored and that its answer is the same record
    // a read gives.
    expect(await ownUser()).toEqual(answer.body);
  });

  test('a location of null removes it', async () => {
    // Null is a request to remove the location, unlike leaving the field out, and the answer holds
    // an object in its place, not null.
    const answer = await backend.call(ALEX, 'POST', '/updateUserV2', { location: null });
    expect(answer.body).toMatchObject({ location: {} });
  });

  test('the own username counts as free, another member’s does not', async () => {
    // Differs from Alex's username in case only. The comparison ignores case, so the check has to
    // pass over the caller's own record or members could not resend their name.
    expect((await backend.call(ALEX, 'POST', '/updateUserV2', { username: 'Alex.Demo' })).status).toBe(200);
    const taken = await backend.call(ALEX, 'POST', '/updateUserV2', { username: 'kai.k' });
    expect(taken).toMatchObject({ status: 400, body: { message: 'This username is already taken.' } });
  });

  test('answers 404 for a member without a record', async () => {
    // An update does not create a missing record; that is left to /createUser.
    expect((await backend.call(NEW_MEMBER, 'POST', '/updateUserV2', { firstName: 'X' })).status).toBe(404);
  });

  // A filter bound may be null or a number, but not text. Longitude ends at 180, so 200 is
  // refused. A list needs its own check, because `typeof` calls it an object just like a proper
  // body.
  test.each([
    ['a filter bound that is text', { settings: { savedFilters: { ageMin: 'young' } } }],
    ['a switch that is not a boolean', { settings: { enableNotificationsMessages: 'maybe' } }],
    ['a longitude off the globe', { location: { latitude: 52, longitude: 200 } }],
    ['a list as body', [1, 2]],
  ])('answers 400 for %s', async (_case, body) => {
    expect((await backend.call(ALEX, 'POST', '/updateUserV2', body)).status).toBe(400);
  });
});

describe('/usernameAvailable', () => {
  // The answer depends on the caller: `alex.demo` is in use, but by Alex, so it is free to Alex. A
  // name that is taken is still a 200 with `available: false`; the 400 is kept for names that are
  // not valid at all.
  test.each([
    ['robin_reads', false],
    ['Robin_Reads', false],
    ['alex.demo', true],
    ['fresh.name_1', true],
  ])('%s is available to Alex: %s', async (username, available) => {
    expect(await backend.call(ALEX, 'GET', `/usernameAvailable?username=${username}`)).toMatchObject({
      status: 200,
      body: { available },
    });
  });

  // `a%20b%20c` decodes to five characters, so it is refused for its spaces and not for its
  // length, unlike `ab`.
  test.each([
    '/usernameAvailable',
    '/usernameAvailable?username=ab',
    '/usernameAvailable?username=a%20b%20c',
  ])('%s answers 400', async (path) => {
    expect((await backend.call(ALEX, 'GET', path)).status).toBe(400);
  });
});

describe('/getMyProfile', () => {
  test("answers the member's profile with every looking-for and prompt entry", async () => {
    const answer = await backend.call(ALEX, 'GET', '/getMyProfile');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      userId: ALEX,
      zodiacSign: 'Taurus',
      settings: { showZodiacSign: true },
      profileImageUrl: null,
      profileImageThumbnailUrl: null,
    });
    const { lookingFor, prompts } = answer.body as {
      lookingFor: { key: string; value: unknown }[];
      prompts: { key: string; label: string; value: unknown }[];
    };
    // Fixes the order of the entries as well as their presence.
    expect(lookingFor.map(({ key }) => key)).toEqual(['friends', 'dates', 'hookups', 'events-and-community']);
    expect(prompts.find(({ key }) => key === 'about-me')?.value).toMatch(/Karaoke/);
    // A prompt without an answer is still listed, with its label and a null value, so a client can
    // show it as open.
    expect(prompts.find(({ key }) => key === 'id-like-to-know')).toEqual({
      key: 'id-like-to-know',
      label: 'I’d like to know',
      value: null,
    });
  });

  test('answers 404 before the record is created', async () => {
    expect((await backend.call(NEW_MEMBER, 'GET', '/getMyProfile')).status).toBe(404);
  });
});

describe('account state', () => {
  test('deactivation and reactivation switch `active`', async () => {
    // Both switches are GET calls that change the record, so the state is read back after each of
    // them.
    expect(await backend.call(ALEX, 'GET', '/accountDeactivate')).toMatchObject({ status: 200 });
    expect(await ownUser()).toMatchObject({ active: false });
    expect(await backend.call(ALEX, 'GET', '/accountReactivate')).toMatchObject({ status: 200 });
    expect(await ownUser()).toMatchObject({ active: true });
  });

  // The second column is the token left in the record, the third the body sent. Logout clears the
  // stored token only when the body names that same token: with `push-1` stored, `push-1` empties
  // it and `push-2` leaves it alone. That way a logout on one device does not silence another that
  // has registered since.
  test.each([
    ['the push token it had', '', { fcmToken: 'push-1' }],
    ['another push token', 'push-1', { fcmToken: 'push-2' }],
    ['no body', 'push-1', undefined],
  ])('logging out with %s leaves the token %j', async (_case, left, body) => {
    // Stores a known token first, so that an empty one afterwards can only come from the logout.
    await backend.call(ALEX, 'POST', '/updateUserV2', { fcmToken: 'push-1' });
    expect((await backend.call(ALEX, 'POST', '/logout', body)).status).toBe(200);
    expect(await ownUser()).toMatchObject({ fcmToken: left });
  });

  test('logging out answers 400 for a body of the wrong shape', async () => {
    // A missing body is accepted above, but a list is not, even with the right token inside it.
    expect((await backend.call(ALEX, 'POST', '/logout', [{ fcmToken: 'push-1' }])).status).toBe(400);
  });
});

describe('phone numbers', () => {
  // The last two columns are the expected counts of posts and chats. The plus sign of the number
  // is sent as `%2B`, because a bare `+` in a query is read as a space. Both parameters are
  // present in each path, and the empty one counts as not given.
  test.each([
    ['the phone number', ROBIN, '/getAccountSummary?userId=&phoneNumber=%2B16505550102', 1, 1],
    ['the user id', ALEX, '/getAccountSummary?userId=demo-alex&phoneNumber=', 3, 2],
  ])('the own account summary found by %s counts posts and chats', async (_case, uid, path, posts, chats) => {
    const answer = await backend.call(uid, 'GET', path);
    expect(answer).toMatchObject({
      status: 200,
      body: { id: uid, username: expect.any(String), userPostCount: posts, userChatsCount: chats },
    });
  });

  // Two empty values count as no search at all, and text that is not a phone number is refused
  // instead of being looked up in vain.
  test.each([
    ['neither id nor number', '?userId=&phoneNumber='],
    ['a number that is not one', '?userId=&phoneNumber=call-me'],
  ])('%s answers 400 on both paths', async (_case, query) => {
    // Both paths take the same query and must refuse it alike, so that a bad one never gets as far
    // as unlinking a number.
    for (const path of ['/getAccountSummary', '/unlinkPhone']) {
      expect((await backend.call(ALEX, 'GET', path + query)).status).toBe(400);
    }
  });
});
