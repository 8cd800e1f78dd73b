/*
 * Exercises the dev control that sets a member's roles, sent as a PUT without a bearer token, and
 * reads the outcome back through the member's own /getUser call. Each test runs on its own
 * injected backend, which is closed afterwards.
 */
import { ALEX, injectTestBackend, ROBIN } from '../testing/backend';

type Backend = ReturnType<typeof injectTestBackend>;

let backend: Backend;

beforeEach(() => {
  backend = injectTestBackend();
});
afterEach(() => backend.close());

/**
 * Percent-encoding keeps an id with a slash or a question mark inside one path segment.
 */
const setRoles = (userId: string, body: unknown) =>
  backend.call(null, 'PUT', `/__dev/users/${encodeURIComponent(userId)}/roles`, body);
const ownRoles = async (uid: string) =>
  ((await backend.call(uid, 'GET', `/getUser?id=${uid}`)).body as { roles: string[] }).roles;

describe('/__dev/users/<id>/roles', () => {
  test("replaces the member's roles, once each, as the member's own record then reads them", async () => {
    expect(
      await setRoles(ROBIN, { roles: ['group-beta-tester', 'moderator', 'group-beta-tester'] }),
    ).toMatchObject({
      status: 200,
      body: { roles: ['group-beta-tester', 'moderator'] },
    });
    expect(await ownRoles(ROBIN)).toEqual(['group-beta-tester', 'moderator']);
    // Nobody else's roles change.
    expect(await ownRoles(ALEX)).toEqual(['group-beta-tester']);

    // An empty list is a valid body and clears the roles, whereas a body without `roles` gets a
    // 400.
    expect((await setRoles(ROBIN, { roles: [] })).status).toBe(200);
    expect(await ownRoles(ROBIN)).toEqual([]);
  });

  test.each([
    ['a role the app does not know', { roles: ['admin'] }, 400],
    ['roles that are no list', { roles: 'moderator' }, 400],
    ['an unknown field', { roles: [], forever: true }, 400],
    ['no roles', {}, 400],
  ])('answers 400 for %s and changes nothing', async (_case, body, status) => {
    expect((await setRoles(ROBIN, body)).status).toBe(status);
    // Robin has no roles to begin with, so an empty list shows that nothing of the refused body
    // was stored.
    expect(await ownRoles(ROBIN)).toEqual([]);
  });

  // Plain objects inherit `constructor` and `__proto__`, so a lookup by bare property access would
  // find something under these ids. They must count as unknown members.
  test.each(['nobody-here', 'constructor', '__proto__'])(
    'answers 404 for the unknown member %s',
    async (id) => {
      expect((await setRoles(id, { roles: ['moderator'] })).status).toBe(404);
    },
  );
});
