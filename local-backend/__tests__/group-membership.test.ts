/*
 * Drives the group routes for renaming, invitations, join requests, leaving and removal, with the
 * write of the chat's members and the sending of pushes replaced by mocks. Each test calls start,
 * which loads a new fixture world, lets the test change the demo group and leaves the backend in a
 * shared variable that afterEach closes. The helpers then look at the result from three sides: the
 * answer, what another user is shown, and the record in the store. The mocks add who was written
 * as a reader and who was notified, and let a test make the write fail or wait.
 */
import type { FirestoreEmulatorClient } from '../firestore/client';
import { writeGroupMembers } from '../firestore/messages';
import { loadFixture, type World } from '../fixture';
import { deliverPush } from '../push';
import type { GroupRecord } from '../records';
import { groupRoutes } from '../routes/groups';
import { ALEX, KAI, NOOR, ROBIN } from '../testing/backend';
import { injectRouteArea, type RouteAreaBackend } from '../testing/route-area';

// One function of the module is replaced and the rest stays real. Jest moves these calls above the
// imports, so the routes load with the mock already in place.
jest.mock('../firestore/messages', () => ({
  ...jest.requireActual('../firestore/messages'),
  writeGroupMembers: jest.fn(),
}));
jest.mock('../push', () => ({ ...jest.requireActual('../push'), deliverPush: jest.fn() }));

const writeMembers = jest.mocked(writeGroupMembers);
const push = jest.mocked(deliverPush);

// Alex runs the demo group; Robin and Noor are its members; Kai has no tie to it.
const GROUP = 'group-book-club';
const PATH = `/groupsApi/groups/${GROUP}`;
/**
 * The time given to invitations and requests that a test puts into the world by hand.
 */
const STAMP = '2030-01-01T00:00:00.000Z';
// Stands in for the emulator: the document writes are replaced above.
const DOCUMENTS = {} as FirestoreEmulatorClient;

let backend: RouteAreaBackend;

/**
 * The change is made before the backend receives the world, so the first request already meets it.
 * Without a change the demo group stays as the fixture has it: Alex, Robin and Noor, in that
 * order.
 */
function start(change: (group: GroupRecord, world: World) => void = () => undefined) {
  const world = loadFixture(undefined, { generatedPosts: 0 });
  change(
    world.groups.find((group) => group.id === GROUP)!,
    world,
  );
  backend = injectRouteArea(groupRoutes, { world, documents: DOCUMENTS });
}

beforeEach(() => {
  // The reset drops recorded calls and any one-time result the last test left unused. It also
  // drops the default result, which is why that is set again here for every test.
  writeMembers.mockReset().mockResolvedValue(undefined);
  push.mockReset().mockResolvedValue(1);
});
afterEach(() => backend.close());

type Body = Record<string, unknown>;
const bodyOf = (answer: { body: unknown }) => answer.body as Body;
const view = async (uid: string) => bodyOf(await backend.call(uid, 'GET', PATH));
/**
 * Asks the route as that user, so it shows the status worked out for them and not the stored role.
 */
const statusOf = async (uid: string) => (await view(uid)).membershipStatus;
/**
 * Looks the group up at every call, so a check after a request reads the store as it is then.
 */
const group = () => backend.store.group(GROUP);
/**
 * Somebody who was never in the group gives undefined, while a former member still has a record
 * and gives ALUMNI.
 */
const roleOf = (uid: string) => group().members.find((member) => member.userId === uid)?.role;
/** The readers of the chat's document after each write, in order. */
const writtenReaders = () =>
  writeMembers.mock.calls.map(([, written]) =>
    written.members.filter((member) => member.role !== 'ALUMNI').map((member) => member.userId),
  );

/**
 * Returns a change to hand to start; it replaces the group's whole list with one open invitation.
 */
const invited = (uid: string) => (group: GroupRecord) =>
  (group.invitations = [{ id: 'inv-1', userId: uid, createdAt: STAMP }]);
/**
 * Also a change for start. The request's id is fixed as jr-1, the id that the acceptance and
 * rejection paths below name.
 */
const requested =
  (uid: string, state: 'PENDING' | 'REJECTED' = 'PENDING') =>
  (group: GroupRecord) =>
    (group.joinRequests = [{ id: 'jr-1', userId: uid, state, createdAt: STAMP }]);

