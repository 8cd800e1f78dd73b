/*
 * Sends malformed and borderline bodies and queries to a backend started afresh for each test, and
 * checks the status, often the message, and for several refused writes that the stored state is
 * unchanged. One table of bad user fields drives both /updateUserV2 and /createUser, so a row
 * added there is demanded of both. Accepted values stand close to refused ones, which pins several
 * limits from both sides. The later groups cover exact message texts, other endpoints, and query
 * strings, where numbers arrive as text.
 */
import { ALEX, NEW_MEMBER, startTestBackend, type TestBackend } from '../testing/backend';

// Bodies are taken as sent: no coercion, no unknown members, bounded texts and values in range.
// A refused body is answered with a 400 whose message names the field.

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

/**
 * The whole record as its owner reads it, so that comparing two readings catches a change in any
 * member.
 */
const ownUser = async (uid = ALEX) => (await backend.call(uid, 'GET', `/getUser?id=${uid}`)).body;
const DAY_MS = 86_400_000;

/**
 * Each row holds a label, a body and a piece of text the message must contain; it may be just the
 * end of a path, as with searchQuery. Values sit one step past a limit where there is one: 26
 * characters against 25, age 17 against 18, 804_671 metres against 804_670. The age order can only
 * be judged with both bounds present. Coordinates may come as numeric text, so '95' has to fail on
 * its range and not on its type.
 */
const REFUSED_USER_FIELDS: [string, unknown, string][] = [
  [
    'a switch sent as text',
    { settings: { enableNotificationsMessages: 'false' } },
    'settings.enableNotificationsMessages',
  ],
  ['a first name sent as a number', { firstName: 123 }, 'firstName'],
  ['a push token of null', { fcmToken: null }, 'fcmToken'],
  ['a username inside a list', { username: ['fresh.name'] }, 'username'],
  [
    'a filter bound sent as text',
    { settings: { savedFilters: { ageMin: '20' } } },
    'settings.savedFilters.ageMin',
  ],
  ['an unknown setting', { settings: { darkMode: true } }, 'settings.darkMode'],
  ['an unknown member of the record', { roles: ['moderator'] }, 'roles'],
  ['an unknown filter', { settings: { savedFilters: { colour: 'red' } } }, 'settings.savedFilters.colour'],
  [
    'an unknown member of the location',
    { location: { latitude: 52.5, longitude: 13.4, city: 'x' } },
    'location.city',
  ],
  ['a first name of 26 characters', { firstName: 'A'.repeat(26) }, 'firstName'],
  ['pronouns of 36 characters', { pronoun: 'p'.repeat(36) }, 'pronoun'],
  [
    'a search of 201 characters',
    { settings: { savedFilters: { searchQuery: 's'.repeat(201) } } },
    'searchQuery',
  ],
  ['a minimum age under 18', { settings: { savedFilters: { ageMin: 17 } } }, 'settings.savedFilters.ageMin'],
  ['a maximum age over 100', { settings: { savedFilters: { ageMax: 101 } } }, 'settings.savedFilters.ageMax'],
  [
    'an age that is not whole',
    { settings: { savedFilters: { ageMin: 30.5 } } },
    'settings.savedFilters.ageMin',
  ],
  [
    'a minimum age above the maximum',
    { settings: { savedFilters: { ageMin: 40, ageMax: 30, distanceInMeters: null, searchQuery: null } } },
    'settings.savedFilters.ageMin must not be above ageMax',
  ],
  ['a negative distance', { settings: { savedFilters: { distanceInMeters: -1 } } }, 'distanceInMeters'],
  [
    'a distance beyond 500 miles',
    { settings: { savedFilters: { distanceInMeters: 804_671 } } },
    'distanceInMeters',
  ],
  ['a birth date before 1900', { birthdate: '1899-06-01T00:00:00.000Z' }, 'birthdate'],
  ['a birth date tomorrow', { birthdate: new Date(Date.now() + DAY_MS).toISOString() }, 'birthdate'],
  ['a latitude as a word', { location: { latitude: 'north', longitude: 13.4 } }, 'location.latitude'],
  [
    'a latitude off the globe, as text',
    { location: { latitude: '95', longitude: 13.4 } },
    'location.latitude',
  ],
];

