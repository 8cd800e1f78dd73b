/*
 * Drives the group routes for viewing a group, reading and sending chat messages, marking them
 * read and making a group. The write to the document database and the sending of pushes are mocks,
 * and the time the write mock resolves to is the one a message is stored and answered with.
 * Handing DOCUMENTS to start makes the backend write documents; without it, messages are stored
 * and pushed with no such write. Tests that need another starting state build it with demoWorld
 * first, and every test leaves its backend in the shared variable for afterEach to close.
 */
import type { FirestoreEmulatorClient } from '../firestore/client';
import { writeGroupMessage } from '../firestore/messages';
import { loadFixture, type World } from '../fixture';
import { deliverPush } from '../push';
import type { GroupRecord } from '../records';
import { groupRoutes } from '../routes/groups';
import { ALEX, KAI, NOOR, ROBIN } from '../testing/backend';
import { injectRouteArea, type RouteAreaBackend } from '../testing/route-area';

// The one function is replaced and the others stay real. Jest lifts the call above the imports, so
// the routes see the mock from the start.
jest.mock('../firestore/messages', () => ({
  ...jest.requireActual('../firestore/messages'),
  writeGroupMessage: jest.fn(),
}));
jest.mock('../push', () => ({ ...jest.requireActual('../push'), deliverPush: jest.fn() }));

const writeMessage = jest.mocked(writeGroupMessage);
const push = jest.mocked(deliverPush);

const GROUP = 'group-book-club';
/**
 * Doubles as the time in hand-made records and as the time the mocked database gives a message.
 */
const STAMP = '2030-01-01T00:00:00.123Z';
// Stands in for the emulator: the document writes are replaced above.
const DOCUMENTS = {} as FirestoreEmulatorClient;

let backend: RouteAreaBackend;

/**
 * Returns a new fixture world with the demo group changed, ready for start. A table row without a
 * change passes undefined, which falls back to one that does nothing.
 */
function demoWorld(change: (group: GroupRecord, world: World) => void = () => undefined): World {
  const world = loadFixture(undefined, { generatedPosts: 0 });
  change(
    world.groups.find((group) => group.id === GROUP)!,
    world,
  );
  return world;
}

/**
 * With no options there is no document client, so a test about writes must pass DOCUMENTS.
 */
function start(options: { world?: World; documents?: FirestoreEmulatorClient } = {}) {
  backend = injectRouteArea(groupRoutes, options);
}

beforeEach(() => {
  // Clears calls and results, one-time ones included, then sets the default again: every write
  // succeeds at STAMP unless a test says otherwise.
  writeMessage.mockReset().mockResolvedValue(STAMP);
  push.mockReset().mockResolvedValue(1);
});
afterEach(() => backend.close());

type Body = Record<string, unknown>;
const bodyOf = (answer: { body: unknown }) => answer.body as Body;
/**
 * Keeps the order of the page, so a check on it covers the sorting as well as the content.
 */
const ids = (answer: { body: unknown }) =>
  (bodyOf(answer).items as { id: number }[]).map((message) => message.id);

