/*
 * Sends requests to a started backend and checks what holds across its paths: who counts as signed
 * in, how unknown paths and broken JSON are answered, and which CORS headers the web build gets.
 * Those groups start a backend per test and keep it in the shared `backend`, which is closed after
 * the test. The last group needs no request and calls the loopback check directly.
 */
import { encodeUnsignedJwt } from '../auth/jwt';
import { isLoopbackAddress } from '../loopback';
import { ALEX, startTestBackend, type TestBackend } from '../testing/backend';
import { emulatorClaims } from '../testing/id-tokens';

/**
 * Method and path of calls that need a signed-in caller. They are sent without a body, the POST
 * ones too, so the 401 has to come before a missing or wrong body is complained about.
 */
const BACKEND_PATHS: [string, string][] = [
  ['GET', '/getUser?id=demo-alex'],
  ['POST', '/createUser'],
  ['POST', '/updateUserV2'],
  ['GET', '/usernameAvailable?username=someone'],
  ['GET', '/getMyProfile'],
  ['GET', '/getAccountSummary?userId=demo-alex&phoneNumber='],
  ['GET', '/unlinkPhone?userId=demo-alex&phoneNumber='],
  ['GET', '/accountDeactivate'],
  ['GET', '/accountReactivate'],
  ['GET', '/getActiveOnboarding'],
  ['POST', '/setOnboardingStatus'],
  ['POST', '/logout'],
  ['GET', '/getAddress'],
  ['GET', '/createReauthToken'],
  ['POST', '/linkInstagram'],
  ['GET', '/getUserFavoritesV2'],
  ['GET', '/getUserReactions'],
  ['GET', '/getUnreadCounts'],
  ['GET', '/listUserChatsV3?limit=10'],
  ['GET', '/listUserChatsV4?limit=10'],
  ['POST', '/deletePost?postId=post-alex-plants'],
  ['GET', '/getFeed'],
  ['GET', '/getFeedV2?page=1'],
  ['GET', '/getUserPosts?userId=demo-alex'],
  ['GET', '/getUserPostsV2?userId=demo-alex'],
  ['GET', '/getUserPostQuota'],
  ['GET', '/getPostV2?id=post-kai-scarf'],
  ['POST', '/createPost'],
  ['POST', '/updatePost?postId=post-alex-karaoke'],
  ['POST', '/groupsApi/groups/group-book-club/promotional-posts'],
  ['POST', '/reportPost'],
  ['POST', '/reportUser'],
  ['POST', '/createShortLink'],
];

/**
 * Starts from claims that are accepted for Alex and overrides some of them, so a refused token
 * differs from the good one in that claim alone. With an empty change it is the good token.
 */
const tokenWith = (change: Record<string, unknown>) =>
  `Bearer ${encodeUnsignedJwt({ ...emulatorClaims(ALEX), ...change })}`;

let backend: TestBackend;
afterEach(() => backend.close());

describe('identity', () => {
  beforeEach(async () => {
    backend = await startTestBackend();
  });

  test.each(BACKEND_PATHS)('%s %s answers 401 without a bearer token', async (method, path) => {
    // The cast only satisfies the parameter type; at run time the method is the one from the
    // table, POST included.
    const answer = await backend.call(null, method as 'GET', path);
    expect(answer.status).toBe(401);
    // The wording of the message is left open, but the code is fixed and toEqual allows no further
    // fields.
    expect(answer.body).toEqual({ message: expect.any(String), code: 'unauthorized' });
  });

  // `exp` counts seconds while Date.now() counts milliseconds, hence the division. Five seconds in
  // the past is already expired when the table is built, and stays so however late the test runs.
  test.each([
    ['a header that is not a bearer token', 401, 'Token abc'],
    ['a malformed token', 401, 'Bearer not-a-jwt'],
    ['an expired token', 401, tokenWith({ exp: Math.floor(Date.now() / 1000) - 5 })],
    ['a token of another project', 401, tokenWith({ aud: 'other-project' })],
    ['a good emulator token', 200, tokenWith({})],
  ])('a request with %s answers %i', async (_case, status, authorization) => {
    expect((await backend.call(null, 'GET', '/getMyProfile', undefined, { authorization })).status).toBe(
      status,
    );
  });
});