describe('/updateUserV2', () => {
  // Runs after the outer hook, so the backend is already up. It stores a push token first, so that
  // the row sending null has a value it could wrongly overwrite.
  beforeEach(async () => {
    expect((await backend.call(ALEX, 'POST', '/updateUserV2', { fcmToken: 'push-1' })).status).toBe(200);
  });

  test.each(REFUSED_USER_FIELDS)(
    'refuses %s with a 400 naming it, and changes nothing',
    async (_case, body, field) => {
      // Taken before the call and compared in full afterwards, so a body applied in part would
      // show.
      const before = await ownUser();
      const answer = await backend.call(ALEX, 'POST', '/updateUserV2', body);
      expect(answer).toMatchObject({ status: 400, body: { code: 'invalid_request' } });
      expect((answer.body as { message: string }).message).toContain(field);
      expect(await ownUser()).toEqual(before);
    },
  );

  test('takes back the record it answered, as the app sends it after any change', async () => {
    // The record's own values are sent back below, so whatever the backend answers must also pass
    // its checks on the way in.
    const user = (await ownUser()) as Record<string, unknown> & {
      location: { latitude: number; longitude: number };
    };
    // The members the app keeps of its session user; its location goes as coordinates only.
    const body = {
      birthdate: user.birthdate,
      fcmToken: user.fcmToken,
      firstName: user.firstName,
      pronoun: user.pronoun,
      location: { latitude: user.location.latitude, longitude: user.location.longitude },
      settings: {
        ...(user.settings as object),
        savedFilters: { ageMin: null, ageMax: 40, distanceInMeters: null, searchQuery: null },
      },
      username: user.username,
    };
    const answer = await backend.call(ALEX, 'POST', '/updateUserV2', body);
    expect(answer.status).toBe(200);
    // Settings come back as sent, including the filters that are null. The location went in as two
    // coordinates yet must return as it was before. Only updatedAt may differ, and as its time is
    // not known in advance, just its type is checked.
    expect(answer.body).toEqual({ ...user, settings: body.settings, updatedAt: expect.any(String) });
  });

  // The first row sits exactly on the limits whose neighbours 17, 101 and 804_671 are refused
  // above. The last gives a maximum age without a minimum, so the order of the two bounds must not
  // be enforced when one is absent.
  test.each([
    ['the limits of every filter', { ageMin: 18, ageMax: 100, distanceInMeters: 804_670, searchQuery: '' }],
    [
      'a distance of 0, which means no limit',
      { ageMin: 19, ageMax: 99, distanceInMeters: 0, searchQuery: 'butch' },
    ],
    ['only some filters', { ageMax: 40 }],
  ])('accepts %s', async (_case, savedFilters) => {
    const answer = await backend.call(ALEX, 'POST', '/updateUserV2', { settings: { savedFilters } });
    expect(answer).toMatchObject({ status: 200, body: { settings: { savedFilters } } });
  });

  // The 1899 date is valid because 10:00 UTC on 31 December is already midnight of 1 January 1900
  // at UTC+14. A plain comparison with the start of 1900 in UTC would refuse it. The birth date of
  // today is taken a minute back, so that it is in the past when the backend checks it.
  test.each([
    ['an empty first name and empty pronouns', { firstName: '', pronoun: '' }],
    ['an empty settings record', { settings: {} }],
    ['a birth date of 1 January 1900, local midnight east of UTC', { birthdate: '1899-12-31T10:00:00.000Z' }],
    ['a birth date of today', { birthdate: new Date(Date.now() - 60_000).toISOString() }],
    [
      'coordinates as numeric texts, as some records hold them',
      { location: { latitude: '52.5', longitude: '13.4' } },
    ],
  ])('accepts %s', async (_case, body) => {
    expect((await backend.call(ALEX, 'POST', '/updateUserV2', body)).status).toBe(200);
  });
});

