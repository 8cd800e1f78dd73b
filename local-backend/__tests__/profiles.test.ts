/*
 * Checks how a member's profile is read and edited, by sending requests to a test backend and
 * comparing the answers. The tests share the `backend` variable: a `beforeEach` or the test itself
 * assigns it, and the common `afterEach` closes it, so every test needs it assigned before it
 * ends. Tests that need a special starting state pass a changed `demoWorld` when they create the
 * backend. Writes are judged by reading the profile again, through `myProfile` for the owner's
 * view or `profileOf` for another member's, and not by the answer to the write alone.
 */
import { loadFixture, type World } from '../fixture';
import { ALEX, injectTestBackend, KAI, NEW_MEMBER, NOOR, ROBIN } from '../testing/backend';

type Backend = ReturnType<typeof injectTestBackend>;

/**
 * `change` edits the loaded world in place and anything it returns is ignored, so a callback has
 * to mutate its argument. Called without an argument, this gives the world just as the fixture
 * loads it.
 */
const demoWorld = (change: (world: World) => void = () => undefined): World => {
  const world = loadFixture(undefined, { generatedPosts: 0 });
  change(world);
  return world;
};

/**
 * Returns a callback in the shape `demoWorld` takes, so a table row can name a block before any
 * world exists. The block is entered on one side only: `blocking(ALEX, ROBIN)` adds Robin to
 * Alex's list and leaves Robin's list alone. A `uid` missing from the world makes the callback
 * throw.
 */
const blocking = (uid: string, blockedId: string) => (world: World) => {
  world.users.find((user) => user.id === uid)!.blocks.push(blockedId);
};

let backend: Backend;
afterEach(() => backend.close());

/**
 * Gives back the body without looking at the status, so a refusal would come back as its error
 * body; tests about statuses call the backend directly. Encoding the id keeps characters such as
 * "&" inside the one parameter.
 */
const profileOf = async (viewer: string, userId: string) =>
  (await backend.call(viewer, 'GET', `/getProfile?userId=${encodeURIComponent(userId)}`)).body as Record<
    string,
    unknown
  >;

describe('/getProfile', () => {
  beforeEach(() => {
    backend = injectTestBackend();
  });

  test("answers another member's profile with its entries, photo addresses and whether the sign shows", async () => {
    const answer = await backend.call(ALEX, 'GET', '/getProfile?userId=demo-robin');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      userId: ROBIN,
      zodiacSign: 'Scorpio',
      settings: { showZodiacSign: true },
      profileImageUrl: null,
      profileImageThumbnailUrl: null,
    });
    // The cast only informs the compiler; the assertions below do the checking.
    const { lookingFor, prompts } = answer.body as {
      lookingFor: { key: string; value: unknown }[];
      prompts: { key: string; value: unknown }[];
    };
    // Comparing with `true` drops entries answered `false` as well as those still `null`, leaving
    // the keys of the positive answers in the order the profile lists them.
    expect(lookingFor.filter(({ value }) => value === true).map(({ key }) => key)).toEqual([
      'friends',
      'dates',
    ]);
    expect(prompts.find(({ key }) => key === 'about-me')?.value).toMatch(/bookshop/);
  });

  // Kai's fixture profile already has the sign hidden, so no update is needed first. The same
  // route is asked twice with different viewers, which shows that the answer depends on who asks
  // and that the stored sign is still there.
  test('a sign its owner hides never leaves the backend, but stays in their own answer', async () => {
    expect(await profileOf(ALEX, KAI)).toMatchObject({ zodiacSign: '', settings: { showZodiacSign: false } });
    expect(await profileOf(KAI, KAI)).toMatchObject({
      zodiacSign: 'Pisces',
      settings: { showZodiacSign: false },
    });
    expect((await backend.call(KAI, 'GET', '/getMyProfile')).body).toMatchObject({ zodiacSign: 'Pisces' });
  });

  // A well-formed id that matches nobody gives 404, while a missing, empty or overlong one gives
  // 400 before it counts as unknown. "constructor" matters because a bare lookup in a plain object
  // finds an inherited function under that name. In the encoded rows "&" becomes "%26", so
  // `demo-robin&x=1` arrives as one id and must not be cut down to Robin's.
  test.each([
    ['an unknown member', 404, `/getProfile?userId=nobody`],
    ['an id named like a key every object has', 404, '/getProfile?userId=constructor'],
    [
      'an id with a query of its own, sent encoded',
      404,
      `/getProfile?userId=${encodeURIComponent('demo-robin&x=1')}`,
    ],
    [
      'an id with a path in it, sent encoded',
      404,
      `/getProfile?userId=${encodeURIComponent('../demo-robin')}`,
    ],
    ['no id', 400, '/getProfile'],
    ['an empty id', 400, '/getProfile?userId='],
    ['an id longer than any id', 400, `/getProfile?userId=${'a'.repeat(129)}`],
  ])('answers %s with %i', async (_case, status, path) => {
    expect(await backend.call(ALEX, 'GET', path)).toMatchObject({
      status,
      body: { message: expect.any(String) },
    });
  });

  test('asks for a token', async () => {
    expect((await backend.call(null, 'GET', '/getProfile?userId=demo-robin')).status).toBe(401);
  });
});

