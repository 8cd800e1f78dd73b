import { ALEX, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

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
});

test('the last checklist step done gives way to the "done" banner, which completes like any item', async () => {
  expect((await setStatus('checklist-send-message', 'done')).body).toEqual({
    items: [{ key: 'checklist-banner-complete' }],
  });
  expect((await setStatus('checklist-banner-complete', 'done')).body).toEqual({ items: [] });
  expect((await backend.call(ALEX, 'GET', '/getActiveOnboarding')).body).toEqual({ items: [] });
});

test('a step set back to "to-do" keeps the checklist', async () => {
  const answer = await setStatus('checklist-write-post', 'to-do');
  expect(answer.body).toMatchObject({
    items: [
      { key: 'checklist', items: expect.arrayContaining([{ key: 'checklist-write-post', status: 'to-do' }]) },
    ],
  });
});

test('completing an item that is not active leaves the list as it is', async () => {
  const before = (await backend.call(ALEX, 'GET', '/getActiveOnboarding')).body;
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