test('outside emulator mode even a good emulator token is refused', async () => {
  // The same kind of token gets a 200 above, so the mode is the one thing that can cause the
  // refusal.
  backend = await startTestBackend({ emulatorMode: false });
  const answer = await backend.call(null, 'GET', '/getMyProfile', undefined, {
    authorization: tokenWith({}),
  });
  expect(answer.status).toBe(401);
});

describe('paths and bodies', () => {
  beforeEach(async () => {
    backend = await startTestBackend();
  });

  // Runs without a caller as well: an unknown path must answer 404 even then, not the 401 of a
  // known path. The message names the path without its query, so `/getFeedV9?page=2` is reported
  // as `/getFeedV9`.
  test.each([null, ALEX])('an unknown path answers 404 with a message (caller %s)', async (uid) => {
    const answer = await backend.call(uid, 'GET', '/getFeedV9?page=2');
    expect(answer).toMatchObject({
      status: 404,
      body: { message: 'The local backend has no GET /getFeedV9.', code: 'not_found' },
    });
  });

  test('a body that is not JSON answers 400', async () => {
    // The text stops after the comma and never closes its brace, so it fails in parsing, before
    // its fields could be looked at.
    const answer = await backend.call(ALEX, 'POST', '/setOnboardingStatus', '{"key": "welcome",');
    expect(answer).toMatchObject({
      status: 400,
      body: { code: 'invalid_request', message: expect.any(String) },
    });
  });
});

describe('calls from the web build', () => {
  beforeEach(async () => {
    backend = await startTestBackend();
  });

  // Browsers send this OPTIONS request ahead of a cross-origin call with an Authorization header,
  // and send it without that header. It therefore has to be answered for a caller without a token.
  const preflight = (origin: string) =>
    backend.call(null, 'OPTIONS', '/getUser?id=demo-alex', undefined, {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,x-mivra-device-id',
    });

  test.each(['http://127.0.0.1:8080', 'http://localhost:19006'])(
    'a preflight from %s is allowed',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      // The origin is echoed exactly, port included, so a wildcard or a fixed address would fail
      // for one of the two rows.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      // The patterns are case-sensitive and the preflight asks in lower case, so merely echoing
      // the requested names would not pass.
      expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
      expect(answer.headers.get('access-control-allow-headers')).toMatch(/X-MIVRA-DEVICE-ID/);
    },
  );

  test('a preflight from another site is not allowed', async () => {
    // Without this header the browser withholds the answer from the page, so its absence is the
    // refusal. The status is left open.
    expect((await preflight('https://example.org')).headers.get('access-control-allow-origin')).toBeNull();
  });

  test('an error answer carries the CORS header, so the app can read its status', async () => {
    const answer = await backend.call(null, 'GET', '/getMyProfile', undefined, {
      origin: 'http://127.0.0.1:8080',
    });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
  });

  // A sticker shown in an <img> first (no Origin) is fetched again to upload it: the browser must not
  // answer that fetch from the cached copy that carries no CORS header.
  test.each([
    ['without an origin', {}],
    ['from another site', { origin: 'https://example.org' }],
    ['from the web build', { origin: 'http://127.0.0.1:8080' }],
  ])('every answer varies by origin: %s', async (_case, headers) => {
    const answer = await backend.call(null, 'GET', '/getClientUpdateInfo', undefined, headers);
    expect(answer.headers.get('vary')).toMatch(/Origin/);
  });
});

describe('dev controls', () => {
  test.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    [undefined, false],
  ])('a caller at %s may use them: %s', (address, allowed) => {
    expect(isLoopbackAddress(address)).toBe(allowed);
  });
});