describe('/createUser', () => {
  test.each(REFUSED_USER_FIELDS)('refuses %s and creates nothing', async (_case, body, field) => {
    // The row is spread after the valid username, so only the row about usernames replaces it. The
    // message must then name the row's field, not something this short body leaves out.
    const answer = await backend.call(NEW_MEMBER, 'POST', '/createUser', {
      username: 'sasha_k',
      ...(body as object),
    });
    expect(answer).toMatchObject({ status: 400, body: { code: 'invalid_request' } });
    expect((answer.body as { message: string }).message).toContain(field);
    // The 404 shows that no record was left behind by the refused call.
    expect((await backend.call(NEW_MEMBER, 'GET', `/getUser?id=${NEW_MEMBER}`)).status).toBe(404);
  });

  // The birth date reads as 2 April in UTC, but at UTC+2 its 22:00 is midnight of 3 April. An
  // empty push token and settings without savedFilters must both pass.
  test('takes the sign-up body the app builds', async () => {
    const answer = await backend.call(NEW_MEMBER, 'POST', '/createUser', {
      // Local midnight of the picked day, in UTC.
      birthdate: '1999-04-02T22:00:00.000Z',
      fcmToken: '',
      firstName: 'Sasha',
      pronoun: 'She/Her',
      location: { latitude: 52.519, longitude: 13.404 },
      settings: {
        enableNotificationsMessages: false,
        enableNotificationsNewPostNearby: false,
        enableNotificationsPostLikes: false,
      },
      username: 'sasha_k',
    });
    // The age grows with the calendar, so only its type can be fixed here.
    expect(answer).toMatchObject({ status: 200, body: { id: NEW_MEMBER, age: expect.any(Number) } });
  });
});

describe('error messages', () => {
  // Texts are compared whole, so rewording one means changing its row. Nested members are named by
  // their dotted path from the root. In the missing member row, 'key' is the name of the absent
  // field itself, and a body wrong at its root has no path, so it is called 'the body'.
  test.each([
    [
      'a member of the wrong type',
      '/updateUserV2',
      { settings: { enableNotificationsMessages: 'false' } },
      'Invalid request: settings.enableNotificationsMessages must be of type boolean.',
    ],
    [
      'an unknown member',
      '/updateUserV2',
      { settings: { darkMode: true } },
      'Invalid request: settings.darkMode is not a field of this request.',
    ],
    ['a missing member', '/setOnboardingStatus', { status: 'done' }, 'Invalid request: key is missing.'],
    [
      'a value out of range',
      '/updateUserV2',
      { settings: { savedFilters: { ageMax: 101 } } },
      'Invalid request: settings.savedFilters.ageMax must be <= 100.',
    ],
    [
      'a text too long',
      '/updateUserV2',
      { firstName: 'A'.repeat(26) },
      'Invalid request: firstName must NOT have more than 25 characters.',
    ],
    [
      'a value not in the list',
      '/setOnboardingStatus',
      { key: 'welcome', status: 'finished' },
      'Invalid request: status must be one of "to-do", "done".',
    ],
    [
      'a body that is not a record',
      '/updateUserV2',
      [1, 2],
      'Invalid request: the body must be of type object.',
    ],
  ])('%s', async (_case, path, body, message) => {
    expect(await backend.call(ALEX, 'POST', path, body)).toMatchObject({
      status: 400,
      body: { message, code: 'invalid_request' },
    });
  });

  test('a query value of the wrong form names its parameter', async () => {
    // Only the prefix and the parameter name are pinned; the space after limit keeps a longer name
    // from matching.
    expect(await backend.call(ALEX, 'GET', '/listUserChatsV4?limit=ten')).toMatchObject({
      status: 400,
      body: { message: expect.stringMatching(/^Invalid request: limit /) },
    });
  });
});