describe('a group as the caller sees it', () => {
  test('an admin sees it whole: roles in the app words, users with their block marks, the unread chat', async () => {
    start();

    const answer = await backend.call(ALEX, 'GET', `/groupsApi/groups/${GROUP}`);

    expect(answer.status).toBe(200);
    // Compares the whole answer, so a field added to the view fails here until it is listed.
    expect(answer.body).toEqual({
      id: GROUP,
      name: 'Queer book club',
      description: 'One book a month, one evening to talk about it.',
      membershipStatus: 'admin',
      membersCount: 3,
      members: [
        { id: `${GROUP}-member-1`, role: 'admin', userId: ALEX, user: expect.objectContaining({ id: ALEX }) },
        {
          id: `${GROUP}-member-2`,
          role: 'member',
          userId: ROBIN,
          user: expect.objectContaining({
            id: ROBIN,
            firstName: 'Robin',
            username: 'robin_reads',
            pronoun: 'she/her',
            accessible: true,
            blockedByMe: false,
            profileImageUrls: {},
          }),
        },
        {
          id: `${GROUP}-member-3`,
          role: 'member',
          userId: NOOR,
          user: expect.objectContaining({ id: NOOR }),
        },
      ],
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      shareLink: `https://www.mivra.app/g/${GROUP}`,
      joinRequests: [],
      invitations: [],
      // Alex read up to the first message; Robin wrote the second.
      hasUnreadMessage: true,
      containsBlockedUsers: false,
    });
    // Another member's record never carries what stays private.
    const robin = (bodyOf(answer).members as { user: Body }[])[1].user;
    // The objectContaining checks above let extra fields pass, so each private field is looked for
    // by name.
    for (const hidden of ['fcmToken', 'blocks', 'birthdate']) expect(robin).not.toHaveProperty(hidden);
  });

  test('a member who read the newest message has no unread chat', async () => {
    start();

    expect(bodyOf(await backend.call(ROBIN, 'GET', `/groupsApi/groups/${GROUP}`))).toMatchObject({
      membershipStatus: 'member',
      hasUnreadMessage: false,
    });
  });

  // Each row gives Kai another tie to the group and the status it must lead to. A rejected request
  // and a former membership both count as no tie.
  test.each<[string, (group: GroupRecord) => void, string]>([
    ['no tie', () => undefined, 'none'],
    [
      'an open invitation',
      (group) => (group.invitations = [{ id: 'inv-1', userId: KAI, createdAt: STAMP }]),
      'invited',
    ],
    [
      'a pending join request',
      (group) => (group.joinRequests = [{ id: 'jr-1', userId: KAI, state: 'PENDING', createdAt: STAMP }]),
      'requested',
    ],
    [
      'a rejected join request',
      (group) => (group.joinRequests = [{ id: 'jr-1', userId: KAI, state: 'REJECTED', createdAt: STAMP }]),
      'none',
    ],
    [
      'a former membership',
      (group) => group.members.push({ id: 'm-9', userId: KAI, role: 'ALUMNI' }),
      'none',
    ],
  ])('a caller with %s sees only the public face, with their status', async (_case, change, status) => {
    start({ world: demoWorld(change) });

    const answer = await backend.call(KAI, 'GET', `/groupsApi/groups/${GROUP}`);

    // The whole answer is compared: even with an open invitation or request of their own, the
    // caller learns of it from the status and finds both lists empty. In the last row the group
    // holds four member records, yet the count stays 3, as a former member is not counted.
    expect(answer.body).toEqual({
      id: GROUP,
      name: 'Queer book club',
      description: 'One book a month, one evening to talk about it.',
      membershipStatus: status,
      membersCount: 3,
      members: [],
      createdAt: expect.any(String),
      shareLink: `https://www.mivra.app/g/${GROUP}`,
      joinRequests: [],
      invitations: [],
      hasUnreadMessage: false,
      containsBlockedUsers: false,
    });
  });

  test('admins see the pending join requests, members the invitations, former members stay listed', async () => {
    start({
      world: demoWorld((group) => {
        // Kai holds a former membership, an invitation and two requests at once, so one read by
        // Alex and one by Robin cover all the lists.
        group.members.push({ id: 'm-9', userId: KAI, role: 'ALUMNI' });
        group.invitations = [{ id: 'inv-1', userId: KAI, createdAt: STAMP }];
        // The accepted request must be left out; only jr-1 is still open.
        group.joinRequests = [
          { id: 'jr-1', userId: KAI, state: 'PENDING', createdAt: STAMP },
          { id: 'jr-0', userId: KAI, state: 'ACCEPTED', createdAt: STAMP },
        ];
      }),
    });

    const admin = bodyOf(await backend.call(ALEX, 'GET', `/groupsApi/groups/${GROUP}`));
    const member = bodyOf(await backend.call(ROBIN, 'GET', `/groupsApi/groups/${GROUP}`));

    expect(admin.joinRequests).toEqual([
      {
        id: 'jr-1',
        state: 'pending',
        userId: KAI,
        createdAt: STAMP,
        user: expect.objectContaining({ id: KAI }),
      },
    ]);
    // Robin gets an empty list and no error: the requests are simply not shown to a member who
    // does not run the group.
    expect(member.joinRequests).toEqual([]);
    // Both views agree on the rest. Four records are listed while the count says 3, because the
    // former member appears in the list but is not counted.
    for (const view of [admin, member]) {
      expect(view.invitations).toEqual([
        { id: 'inv-1', userId: KAI, createdAt: STAMP, user: expect.objectContaining({ id: KAI }) },
      ]);
      expect(view.membersCount).toBe(3);
      expect((view.members as { role: string }[]).map((entry) => entry.role)).toEqual([
        'admin',
        'member',
        'member',
        'alumni',
      ]);
    }
  });

  test('a group holding someone the caller blocked says so, also in its public face', async () => {
    // Kai is outside the group and has blocked Robin, so the mark must be worked out from the real
    // members although the member list Kai gets is empty.
    start({
      world: demoWorld((_group, world) => world.users.find((user) => user.id === KAI)!.blocks.push(ROBIN)),
    });

    expect(bodyOf(await backend.call(KAI, 'GET', `/groupsApi/groups/${GROUP}`)).containsBlockedUsers).toBe(
      true,
    );
  });

  test('a member the caller blocked is marked in the member list and can no longer be shown', async () => {
    start({
      world: demoWorld((_group, world) => world.users.find((user) => user.id === ALEX)!.blocks.push(ROBIN)),
    });

    const answer = bodyOf(await backend.call(ALEX, 'GET', `/groupsApi/groups/${GROUP}`));

    expect(answer.containsBlockedUsers).toBe(true);
    // Robin is the second entry in the fixture's order. The blocked member stays in the list with
    // marks on the user, so the list and the count do not change.
    expect((answer.members as { user: Body }[])[1].user).toMatchObject({
      id: ROBIN,
      blockedByMe: true,
      accessible: false,
    });
  });

  // The encoded slash in the second row must not turn the id into a path that leads back to the
  // demo group; it is an unknown id and gives 404. The last row calls with no user and is stopped
  // with 401.
  test.each([
    ['an unknown group', ALEX, '/groupsApi/groups/group-nobody-made', 404],
    [
      'a group id in its encoded form that names no group',
      ALEX,
      '/groupsApi/groups/group-book-club%2F..',
      404,
    ],
    ['no identity', null, `/groupsApi/groups/${GROUP}`, 401],
  ])('%s is refused', async (_case, uid, path, status) => {
    start();

    expect((await backend.call(uid, 'GET', path)).status).toBe(status);
  });
});

