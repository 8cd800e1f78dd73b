/*
 * Calls the backend as one demo member and checks what it answers when a request names someone
 * else by id or phone number. The identity directory is created here and handed to the backend, so
 * a test can look directly at which phone sign-ins remain after a call. Both are rebuilt before
 * each test, because unlinking and changing settings alter them. The last group first has Robin
 * hide an Instagram account, then compares what Alex and Robin get to see.
 */
import { loadFixture } from '../fixture';
import { MemoryIdentityDirectory } from '../identity-directory';
import { ALEX, KAI, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

// Every member call acts as the caller; other members' data is refused with a 403.

const ALEX_PHONE = '%2B16505550101';
/**
 * The plus sign has to be encoded, since a bare `+` in a query string is read as a space.
 */
const ROBIN_PHONE = '%2B16505550102';

let backend: TestBackend;
let identities: MemoryIdentityDirectory;
beforeEach(async () => {
  // The fixture is loaded again for each test, so a number unlinked in one test is back in place
  // for the next.
  identities = new MemoryIdentityDirectory(loadFixture().identities);
  backend = await startTestBackend({ identities });
});
afterEach(() => backend.close());

/**
 * One expected shape for every refusal. The message may be any text, so the tests depend on the
 * status and code alone.
 */
const refused = { status: 403, body: { code: 'forbidden', message: expect.any(String) } };

describe('/getAccountSummary', () => {
  // An empty parameter counts as not given: `userId=&phoneNumber=…` identifies the caller by
  // number only.
  test.each([
    ['the own phone number', `?userId=&phoneNumber=${ALEX_PHONE}`],
    ['the own user id', '?userId=demo-alex&phoneNumber='],
    ['both', `?userId=demo-alex&phoneNumber=${ALEX_PHONE}`],
  ])('answers for the caller by %s', async (_case, query) => {
    expect(await backend.call(ALEX, 'GET', `/getAccountSummary${query}`)).toMatchObject({
      status: 200,
      body: { id: ALEX, username: 'alex.demo', userPostCount: 3, userChatsCount: 2 },
    });
  });

  // The mixed rows show that each identifier given has to be the caller's; one match does not make
  // up for a mismatch in the other.
  test.each([
    ["another member's phone number", `?userId=&phoneNumber=${ROBIN_PHONE}`],
    ["another member's user id", '?userId=demo-robin&phoneNumber='],
    ["the own id with another member's number", `?userId=demo-alex&phoneNumber=${ROBIN_PHONE}`],
    ["another member's id with the own number", `?userId=demo-robin&phoneNumber=${ALEX_PHONE}`],
    // Telling "nobody has it" apart from "someone else has it" would say which numbers are members.
    ['a number nobody holds', '?userId=&phoneNumber=%2B16505550999'],
    ['an unknown user id', '?userId=nobody&phoneNumber='],
  ])('refuses %s', async (_case, query) => {
    const answer = await backend.call(ALEX, 'GET', `/getAccountSummary${query}`);
    expect(answer).toMatchObject(refused);
    // A refusal must not name the member it protects, so the whole body is searched, message
    // included.
    expect(JSON.stringify(answer.body)).not.toMatch(/robin/);
  });
});

describe('/unlinkPhone', () => {
  test.each([
    ["another member's number", `?userId=&phoneNumber=${ROBIN_PHONE}`],
    ["another member's id and number", `?userId=demo-robin&phoneNumber=${ROBIN_PHONE}`],
    ["the own id with another member's number", `?userId=demo-alex&phoneNumber=${ROBIN_PHONE}`],
    ["another member's id with the own number", `?userId=demo-robin&phoneNumber=${ALEX_PHONE}`],
  ])('refuses %s and leaves every phone sign-in where it was', async (_case, query) => {
    // Both numbers are looked up afterwards because a mixed request could act on either side: on
    // the id's owner or on the number's.
    expect(await backend.call(ALEX, 'GET', `/unlinkPhone${query}`)).toMatchObject(refused);
    expect(await identities.findUidByPhone('+16505550102')).toBe(ROBIN);
    expect(await identities.findUidByPhone('+16505550101')).toBe(ALEX);
  });

  test.each([
    ['the number alone', `?userId=&phoneNumber=${ROBIN_PHONE}`],
    ['the own id and the number', `?userId=demo-robin&phoneNumber=${ROBIN_PHONE}`],
  ])("removes the caller's own phone sign-in given %s, and no one else's", async (_case, query) => {
    expect(await backend.call(ROBIN, 'GET', `/unlinkPhone${query}`)).toMatchObject({ status: 200 });
    // Robin's number is gone while Alex's and Kai's still resolve, so the removal touched one
    // entry only.
    expect(await identities.findUidByPhone('+16505550102')).toBeNull();
    expect(await identities.findUidByPhone('+16505550101')).toBe(ALEX);
    expect(await identities.findUidByPhone('+16505550103')).toBe(KAI);
    // The number is no longer the caller's, so it no longer answers for them.
    expect(
      await backend.call(ROBIN, 'GET', `/getAccountSummary?userId=&phoneNumber=${ROBIN_PHONE}`),
    ).toMatchObject(refused);
  });

  test('needs the number it is to unlink', async () => {
    // The id is the caller's own, so this is an incomplete request and answers 400, not the 403 of
    // a foreign identifier.
    const answer = await backend.call(ALEX, 'GET', '/unlinkPhone?userId=demo-alex&phoneNumber=');
    expect(answer).toMatchObject({ status: 400, body: { message: expect.stringMatching(/phone number/) } });
    expect(await identities.findUidByPhone('+16505550101')).toBe(ALEX);
  });
});

describe('/getUserReactions', () => {
  test.each([
    ["another member's id", '?userId=demo-kai'],
    ['an unknown id', '?userId=nobody'],
  ])('refuses %s', async (_case, query) => {
    expect(await backend.call(ALEX, 'GET', `/getUserReactions${query}`)).toMatchObject(refused);
  });
});

describe("another member's view", () => {
  // Runs after the outer `beforeEach`, so the setting is changed on the fresh backend and does not
  // reach the other groups.
  beforeEach(async () => {
    // Robin has a linked Instagram account and now hides it.
    const hidden = await backend.call(ROBIN, 'POST', '/updateUserV2', {
      settings: { showInstagramInProfile: false },
    });
    expect(hidden.status).toBe(200);
  });

  // The third column digs Robin's record out of each answer, so one set of checks covers a record
  // returned directly and one nested in a post.
  test.each<[string, string, (body: unknown) => unknown]>([
    ['the record', '/getUser?id=demo-robin', (body) => body],
    [
      'the author of a post in the own reactions',
      '/getUserReactions',
      (body) => (body as { items: { post: { user: unknown } }[] }).items[0].post.user,
    ],
  ])('leaves out the Instagram account a member hides: %s', async (_case, path, robinIn) => {
    const answer = await backend.call(ALEX, 'GET', path);
    expect(answer.status).toBe(200);
    const robin = robinIn(answer.body);
    // Comes before the check for absence, which would also pass on a wrong or empty object;
    // matching the id and setting proves this is Robin's record.
    expect(robin).toMatchObject({ id: ROBIN, settings: { showInstagramInProfile: false } });
    expect(robin).not.toHaveProperty('instagramUsername');
  });

  test('the member still sees their own Instagram account', async () => {
    // Same path as in the table above but with Robin as the caller, so the field depends on who is
    // asking.
    expect((await backend.call(ROBIN, 'GET', '/getUser?id=demo-robin')).body).toMatchObject({
      instagramUsername: 'robin.reads',
    });
  });
});