describe('editing a group', () => {
  test('its admin renames it: every member and the inbox entry see the new name', async () => {
    start();

    const answer = await backend.call(ALEX, 'PUT', PATH, { name: 'Queer book circle', description: '' });

    expect(answer.status).toBe(200);
    expect(bodyOf(answer)).toMatchObject({
      name: 'Queer book circle',
      description: '',
      membershipStatus: 'admin',
    });
    // Read by another member in a second request, so the new name must have been stored and not
    // just echoed in the answer.
    expect(await view(ROBIN)).toMatchObject({ name: 'Queer book circle', description: '' });
    // A rename alters no membership, so the chat's document has nothing to take over.
    expect(writeMembers).not.toHaveBeenCalled();
  });

  // The last column is the expected status: 403 for callers who do not run the group, 400 for a
  // body that breaks the rules. An empty description passes in the test above, but a missing one
  // is refused.
  test.each<[string, string, unknown, number]>([
    ['by a member', ROBIN, { name: 'Mine now', description: '' }, 403],
    ['by someone outside the group', KAI, { name: 'Mine now', description: '' }, 403],
    ['a blank name', ALEX, { name: '  ', description: '' }, 400],
    ['a name of 26 characters', ALEX, { name: 'n'.repeat(26), description: '' }, 400],
    ['no description', ALEX, { name: 'Books' }, 400],
  ])('a rename (%s) is refused and changes nothing', async (_case, uid, body, status) => {
    start();

    expect((await backend.call(uid, 'PUT', PATH, body)).status).toBe(status);
    expect(group().name).toBe('Queer book club');
  });

  test('an unknown group is 404', async () => {
    start();

    expect(
      (await backend.call(ALEX, 'PUT', '/groupsApi/groups/group-nobody-made', { name: 'x', description: '' }))
        .status,
    ).toBe(404);
  });
});