describe("another member's answers", () => {
  test('carry none of their private fields', async () => {
    // The push token and the block are planted so that there is something to leak. Noor's id
    // stands for the block list in the search below: finding it in the answers means that list got
    // out.
    backend = injectTestBackend({
      world: demoWorld((world) => {
        const robin = world.users.find((user) => user.id === ROBIN)!;
        robin.fcmToken = 'robin-push-token-secret';
        robin.blocks = [NOOR];
      }),
    });
    // A second world, without the planted values, supplies the position, contact details and
    // birthdate to search for.
    const world = demoWorld();
    const robin = world.users.find((user) => user.id === ROBIN)!;
    const identity = world.identities.find((candidate) => candidate.uid === ROBIN)!;
    // Narrows the location type so the coordinates below compile, and stops the test if there is
    // no position to look for.
    if (!('latitude' in robin.location)) throw new Error('The demo member has no position.');

    const user = (await backend.call(ALEX, 'GET', `/getUser?id=${ROBIN}`)).body as Record<string, unknown>;
    const profile = await profileOf(ALEX, ROBIN);
    // Turning both answers into one text lets a substring search find a value at any depth and
    // under any field name.
    const answers = JSON.stringify([user, profile]);

    for (const secret of [
      'robin-push-token-secret',
      String(robin.location.latitude),
      String(robin.location.longitude),
      identity.email!,
      identity.phoneNumber!,
      NOOR,
      robin.birthdate!,
    ]) {
      expect(answers).not.toContain(secret);
    }
    // Exact comparisons here: a further setting added to either answer fails the test, even if its
    // value is harmless.
    expect(user.settings).toEqual({ showInstagramInProfile: true });
    expect(Object.keys(profile.settings as object)).toEqual(['showZodiacSign']);
  });
});

describe('members hidden from each other by a block', () => {
  // One block is entered per row, yet both directions are checked in each, since hiding has to
  // work both ways whoever made the block.
  test.each([
    ['the caller blocked the member', blocking(ALEX, ROBIN)],
    ['the member blocked the caller', blocking(ROBIN, ALEX)],
  ])('when %s, neither sees the other: user and profile are unknown', async (_case, block) => {
    backend = injectTestBackend({ world: demoWorld(block) });

    for (const [viewer, other] of [
      [ALEX, ROBIN],
      [ROBIN, ALEX],
    ]) {
      expect((await backend.call(viewer, 'GET', `/getUser?id=${other}`)).status).toBe(404);
      expect((await backend.call(viewer, 'GET', `/getProfile?userId=${other}`)).status).toBe(404);
      // A block must not hide members from themselves, so each side still gets its own record and
      // profile.
      expect((await backend.call(viewer, 'GET', `/getProfile?userId=${viewer}`)).status).toBe(200);
      expect((await backend.call(viewer, 'GET', `/getUser?id=${viewer}`)).status).toBe(200);
    }
    // Others still see both.
    expect((await backend.call(KAI, 'GET', `/getProfile?userId=${ROBIN}`)).status).toBe(200);
    expect((await backend.call(KAI, 'GET', `/getUser?id=${ALEX}`)).status).toBe(200);
  });
});