describe('other bodies', () => {
  // The type arguments are spelled out because the bodies share no shape. Where userId names
  // another member, the request must be refused, not carried out with that member silently
  // dropped.
  test.each<[string, string, unknown]>([
    ['a status sent as a list', '/setOnboardingStatus', { key: 'welcome', status: ['done'] }],
    ['an unknown member', '/setOnboardingStatus', { key: 'welcome', status: 'done', userId: 'demo-robin' }],
    ['a code sent as a number', '/linkInstagram', { code: 123 }],
    ['an unknown member', '/linkInstagram', { code: 'demo-instagram-alex', userId: 'demo-robin' }],
    ['a push token of null', '/logout', { fcmToken: null }],
    ['a push token as a number', '/logout', { fcmToken: 42 }],
    ['an unknown member', '/logout', { fcmToken: 'push-1', everywhere: true }],
  ])('%s to %s answers 400', async (_case, path, body) => {
    expect(await backend.call(ALEX, 'POST', path, body)).toMatchObject({
      status: 400,
      body: { code: 'invalid_request' },
    });
  });

  // The valid form is the number 11, so '11' fails on type alone, and the extra member fails
  // although the number beside it is good.
  test.each([
    ['a minimum as text', { minimumBuildNumber: '11' }],
    ['an unknown member', { minimumBuildNumber: 11, forceEveryone: true }],
  ])('the dev control refuses %s and keeps its setting', async (_case, body) => {
    // Read before and after, so a refused body that still altered the setting would be caught.
    const before = (await backend.call(null, 'GET', '/__dev/client-update')).body;
    expect((await backend.call(null, 'PUT', '/__dev/client-update', body)).status).toBe(400);
    expect((await backend.call(null, 'GET', '/__dev/client-update')).body).toEqual(before);
  });

  // A missing body is not a malformed one: checks that demanded an object here would break both
  // calls. The post to delete is named in the query. The second call also shows that Alex's
  // requests are still accepted after logout.
  test('the POSTs the app sends without a body still go through', async () => {
    expect((await backend.call(ALEX, 'POST', '/logout')).status).toBe(200);
    expect((await backend.call(ALEX, 'POST', '/deletePost?postId=post-alex-karaoke')).status).toBe(200);
  });
});

describe('query values are texts, read as numbers where they stand for one', () => {
  // Coordinates may use signs and exponents, so -0.5e-3 is read as -0.0005 and 1e1 as 10.
  // JavaScript's Number would turn 1e999 into Infinity and 0x10 into 16, yet both are refused.
  // Whole-number parameters are stricter: 1e3 fails although it equals 1000. A parameter given
  // twice is refused, with neither value picked, and limit ends at 100.
  test.each([
    ['/getAddress?latitude=52.521&longitude=13.41', 200],
    ['/getAddress?latitude=-0.5e-3&longitude=1e1', 200],
    ['/getAddress?latitude=1e999&longitude=13', 400],
    ['/getAddress?latitude=0x10&longitude=13', 400],
    ['/getAddress?latitude=52&latitude=53&longitude=13', 400],
    ['/getClientUpdateInfo?platform=android&versionCode=41', 200],
    ['/getClientUpdateInfo?platform=android&versionCode=4.1', 400],
    ['/getClientUpdateInfo?platform=android&versionCode=1e3', 400],
    ['/listUserChatsV4?limit=100', 200],
    ['/listUserChatsV4?limit=101', 400],
    ['/listUserChatsV4?limit=1.5', 400],
    ['/getUser?id=demo-alex&id=demo-robin', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await backend.call(ALEX, 'GET', path)).status).toBe(status);
  });
});