describe('invitations', () => {
  test('an admin invites: the invitees see "invited" and the group lists them; members and repeats are passed over', async () => {
    start();

    // Three ids make one invitation: Robin is a member already, and the second KAI repeats the
    // first.
    const answer = await backend.call(ALEX, 'POST', `${PATH}/invitations`, { userIds: [KAI, ROBIN, KAI] });

    expect(answer.status).toBe(200);
    expect(bodyOf(answer).invitations).toEqual([
      {
        id: expect.stringMatching(/^inv-[A-Za-z0-9-]+$/),
        userId: KAI,
        createdAt: expect.any(String),
        user: expect.objectContaining({ id: KAI }),
      },
    ]);
    expect(await statusOf(KAI)).toBe('invited');
    expect(roleOf(ROBIN)).toBe('MEMBER');
    // Inviting again changes nothing, so a retried invitation is harmless.
    await backend.call(ALEX, 'POST', `${PATH}/invitations`, { userIds: [KAI] });
    expect(group().invitations).toHaveLength(1);
    // An invitation gives no access to the chat.
    expect(writeMembers).not.toHaveBeenCalled();
  });

  // The last column changes the world before the backend starts. In the row with an unknown user
  // KAI alone would be valid, so the 404 together with the empty list shows that one bad id stops
  // the whole invitation. A user who blocked the admin gets the same 404 as one who does not
  // exist.
  test.each<[string, string, unknown, number, ((group: GroupRecord, world: World) => void) | undefined]>([
    ['by a member', ROBIN, { userIds: [KAI] }, 403, undefined],
    ['by someone outside the group', KAI, { userIds: [KAI] }, 403, undefined],
    ['of an unknown user', ALEX, { userIds: [KAI, 'nobody'] }, 404, undefined],
    [
      'of a user who blocked the admin',
      ALEX,
      { userIds: [KAI] },
      404,
      (_group, world) => world.users.find((user) => user.id === KAI)!.blocks.push(ALEX),
    ],
    ['no users', ALEX, { userIds: [] }, 400, undefined],
    ['ids that are no texts', ALEX, { userIds: [42] }, 400, undefined],
  ])('an invitation (%s) is refused and nobody is invited', async (_case, uid, body, status, change) => {
    start(change);

    expect((await backend.call(uid, 'POST', `${PATH}/invitations`, body)).status).toBe(status);
    // The record may have no invitations field at all, which counts here as an empty list.
    expect(group().invitations ?? []).toEqual([]);
  });

  test('the invited user accepts by asking to join: a member at once, able to read the chat', async () => {
    start(invited(KAI));

    const answer = await backend.call(KAI, 'POST', `${PATH}/join-requests`);

    expect(answer.status).toBe(200);
    // The three members of the fixture and Kai make 4, and the invitation is used up by joining.
    expect(bodyOf(answer)).toMatchObject({ membershipStatus: 'member', membersCount: 4, invitations: [] });
    // The outer list has one entry per write, so this also proves that the document was written
    // exactly once.
    expect(writtenReaders()).toEqual([[ALEX, ROBIN, NOOR, KAI]]);
    // Nobody has to answer an accepted invitation.
    expect((await view(ALEX)).joinRequests).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('join requests', () => {
  test('a request waits as "requested"; the admins hear of it and see it, members do not', async () => {
    start();

    const answer = await backend.call(KAI, 'POST', `${PATH}/join-requests`);

    expect(bodyOf(answer)).toMatchObject({ membershipStatus: 'requested', members: [] });
    // Alex is the one admin, so exactly one push goes out; Robin, Noor and Kai get none.
    expect(push.mock.calls).toEqual([[ALEX, { type: 'new-group-join-request', groupId: GROUP }]]);
    expect((await view(ALEX)).joinRequests).toEqual([
      {
        id: expect.stringMatching(/^jr-[A-Za-z0-9-]+$/),
        state: 'pending',
        userId: KAI,
        createdAt: expect.any(String),
        user: expect.objectContaining({ id: KAI }),
      },
    ]);
    expect((await view(ROBIN)).joinRequests).toEqual([]);
    expect(writeMembers).not.toHaveBeenCalled();
  });

  // The first row begins with a waiting request and must still hold one afterwards. The second has
  // no change, and Robin, a member already, must not leave a request behind, hence the expected 0.
  test.each([
    ['while a request waits', KAI, requested(KAI), 'requested'],
    ['as a member', ROBIN, undefined, 'member'],
  ])('asking again %s changes nothing and tells nobody', async (_case, uid, change, status) => {
    start(change);

    const answer = await backend.call(uid, 'POST', `${PATH}/join-requests`);

    expect(bodyOf(answer).membershipStatus).toBe(status);
    expect(group().joinRequests ?? []).toHaveLength(change ? 1 : 0);
    expect(push).not.toHaveBeenCalled();
  });

  test('after a rejection the user may ask again', async () => {
    start(requested(KAI, 'REJECTED'));

    await backend.call(KAI, 'POST', `${PATH}/join-requests`);

    // The rejected request from the start no longer decides the status once Kai has asked again.
    expect(await statusOf(KAI)).toBe('requested');
  });

  test('an admin accepts: the requester is a member who reads the chat, hears of it, and the request is no longer open', async () => {
    start(requested(KAI));

    const answer = await backend.call(ALEX, 'POST', '/groupsApi/join-requests/jr-1/acceptance');

    expect(answer.status).toBe(200);
    // The admin's answer lists open requests, so the accepted one is gone from it at once.
    expect(bodyOf(answer)).toMatchObject({ joinRequests: [], membersCount: 4 });
    expect(await statusOf(KAI)).toBe('member');
    expect(writtenReaders()).toEqual([[ALEX, ROBIN, NOOR, KAI]]);
    expect(push.mock.calls).toEqual([[KAI, { type: 'group-join-request-accepted', groupId: GROUP }]]);
  });

  test('a former member who is accepted gets their membership back', async () => {
    start((group) => {
      // Kai starts with a former membership beside the waiting request, the case in which
      // acceptance finds a record already there.
      group.members.push({ id: `${GROUP}-member-4`, userId: KAI, role: 'ALUMNI' });
      requested(KAI)(group);
    });

    await backend.call(ALEX, 'POST', '/groupsApi/join-requests/jr-1/acceptance');

    // The one record left still has its old id, member-4: acceptance changes the role in place. A
    // second record for Kai would make this list longer and fail the check.
    expect(group().members.filter((member) => member.userId === KAI)).toEqual([
      { id: `${GROUP}-member-4`, userId: KAI, role: 'MEMBER' },
    ]);
  });

  test('an admin rejects: the requester has no tie to the group, and nothing else changes', async () => {
    start(requested(KAI));

    const answer = await backend.call(ALEX, 'POST', '/groupsApi/join-requests/jr-1/rejection');

    expect(bodyOf(answer).joinRequests).toEqual([]);
    expect(await statusOf(KAI)).toBe('none');
    // The rejected request stays in the store with its new state, although the admin's view above
    // no longer shows it.
    expect(group().joinRequests).toEqual([expect.objectContaining({ id: 'jr-1', state: 'REJECTED' })]);
    expect(writeMembers).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // The store's request is jr-1 in the first four rows; the last row has none, so the same id is
  // unknown there. An answered request gives 400, a missing one 404.
  test.each<[string, string, string, number, (group: GroupRecord) => void]>([
    ['a member accepting', ROBIN, 'acceptance', 403, requested(KAI)],
    ['a member rejecting', ROBIN, 'rejection', 403, requested(KAI)],
    ['the requester accepting', KAI, 'acceptance', 403, requested(KAI)],
    ['an admin accepting an answered request', ALEX, 'acceptance', 400, requested(KAI, 'REJECTED')],
    ['an admin accepting an unknown request', ALEX, 'acceptance', 404, () => undefined],
  ])('%s is refused and changes nothing', async (_case, uid, kind, status, change) => {
    start(change);
    // A copy is needed because the route could change the list in place, and a mere reference
    // would then be compared with itself. With no list at all, the copy is undefined and still
    // compares.
    const before = structuredClone(group().joinRequests);

    const answer = await backend.call(uid, 'POST', `/groupsApi/join-requests/jr-1/${kind}`);

    expect(answer.status).toBe(status);
    expect(bodyOf(answer).message).toEqual(expect.any(String));
    expect(group().joinRequests).toEqual(before);
    expect(roleOf(KAI)).toBeUndefined();
  });
});

describe('leaving and removing', () => {
  test('a member leaves: a former member who no longer reads the chat', async () => {
    start();

    const answer = await backend.call(ROBIN, 'DELETE', `${PATH}/membership`);

    // The caller is a former member by the time the answer is built, so they get the face shown to
    // outsiders, with no member list.
    expect(bodyOf(answer)).toMatchObject({ membershipStatus: 'none', members: [] });
    expect(roleOf(ROBIN)).toBe('ALUMNI');
    expect(writtenReaders()).toEqual([[ALEX, NOOR]]);
  });

  test.each([
    ["the group's only admin", ALEX],
    ['someone outside the group', KAI],
  ])('%s cannot leave', async (_case, uid) => {
    start();

    expect((await backend.call(uid, 'DELETE', `${PATH}/membership`)).status).toBe(403);
    expect(writeMembers).not.toHaveBeenCalled();
  });

  test('an admin removes a member, and removing them again changes nothing', async () => {
    start();

    const first = await backend.call(ALEX, 'DELETE', `${PATH}/members/${ROBIN}`);
    const again = await backend.call(ALEX, 'DELETE', `${PATH}/members/${ROBIN}`);

    expect([first.status, again.status]).toEqual([200, 200]);
    // Three members less Robin make 2, and the second removal does not count down again.
    expect(bodyOf(again).membersCount).toBe(2);
    expect(roleOf(ROBIN)).toBe('ALUMNI');
    // Two removals but one write: the repeated one finds nothing to change and leaves the document
    // alone.
    expect(writtenReaders()).toEqual([[ALEX, NOOR]]);
    expect((await backend.call(ROBIN, 'GET', `${PATH}/messages`)).status).toBe(403);
  });

  // Alex names herself in the second row, so running the group does not let an admin be removed
  // this way. Kai has no record at all and gives 404 instead of 403.
  test.each([
    ['by a member', ROBIN, NOOR, 403],
    ['of an admin', ALEX, ALEX, 403],
    ['of someone who was never in the group', ALEX, KAI, 404],
  ])('a removal %s is refused', async (_case, uid, userId, status) => {
    start();

    expect((await backend.call(uid, 'DELETE', `${PATH}/members/${userId}`)).status).toBe(status);
    // The roles come in the order of the fixture: Alex, Robin, Noor.
    expect(group().members.map((member) => member.role)).toEqual(['ADMINISTRATOR', 'MEMBER', 'MEMBER']);
  });

  test('a change the chat document did not take does not happen', async () => {
    start();
    // Fails the next write only; later ones would succeed again through the default set in
    // beforeEach.
    writeMembers.mockRejectedValueOnce(new Error('Firestore emulator did not answer'));

    expect((await backend.call(ALEX, 'DELETE', `${PATH}/members/${ROBIN}`)).status).toBe(500);
    // The store and the chat's document must agree on who reads the chat, so a failed write leaves
    // Robin a member.
    expect(roleOf(ROBIN)).toBe('MEMBER');
  });
});

describe('changes that meet', () => {
  test('two answers to one request at once: one is taken, the other refused', async () => {
    start(requested(KAI));
    // Set from inside the mocked write, so it stays undefined until the acceptance has reached
    // that write.
    let release!: () => void;
    // Holds the first write open until release is called, which keeps the acceptance half done.
    writeMembers.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(undefined))));

    const accept = backend.call(ALEX, 'POST', '/groupsApi/join-requests/jr-1/acceptance');
    // Gives the event loop a turn at a time until the acceptance waits in its write. Without this,
    // the rejection could be handled first and the expected statuses would be the wrong way round.
    while (!release) await new Promise((resolve) => setImmediate(resolve));
    const reject = backend.call(ALEX, 'POST', '/groupsApi/join-requests/jr-1/rejection');
    // Released before either answer is awaited, since the acceptance cannot finish while its write
    // is held.
    release();

    // The acceptance came first and is taken; the rejection then meets an answered request, which
    // is a 400 as in the refusals above.
    expect([(await accept).status, (await reject).status]).toEqual([200, 400]);
    expect(roleOf(KAI)).toBe('MEMBER');
  });
});