describe('the group chat', () => {
  test('lists the messages newest first, with their group, paged by time', async () => {
    start();

    const all = await backend.call(ROBIN, 'GET', `/groupsApi/groups/${GROUP}/messages?limit=20`);
    expect(all.body).toEqual({
      items: [
        {
          id: 2,
          senderId: ROBIN,
          content: "This month's pick is on the shelf at the café.",
          createdAt: expect.any(String),
          isSystemMessage: false,
          groupId: GROUP,
        },
        expect.objectContaining({ id: 1, isSystemMessage: true, content: 'Alex created the group' }),
      ],
    });
    // The newest message comes first, so these are messages 2 and 1.
    const [newest, oldest] = bodyOf(all).items as { createdAt: string }[];

    // The bound leaves out its own moment: older than message 2 gives message 1 alone. The time is
    // encoded because it holds colons.
    const older = `/groupsApi/groups/${GROUP}/messages?limit=20&olderThan=${encodeURIComponent(newest.createdAt)}`;
    expect(ids(await backend.call(ROBIN, 'GET', older))).toEqual([1]);
    // The other bound is exclusive too, so message 1 is not returned with its own time, and no
    // limit has to be given.
    const newer = `/groupsApi/groups/${GROUP}/messages?newerThan=${encodeURIComponent(oldest.createdAt)}`;
    expect(ids(await backend.call(ROBIN, 'GET', newer))).toEqual([2]);
    expect(ids(await backend.call(ROBIN, 'GET', `/groupsApi/groups/${GROUP}/messages?limit=1`))).toEqual([2]);
    // A bare question mark counts as no parameters, and both messages come back.
    expect(ids(await backend.call(ROBIN, 'GET', `/groupsApi/groups/${GROUP}/messages?`))).toEqual([2, 1]);
  });

  const asFormerMember = (group: GroupRecord) =>
    group.members.push({ id: 'm-9', userId: KAI, role: 'ALUMNI' });

  // 403 stands for callers who are not current members, 404 for an unknown group and 400 for a
  // malformed query. The limits 0 and 101 lie just outside what is accepted, and an unknown
  // parameter is refused rather than ignored.
  test.each<[string, string, string, number, ((group: GroupRecord) => void) | undefined]>([
    ['someone outside the group', KAI, `/groupsApi/groups/${GROUP}/messages?limit=20`, 403, undefined],
    ['a former member', KAI, `/groupsApi/groups/${GROUP}/messages?limit=20`, 403, asFormerMember],
    ['an unknown group', ALEX, '/groupsApi/groups/group-nobody-made/messages?limit=20', 404, undefined],
    ['a limit of 0', ALEX, `/groupsApi/groups/${GROUP}/messages?limit=0`, 400, undefined],
    ['a limit above a page', ALEX, `/groupsApi/groups/${GROUP}/messages?limit=101`, 400, undefined],
    [
      'a bound that is no time',
      ALEX,
      `/groupsApi/groups/${GROUP}/messages?olderThan=yesterday`,
      400,
      undefined,
    ],
    ['a parameter the app never sends', ALEX, `/groupsApi/groups/${GROUP}/messages?page=2`, 400, undefined],
  ])('a read with %s is refused', async (_case, uid, path, status, change) => {
    start({ world: demoWorld(change) });

    const answer = await backend.call(uid, 'GET', path);

    expect(answer.status).toBe(status);
    expect(bodyOf(answer).message).toEqual(expect.any(String));
  });

  test('a member sends: stored with the next whole-number id and the database time, pushed to the others', async () => {
    // Kai joins the world as a former member so that the push check below has somebody to leave
    // out.
    start({ world: demoWorld(asFormerMember), documents: DOCUMENTS });

    const answer = await backend.call(ALEX, 'POST', `/groupsApi/groups/${GROUP}/messages`, {
      content: 'Chapter 3?',
    });

    // The fixture ends at message 2, so the next id is 3. The time is STAMP, which proves that it
    // came from the database write and not from the backend's own clock.
    const stored = {
      id: 3,
      senderId: ALEX,
      content: 'Chapter 3?',
      createdAt: STAMP,
      isSystemMessage: false,
      groupId: GROUP,
    };
    expect(answer).toMatchObject({ status: 200, body: stored });
    expect(writeMessage).toHaveBeenCalledTimes(1);
    // The write receives the client, the group and the message, in that order.
    const [documents, group, message] = writeMessage.mock.calls[0];
    expect(documents).toBe(DOCUMENTS);
    expect(group.id).toBe(GROUP);
    expect(message).toMatchObject({ id: 3, senderId: ALEX, content: 'Chapter 3?', isSystemMessage: false });
    // The other current members; not the sender, not the former member.
    expect(push.mock.calls).toEqual(
      [ROBIN, NOOR].map((uid) => [
        uid,
        {
          type: 'new-group-chat-message',
          groupId: GROUP,
          id: '3',
          content: 'Chapter 3?',
          senderId: ALEX,
          createdAt: STAMP,
        },
      ]),
    );
    // Another member reads the same message back, so it was stored just as it was answered.
    expect((await backend.call(ROBIN, 'GET', `/groupsApi/groups/${GROUP}/messages?limit=1`)).body).toEqual({
      items: [stored],
    });
    // Robin had read everything before; the message from Alex makes the chat unread again.
    expect(bodyOf(await backend.call(ROBIN, 'GET', `/groupsApi/groups/${GROUP}`)).hasUnreadMessage).toBe(
      true,
    );
  });

  test('without the document database the message is stored and pushed all the same', async () => {
    start();

    const answer = await backend.call(ROBIN, 'POST', `/groupsApi/groups/${GROUP}/messages`, {
      content: 'Yes!',
    });

    // The id still counts on from 2 to 3, so numbering does not depend on the database.
    expect(answer).toMatchObject({ status: 200, body: { id: 3, senderId: ROBIN, content: 'Yes!' } });
    expect(writeMessage).not.toHaveBeenCalled();
    expect(push.mock.calls.map(([uid]) => uid)).toEqual([ALEX, NOOR]);
  });

  const MESSAGES = `/groupsApi/groups/${GROUP}/messages`;

  // The last column is the path, which differs only for the unknown group. The final row shows
  // that a sender cannot pass a message off as a system line: the extra field refuses the whole
  // send.
  test.each<[string, string, unknown, number, string]>([
    ['someone outside the group', KAI, { content: 'hi' }, 403, MESSAGES],
    ['an unknown group', ALEX, { content: 'hi' }, 404, '/groupsApi/groups/group-nobody-made/messages'],
    ['a blank message', ALEX, { content: '  \n' }, 400, MESSAGES],
    ['no content', ALEX, {}, 400, MESSAGES],
    ['content that is no text', ALEX, { content: 42 }, 400, MESSAGES],
    ['a field the app never sends', ALEX, { content: 'hi', isSystemMessage: true }, 400, MESSAGES],
  ])(
    'a send by %s is refused, stored nowhere and pushed to nobody',
    async (_case, uid, body, status, path) => {
      // DOCUMENTS is given so that the check on the write means something; without a client no
      // write would happen in any case.
      start({ documents: DOCUMENTS });

      expect((await backend.call(uid, 'POST', path, body)).status).toBe(status);
      expect(writeMessage).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
      // Read by Alex whoever made the attempt, since Kai may not read the chat.
      expect(ids(await backend.call(ALEX, 'GET', MESSAGES))).toEqual([2, 1]);
    },
  );

  test('a message the database did not take is not sent: not listed, not pushed, and its id is not given again', async () => {
    start({ documents: DOCUMENTS });
    // Only the first write fails, so the retry further down goes through.
    writeMessage.mockRejectedValueOnce(new Error('Firestore emulator did not answer'));

    const failed = await backend.call(ALEX, 'POST', `/groupsApi/groups/${GROUP}/messages`, {
      content: 'lost',
    });

    expect(failed.status).toBe(500);
    expect(push).not.toHaveBeenCalled();
    // The failed message is absent from the page as well as from the pushes, so nobody sees a
    // message whose sender was told it failed.
    expect(ids(await backend.call(ALEX, 'GET', `/groupsApi/groups/${GROUP}/messages`))).toEqual([2, 1]);
    const retried = await backend.call(ALEX, 'POST', `/groupsApi/groups/${GROUP}/messages`, {
      content: 'lost',
    });
    // The failed send had taken id 3, and it stays used up. Giving it out again could let two
    // different messages share one id.
    expect(bodyOf(retried).id).toBe(4);
  });

  test('a push that fails leaves the message sent, and the log names ids only', async () => {
    start();
    // Only the first push fails, the one to Robin.
    push.mockRejectedValueOnce(new Error('socket closed'));
    // Replaced by a silent function, so the expected error can be read from the calls and does not
    // clutter the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const answer = await backend.call(ALEX, 'POST', `/groupsApi/groups/${GROUP}/messages`, {
      content: 'secret plans',
    });

    expect(answer.status).toBe(200);
    // Noor is still tried after the push to Robin failed, so one broken receiver does not cost the
    // others their message.
    expect(push.mock.calls.map(([uid]) => uid)).toEqual([ROBIN, NOOR]);
    expect(log).toHaveBeenCalledTimes(1);
    // The whole line is compared, so the message's text, here "secret plans", cannot slip into the
    // log unnoticed.
    expect(log.mock.calls[0].join(' ')).toBe(
      `local backend: the push of group message 3 of ${GROUP} to ${ROBIN} failed: socket closed`,
    );
    log.mockRestore();
  });

  test('two sends at once get different ids, whatever order the database answers in', async () => {
    start({ documents: DOCUMENTS });
    // Holds one function per waiting write, in the order the writes began; calling it answers that
    // write with a time.
    const answers: ((time: string) => void)[] = [];
    writeMessage.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));

    const first = backend.call(ALEX, 'POST', `/groupsApi/groups/${GROUP}/messages`, { content: 'one' });
    const second = backend.call(ROBIN, 'POST', `/groupsApi/groups/${GROUP}/messages`, { content: 'two' });
    // Waits until both writes are open at once. This can only end if the second send does not wait
    // for the first one's answer.
    while (answers.length < 2) await new Promise((resolve) => setImmediate(resolve));
    // The second write is answered first and with the earlier time, 1 s against 2 s, so the order
    // of ids and the order of times disagree.
    answers[1]('2030-01-01T00:00:01.000Z');
    answers[0]('2030-01-01T00:00:02.000Z');

    // The ids follow the order in which the sends came in, not the order of the answers. The page
    // below then puts 3 before 4, because 3 has the later time.
    expect([bodyOf(await first).id, bodyOf(await second).id]).toEqual([3, 4]);
    // The page follows the database's times.
    expect(ids(await backend.call(ALEX, 'GET', `/groupsApi/groups/${GROUP}/messages?limit=2`))).toEqual([
      3, 4,
    ]);
  });

  test('marking read moves the cursor, so the chat is no longer unread', async () => {
    start();

    // Message 2 is the newest one in the fixture, so nothing is left unread after it.
    const answer = await backend.call(ALEX, 'PUT', `/groupsApi/groups/${GROUP}/last-read`, { messageId: 2 });

    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    expect(bodyOf(await backend.call(ALEX, 'GET', `/groupsApi/groups/${GROUP}`)).hasUnreadMessage).toBe(
      false,
    );
    // The cursor keeps the id as text, although the request must send it as a number.
    expect(backend.store.group(GROUP).lastRead.get(ALEX)).toEqual({
      readMessageId: '2',
      readAt: expect.any(String),
    });
  });

  test.each([
    ['someone outside the group', KAI, { messageId: 2 }, 403],
    ['a message the group does not hold', ALEX, { messageId: 99 }, 404],
    ['an id sent as text', ALEX, { messageId: '2' }, 400],
    ['no id', ALEX, {}, 400],
  ])('marking read by %s is refused and moves nothing', async (_case, uid, body, status) => {
    start();

    expect((await backend.call(uid, 'PUT', `/groupsApi/groups/${GROUP}/last-read`, body)).status).toBe(
      status,
    );
    // The fixture has Alex at message 1, and the cursor must still be there after every refused
    // call, including the one Kai made.
    expect(backend.store.group(GROUP).lastRead.get(ALEX)?.readMessageId).toBe('1');
  });
});