describe('profile updates', () => {
  beforeEach(() => {
    backend = injectTestBackend();
  });

  // Asks the backend on each call, so a result held from before an update can be compared with one
  // taken after it.
  const myProfile = async (uid = ALEX) =>
    (await backend.call(uid, 'GET', '/getMyProfile')).body as {
      lookingFor: { key: string; value: unknown }[];
      prompts: { key: string; value: unknown }[];
      settings: Record<string, unknown>;
    };
  const entry = (list: { key: string; value: unknown }[], key: string) =>
    list.find((item) => item.key === key);

  test('a looking-for answer changes only that entry', async () => {
    expect(
      await backend.call(ALEX, 'POST', '/updateProfileLookingFor', { key: 'dates', value: true }),
    ).toMatchObject({ status: 200, body: { success: true } });
    const { lookingFor } = await myProfile();
    // Comparing the whole list shows that the other three answers and the order survived the
    // update.
    expect(lookingFor.map(({ key, value }) => [key, value])).toEqual([
      ['friends', true],
      ['dates', true],
      ['hookups', false],
      ['events-and-community', true],
    ]);

    await backend.call(ALEX, 'POST', '/updateProfileLookingFor', { key: 'dates', value: null });
    // `toBeNull` fails on `undefined`, so this also proves that the entry is still listed after
    // its answer is cleared.
    expect(entry((await myProfile()).lookingFor, 'dates')?.value).toBeNull();
  });

  test('a prompt answer is kept, and "" empties it', async () => {
    await backend.call(ALEX, 'POST', '/updateProfilePrompt', {
      key: 'id-like-to-know',
      value: 'Your karaoke song',
    });
    expect(entry((await myProfile()).prompts, 'id-like-to-know')?.value).toBe('Your karaoke song');
    // The value is read as Robin too, because a prompt answer has to reach other members and not
    // just its owner. The `as never` cast gets the untyped field past the parameter type of
    // `entry`.
    expect(entry((await profileOf(ROBIN, ALEX)).prompts as never, 'id-like-to-know')).toMatchObject({
      value: 'Your karaoke song',
    });

    await backend.call(ALEX, 'POST', '/updateProfilePrompt', { key: 'id-like-to-know', value: '' });
    expect(entry((await myProfile()).prompts, 'id-like-to-know')?.value).toBe('');
  });

  test('hiding the sign hides it from everyone else at once', async () => {
    expect(
      await backend.call(ALEX, 'POST', '/updateProfileSettings', { showZodiacSign: false }),
    ).toMatchObject({
      status: 200,
    });
    expect((await myProfile()).settings).toEqual({ showZodiacSign: false });
    expect(await profileOf(ROBIN, ALEX)).toMatchObject({
      zodiacSign: '',
      settings: { showZodiacSign: false },
    });

    await backend.call(ALEX, 'POST', '/updateProfileSettings', { showZodiacSign: true });
    // The sign comes back without being entered again, so hiding it must not erase the stored
    // value.
    expect(await profileOf(ROBIN, ALEX)).toMatchObject({ zodiacSign: 'Taurus' });
  });

  // The bodies are typed `unknown` because many rows have a shape the routes reject. Values are
  // not converted: the text "true" is refused where `true` is accepted. The 151 characters are one
  // past the limit, and the test after this one takes exactly 150.
  test.each<[string, string, unknown]>([
    [
      'a looking-for choice the profile does not have',
      '/updateProfileLookingFor',
      { key: 'pen-pals', value: true },
    ],
    ['a looking-for answer as text', '/updateProfileLookingFor', { key: 'dates', value: 'true' }],
    ['a looking-for answer without its key', '/updateProfileLookingFor', { value: true }],
    ['a prompt the profile does not have', '/updateProfilePrompt', { key: 'favourite-film', value: 'Carol' }],
    [
      'a prompt answer longer than 150 characters',
      '/updateProfilePrompt',
      { key: 'about-me', value: 'x'.repeat(151) },
    ],
    ['a prompt answer of null', '/updateProfilePrompt', { key: 'about-me', value: null }],
    [
      'a prompt with a member of its own',
      '/updateProfilePrompt',
      { key: 'about-me', value: 'Hi', userId: ROBIN },
    ],
    ['no setting at all', '/updateProfileSettings', {}],
    ['a setting that does not exist', '/updateProfileSettings', { showAge: false }],
    ['a setting as text', '/updateProfileSettings', { showZodiacSign: 'no' }],
  ])('refuses %s with 400 and changes nothing', async (_case, path, body) => {
    // The snapshot covers the whole profile, so a write to some other entry, or one made before
    // the refusal, shows up as well.
    const before = await myProfile();
    expect(await backend.call(ALEX, 'POST', path, body)).toMatchObject({
      status: 400,
      body: { message: expect.any(String) },
    });
    expect(await myProfile()).toEqual(before);
  });

  test('a prompt of exactly 150 characters is taken', async () => {
    const answer = 'x'.repeat(150);
    expect(
      (await backend.call(ALEX, 'POST', '/updateProfilePrompt', { key: 'about-me', value: answer })).status,
    ).toBe(200);
    expect(entry((await myProfile()).prompts, 'about-me')?.value).toBe(answer);
  });

  // The refused calls run before the accepted one. Without a token the answer is 401; `NEW_MEMBER`
  // is signed in but has no profile, which gives 404. The final 200 shows that the same body was
  // valid all along, so the earlier refusals were about the caller.
  test.each([
    ['/updateProfileLookingFor', { key: 'dates', value: true }],
    ['/updateProfilePrompt', { key: 'about-me', value: 'Hi' }],
    ['/updateProfileSettings', { showZodiacSign: false }],
  ])('%s changes only the caller’s own profile, needs a token and a profile', async (path, body) => {
    const robinBefore = await myProfile(ROBIN);
    expect((await backend.call(null, 'POST', path, body)).status).toBe(401);
    expect((await backend.call(NEW_MEMBER, 'POST', path, body)).status).toBe(404);
    expect((await backend.call(ALEX, 'POST', path, body)).status).toBe(200);
    expect(await myProfile(ROBIN)).toEqual(robinBefore);
  });
});
