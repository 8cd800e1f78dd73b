/*
 * Checks the onboarding list a member gets, how `/setOnboardingStatus` changes it, and which steps
 * the backend ticks off by itself when a post is created. The tests build on the demo members'
 * starting lists: Alex has a checklist with one step open, Robin has nothing and Kai has one tip.
 * A backend started for each test brings those lists back, so a status set in one test does not
 * reach the next.
 */
import { ALEX, KAI, NEW_MEMBER, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

const setStatus = (key: string, status: string, uid = ALEX) =>
  backend.call(uid, 'POST', '/setOnboardingStatus', { key, status });

test("the active items are the member's, with the checklist's steps", async () => {
  expect(await backend.call(ALEX, 'GET', '/getActiveOnboarding')).toMatchObject({
    status: 200,
    body: {
      items: [
        {
          key: 'checklist',
          items: [
            { key: 'checklist-complete-profile', status: 'done' },
            { key: 'checklist-write-post', status: 'done' },
            { key: 'checklist-send-message', status: 'to-do' },
          ],
        },
      ],
    },
  });
  expect((await backend.call(ROBIN, 'GET', '/getActiveOnboarding')).body).toEqual({ items: [] });
  // The demo member who has the reaction tip still to see.
  expect((await backend.call(KAI, 'GET', '/getActiveOnboarding')).body).toEqual({
    items: [{ key: 'reaction-feed' }],
  });
});

test('the last checklist step done gives way to the "done" banner, which completes like any item', async () => {
  // Alex's other two steps are already done, so this one call finishes the checklist. The answer
  // carries the new list: the checklist is gone and the banner stands in its place.
  expect((await setStatus('checklist-send-message', 'done')).body).toEqual({
    items: [{ key: 'checklist-banner-complete' }],
  });
  expect((await setStatus('checklist-banner-complete', 'done')).body).toEqual({ items: [] });
  expect((await backend.call(ALEX, 'GET', '/getActiveOnboarding')).body).toEqual({ items: [] });
});

test('a step set back to "to-do" keeps the checklist', async () => {
  const answer = await setStatus('checklist-write-post', 'to-do');
  // `arrayContaining` pins just the step that was set back; the other steps may be in any state
  // and order.
  expect(answer.body).toMatchObject({
    items: [
      { key: 'checklist', items: expect.arrayContaining([{ key: 'checklist-write-post', status: 'to-do' }]) },
    ],
  });
});

test('completing an item that is not active leaves the list as it is', async () => {
  const before = (await backend.call(ALEX, 'GET', '/getActiveOnboarding')).body;
  // 'welcome' is a valid key that Alex's list does not hold. The call is answered with the
  // unchanged list, not with an error.
  expect((await setStatus('welcome', 'done')).body).toEqual(before);
});

test.each([
  ['no key', { status: 'done' }],
  ['an empty key', { key: '', status: 'done' }],
  ['an unknown status', { key: 'welcome', status: 'finished' }],
  ['no body', undefined],
])('setting a status with %s answers 400', async (_case, body) => {
  expect((await backend.call(ALEX, 'POST', '/setOnboardingStatus', body)).status).toBe(400);
});

describe('steps the backend marks done itself', () => {
  // Valid as it stands. The refusal test spreads it and blanks the title, so that the title is the
  // one reason for the 400.
  const post = {
    type: 'personal',
    title: 'PLANT SWAP',
    content: 'Cuttings for cuttings, Sunday at the park.',
  };
  const activeKeys = async (uid: string) =>
    ((await backend.call(uid, 'GET', '/getActiveOnboarding')).body as { items: { key: string }[] }).items.map(
      ({ key }) => key,
    );

  test("a new member's first post ticks off that step and leaves the others to do", async () => {
    // The member has to be created first, since the checklist and the right to post are tested on
    // an account that starts out without a profile.
    await backend.call(NEW_MEMBER, 'POST', '/createUser', {
      firstName: 'Sasha',
      username: 'sasha_k',
      location: { latitude: 52.519, longitude: 13.404 },
    });

    expect((await backend.call(NEW_MEMBER, 'POST', '/createPost', post)).status).toBe(200);

    const { items } = (await backend.call(NEW_MEMBER, 'GET', '/getActiveOnboarding')).body as {
      items: { key: string; items?: unknown[] }[];
    };
    // Only the checklist is picked out, so other items on a new member's list do not matter here.
    // Signing up does not count as completing the profile: that step is still to do.
    expect(items.find(({ key }) => key === 'checklist')?.items).toEqual([
      { key: 'checklist-complete-profile', status: 'to-do' },
      { key: 'checklist-write-post', status: 'done' },
      { key: 'checklist-send-message', status: 'to-do' },
    ]);
  });

  test('a post that was the last step left gives way to the "done" banner', async () => {
    // The order matters. Were the message step set to done first, all three steps would be done
    // for a moment and the checklist would give way to the banner before any post was made.
    await setStatus('checklist-write-post', 'to-do');
    await setStatus('checklist-send-message', 'done');
    expect(await activeKeys(ALEX)).toEqual(['checklist']);

    expect((await backend.call(ALEX, 'POST', '/createPost', post)).status).toBe(200);

    expect(await activeKeys(ALEX)).toEqual(['checklist-banner-complete']);
  });

  test('a post refused by the backend ticks nothing off', async () => {
    await setStatus('checklist-write-post', 'to-do');

    // An empty title is refused with 400, and the step reopened above must then still be open.
    // Without reopening it, a wrong tick could not be seen, as Alex starts with it done.
    const refused = await backend.call(ALEX, 'POST', '/createPost', { ...post, title: '' });

    expect(refused.status).toBe(400);
    expect((await backend.call(ALEX, 'GET', '/getActiveOnboarding')).body).toMatchObject({
      items: [
        {
          key: 'checklist',
          items: expect.arrayContaining([{ key: 'checklist-write-post', status: 'to-do' }]),
        },
      ],
    });
  });

  test("posting leaves a member without a checklist, and other members' lists, as they were", async () => {
    // Read before Robin posts, so the comparison shows that a post touches the list of its author
    // and not Alex's.
    const alexBefore = await activeKeys(ALEX);

    expect((await backend.call(ROBIN, 'POST', '/createPost', post)).status).toBe(200);

    expect(await activeKeys(ROBIN)).toEqual([]);
    expect(await activeKeys(ALEX)).toEqual(alexBefore);
  });
});