describe('making a group', () => {
  // Kai has no tie to the demo group and ends up as the sole member and admin of the new one.
  test('the maker runs the new group, whose chat opens with a system line at the database time', async () => {
    start({ documents: DOCUMENTS });

    const answer = await backend.call(KAI, 'POST', '/groupsApi/groups', {
      name: 'Trans hikers 🥾',
      description: '',
    });

    expect(answer.status).toBe(200);
    const group = bodyOf(answer);
    // The id is made by the backend, so its form is checked here and its value is used for the
    // link and the later requests.
    expect(group).toMatchObject({
      id: expect.stringMatching(/^group-[A-Za-z0-9-]+$/),
      name: 'Trans hikers 🥾',
      description: '',
      membershipStatus: 'admin',
      membersCount: 1,
      members: [{ role: 'admin', userId: KAI, user: expect.objectContaining({ id: KAI }) }],
      shareLink: `https://www.mivra.app/g/${String(group.id)}`,
      joinRequests: [],
      invitations: [],
      hasUnreadMessage: false,
    });
    expect(writeMessage).toHaveBeenCalledTimes(1);
    // The system line is written under the id of the same group that the answer names.
    expect(writeMessage.mock.calls[0][1].id).toBe(group.id);
    // Numbering starts at 1 in each group, and the line carries the maker as its sender with the
    // system mark set.
    expect((await backend.call(KAI, 'GET', `/groupsApi/groups/${String(group.id)}/messages`)).body).toEqual({
      items: [
        {
          id: 1,
          senderId: KAI,
          content: 'Kai created the group',
          createdAt: STAMP,
          isSystemMessage: true,
          groupId: group.id,
        },
      ],
    });
    // Alex runs the demo group, which gives no rights in this one.
    expect(
      bodyOf(await backend.call(ALEX, 'GET', `/groupsApi/groups/${String(group.id)}`)).membershipStatus,
    ).toBe('none');
    // The maker is the only member, so there is nobody to tell.
    expect(push).not.toHaveBeenCalled();
  });

  test('a group the database did not take is not made', async () => {
    start({ documents: DOCUMENTS });
    writeMessage.mockRejectedValueOnce(new Error('Firestore emulator did not answer'));

    expect(
      (await backend.call(KAI, 'POST', '/groupsApi/groups', { name: 'Lost', description: '' })).status,
    ).toBe(500);
    // The failed answer carries no group, so the id is taken from the second argument of the
    // attempted write.
    const [[, attempted]] = writeMessage.mock.calls;
    expect((await backend.call(KAI, 'GET', `/groupsApi/groups/${attempted.id}`)).status).toBe(404);
    // Asked of the store directly: the group must not be left half made, with Kai as a member of
    // something no request can reach.
    expect(backend.store.groupsOf(KAI)).toEqual([]);
  });

  // The lengths 26 and 151 are too long, while the next test shows a name of 25 to fit. An empty
  // description is allowed, but leaving it out is not.
  test.each([
    ['a blank name', { name: '   ', description: '' }],
    ['a name of 26 characters', { name: 'n'.repeat(26), description: '' }],
    ['a description of 151 characters', { name: 'Hikers', description: 'd'.repeat(151) }],
    ['no description', { name: 'Hikers' }],
    ['a name that is no text', { name: null, description: '' }],
    ['a field the app never sends', { name: 'Hikers', description: '', members: [ALEX] }],
  ])('%s is refused', async (_case, body) => {
    start();

    const answer = await backend.call(KAI, 'POST', '/groupsApi/groups', body);

    expect(answer.status).toBe(400);
    // The fixed start shows that the check of the body refused it, not some later step.
    expect(bodyOf(answer).message).toMatch(/^Invalid request: /);
  });

  test('limits count characters as a person does: 25 emoji make a name that fits', async () => {
    start();

    // Each rainbow takes two UTF-16 units, so this string has a length of 50 in JavaScript. A
    // limit measured by length would refuse it, although a reader counts 25 characters.
    const answer = await backend.call(KAI, 'POST', '/groupsApi/groups', {
      name: '🌈'.repeat(25),
      description: '',
    });

    expect(answer.status).toBe(200);
  });
});
