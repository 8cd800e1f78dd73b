/*
 * Checks which usernames the backend takes on creation and on a profile save. Cases call it as
 * Alex or as a new member, and `ownUsername` reads Alex's stored name back through `/getUser`, so
 * a refusal is shown to have changed nothing.
 */
import { ALEX, NEW_MEMBER, injectTestBackend } from '../testing/backend';

let backend: ReturnType<typeof injectTestBackend>;
beforeEach(() => {
  backend = injectTestBackend();
});
afterEach(() => backend.close());

const ownUsername = async () =>
  ((await backend.call(ALEX, 'GET', `/getUser?id=${ALEX}`)).body as { username: string }).username;

describe('the username rule of the edit screen', () => {
  // Refused are two dots or two underscores in a row, and a dot at the end.
  test.each(['ro..bin', 'ro__bin', 'robin.'])('"%s" is refused with 400 and kept out', async (username) => {
    const answer = await backend.call(ALEX, 'POST', '/updateUserV2', { username });
    expect(answer).toMatchObject({ status: 400, body: { code: 'invalid_request' } });
    expect((answer.body as { message: string }).message).toContain('username');
    expect(await ownUsername()).toBe('alex.demo');

    const created = await backend.call(NEW_MEMBER, 'POST', '/createUser', { username });
    expect(created.status).toBe(400);
  });

  test('a dot followed by an underscore is taken', async () => {
    expect((await backend.call(ALEX, 'POST', '/updateUserV2', { username: 'alex._demo' })).status).toBe(200);
    expect(await ownUsername()).toBe('alex._demo');
  });

  test('a save of the basics with the own username unchanged goes through', async () => {
    // The name already belongs to Alex, so the save must not count it as taken.
    const answer = await backend.call(ALEX, 'POST', '/updateUserV2', {
      firstName: 'Alexis',
      pronoun: 'they/them',
      username: 'alex.demo',
    });
    expect(answer).toMatchObject({ status: 200, body: { firstName: 'Alexis', username: 'alex.demo' } });
  });
});
