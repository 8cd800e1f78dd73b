/*
 * Runs the group draft's actions against a fake backend and the stores they write to, checking the
 * requests sent, the analytics events recorded and what is left in the draft. A typical test fills
 * the draft through its setters, lets a creation or an update run and then compares whole lists,
 * so that an extra request or event fails as well as a missing one. The stores and the event log
 * are shared by the tests and therefore emptied before each. Where a test has to look into the
 * middle of a call, it holds an answer back and waits until the request has arrived.
 */
import { runInAction } from 'mobx';

import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import type { GroupModel } from '../../models/GroupModel';
import amplitude from '../../platform/amplitude/fake';
import ChatStore from '../../stores/ChatStore';
import GroupStore from '../../stores/GroupStore';
import SessionStore from '../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import {
  createGroupFromDraft,
  removeDraftMember,
  setDraftGroupDescription,
  setDraftGroupMembers,
  setDraftGroupName,
  updateGroupFromDraft,
  updateGroupNameInLocalInbox,
} from '..';

const ROBIN = { id: 'robin', firstName: 'Robin', username: 'robin_reads' };
const KAI = { id: 'kai', firstName: 'Kai', username: 'kai.k' };
const NOOR = { id: 'noor', firstName: 'Noor', username: 'noor' };

const NEW_GROUP = {
  id: 'g1',
  name: 'Hikers',
  description: 'Up hills',
  membershipStatus: 'admin',
  membersCount: 1,
};

let backend: FakeFetch;

beforeEach(() => {
  // The request list starts empty with each backend; sent() compares it as a whole, so calls of an
  // earlier test would break the expectations.
  backend = signInWithFreshBackend();
  SessionStore.setUser({ id: 'me', roles: ['group-beta-tester'] });
  amplitude.reset();
  GroupStore.reset();
  ChatStore.reset();
});

afterEach(() => {
  GroupStore.reset();
  ChatStore.reset();
  SessionStore.reset();
  restoreBackend();
});

/**
 * Cuts off scheme and host, so the expected paths don't depend on the configured server. A query
 * string would stay in the result.
 */
const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');
/**
 * Bodies are parsed, so the order of their keys doesn't matter. A request without a body gives
 * undefined, because JSON.parse of the text "undefined" would throw.
 */
const sent = () =>
  backend.requests.map(({ method, url, body }) => [
    method,
    pathOf(url),
    body === undefined ? undefined : JSON.parse(String(body)),
  ]);
/**
 * Keeps the order of recording; an empty list means the event was not sent at all.
 */
const eventsNamed = (name: string) =>
  amplitude.events.filter((event) => event.name === name).map((event) => event.properties);
/**
 * A plain snapshot of the draft: members shrink to their ids, and the list of removed ids is
 * copied so that it doesn't change along with the store.
 */
const draft = () => ({
  name: GroupStore.draftGroupName,
  description: GroupStore.draftGroupDescription,
  members: GroupStore.draftMembers.map((member) => member.id),
  deleted: GroupStore.draftDeletedMembers.slice(),
});
/**
 * What a reset leaves in the four fields that draft() reads. The remembered group,
 * draftCreatedGroup, is not among them and is checked on its own.
 */
const EMPTY_DRAFT = { name: '', description: '', members: [], deleted: [] };
/**
 * A zero timer fires only after the pending promise callbacks have run, so each turn lets the code
 * under test get on to its next real wait. This needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the draft', () => {
  // Validity is judged on what is left once blanks are ignored: three blanks fail like the empty
  // text, while ' Hikers' passes.
  test.each([
    ['a name of blanks', false, '   '],
    ['an empty name', false, ''],
    ['a name with a leading blank', true, ' Hikers'],
  ])('%s is valid: %s', (_case, valid, name) => {
    setDraftGroupName(name);

    expect(GroupStore.isDraftValid).toBe(valid);
  });

  test('a pasted name loses its line feeds but keeps a carriage return; a description stays as typed', () => {
    setDraftGroupName('Queer\nbook\r\nclub');
    setDraftGroupDescription('line one\nline two ');

    // Nothing takes the place of a dropped line feed: 'Queer\nbook' closes up to 'Queerbook', and
    // of the pair \r\n the \r remains.
    expect(GroupStore.draftGroupName).toBe('Queerbook\rclub');
    expect(GroupStore.draftGroupDescription).toBe('line one\nline two ');
  });

  test('taking a user out drops every record of theirs and remembers the id', () => {
    // The third entry is a copy of ROBIN, so a removal that compared objects instead of ids would
    // leave it in. Two records go, yet the id is remembered once.
    setDraftGroupMembers([ROBIN, KAI, { ...ROBIN }]);

    removeDraftMember(ROBIN);

    expect(draft()).toMatchObject({ members: ['kai'], deleted: ['robin'] });
  });
});

describe('createGroupFromDraft', () => {
  test.each([
    ['without chosen users', [], 0],
    ['with three chosen users', [ROBIN, KAI, NOOR], 3],
  ])(
    '%s: makes the group from the trimmed texts, invites the users in order, reports, empties the draft',
    async (_case, users, count) => {
      backend.on('POST', '/groupsApi/groups', json(NEW_GROUP));
      // Registered for both rows, but the row without users must not reach it:
      // createGroupFromDraft skips the invitations when the draft has no members.
      backend.on('POST', '/groupsApi/groups/g1/invitations', json({ success: true }));
      setDraftGroupName(' Hikers ');
      setDraftGroupDescription(' Up hills\n');
      setDraftGroupMembers(users);

      const group = await createGroupFromDraft();

      expect(group).toMatchObject({ id: 'g1', name: 'Hikers' });
      // The creation has to come first, since the path of the invitations contains the id that its
      // answer brings. The texts arrive without the blanks and the line feed typed around them.
      expect(sent()).toEqual([
        ['POST', '/groupsApi/groups', { name: 'Hikers', description: 'Up hills' }],
        ...(count > 0
          ? [['POST', '/groupsApi/groups/g1/invitations', { userIds: ['robin', 'kai', 'noor'] }]]
          : []),
      ]);
      expect(eventsNamed('group_created')).toEqual([
        expect.objectContaining({
          groupId: 'g1',
          name: 'Hikers',
          description: 'Up hills',
          usersInvitedCount: count,
        }),
      ]);
      // The invitations sent along with a creation are covered by usersInvitedCount and must not
      // be reported a second time as an event of their own.
      expect(eventsNamed('invite_members_to_group')).toEqual([]);
      expect(draft()).toEqual(EMPTY_DRAFT);
    },
  );

  test('a failed creation changes nothing and reports nothing', async () => {
    backend.on('POST', '/groupsApi/groups', json({ message: 'Down' }, 500));
    setDraftGroupName('Hikers');
    setDraftGroupMembers([ROBIN]);

    await expect(createGroupFromDraft()).rejects.toMatchObject({ isApiError: true, status: 500 });

    // The rejection leaves createGroupFromDraft before the group is remembered and before the
    // reset, so the member can try again with the same texts and users, and that try creates the
    // group anew.
    expect(draft()).toEqual({ name: 'Hikers', description: '', members: ['robin'], deleted: [] });
    expect(GroupStore.draftCreatedGroup).toBeNull();
    expect(eventsNamed('group_created')).toEqual([]);
  });

  test('after failed invitations another try invites into the group already made, without making a second', async () => {
    let invitationAnswer: FakeAnswer = {
      status: 503,
      headers: { 'Content-Type': 'application/json' },
      body: {},
    };
    backend.on('POST', '/groupsApi/groups', json(NEW_GROUP));
    // A function instead of a fixed answer: it reads the variable at each request, so assigning
    // invitationAnswer below changes what the second try gets.
    backend.on('POST', '/groupsApi/groups/g1/invitations', () => invitationAnswer);
    setDraftGroupName('Hikers');
    setDraftGroupMembers([ROBIN, KAI]);

    await expect(createGroupFromDraft()).rejects.toMatchObject({ status: 503 });
    expect(draft()).toMatchObject({ name: 'Hikers', members: ['robin', 'kai'] });
    // The event is tracked only after the invitations have succeeded. Tracking it right after the
    // creation would count this group twice, once for each try.
    expect(eventsNamed('group_created')).toEqual([]);

    invitationAnswer = json({ success: true });
    const group = await createGroupFromDraft();

    expect(group.id).toBe('g1');
    // One creation and two invitations: the second try found g1 in draftCreatedGroup and went
    // straight on to inviting.
    expect(sent().map(([method, path]) => `${String(method)} ${String(path)}`)).toEqual([
      'POST /groupsApi/groups',
      'POST /groupsApi/groups/g1/invitations',
      'POST /groupsApi/groups/g1/invitations',
    ]);
    expect(eventsNamed('group_created')).toEqual([
      expect.objectContaining({ groupId: 'g1', usersInvitedCount: 2 }),
    ]);
    expect(draft()).toEqual(EMPTY_DRAFT);
    // If the finished group stayed remembered, the next draft would invite its users into g1
    // instead of making a group.
    expect(GroupStore.draftCreatedGroup).toBeNull();
  });

  test('a group made while its maker logged out is not remembered for the next member', async () => {
    const held = backend.hold('POST', '/groupsApi/groups', json(NEW_GROUP));
    backend.on('POST', '/groupsApi/groups/g1/invitations', json({ message: 'Gone' }, 401));
    setDraftGroupName('Hikers');
    setDraftGroupMembers([ROBIN]);
    // The invitations are answered with 401, so this creation may reject. The outcome doesn't
    // matter here, only what the store holds afterwards, and the catch keeps the rejection from
    // going unhandled.
    const creating = createGroupFromDraft().catch(() => undefined);
    // The logout has to fall between the request and its answer; resetting earlier would leave no
    // creation under way.
    while (!held.isRequested) await settle();

    // Resetting the session outdates the ticket createGroupFromDraft took at its start. When the
    // answer comes, isCurrent() is false and the group is not put into the draft, which by then is
    // already empty.
    SessionStore.reset();
    GroupStore.reset();
    held.release();
    await creating;

    expect(GroupStore.draftCreatedGroup).toBeNull();
  });

  test('a user taken out during a creation is not removed by a later edit', async () => {
    backend.on('POST', '/groupsApi/groups', json(NEW_GROUP));
    backend.on('POST', '/groupsApi/groups/g1/invitations', json({}));
    backend.on('PUT', '/groupsApi/groups/g2', json({ id: 'g2', name: 'Other' }));
    setDraftGroupName('Hikers');
    setDraftGroupMembers([ROBIN, KAI]);
    // Puts 'robin' on the list of removals, which a creation never sends. The reset at the end of
    // the creation has to clear it, or the update of g2 below would send a DELETE for robin.
    removeDraftMember(ROBIN);
    await createGroupFromDraft();

    setDraftGroupName('Other');
    await updateGroupFromDraft('g2');

    expect(sent().filter(([method]) => method === 'DELETE')).toEqual([]);
  });
});

describe('updateGroupFromDraft', () => {
  // The server's answer to the update. The inbox name and the texts in the removal events are
  // taken from it, not from the draft.
  const UPDATED = { id: 'g1', name: 'Hikers club', description: 'Up hills', membersCount: 4 };

  function listGroupChat(name: string) {
    // The chat carries the id of its group, which is how updateGroupNameInLocalInbox finds it. The
    // list is MobX state and is therefore changed inside an action.
    runInAction(() => ChatStore.chats.push({ id: 'g1', type: 'group', name, members: [] }));
  }

  test('without removals: only the update, no removal event; the inbox shows the new name', async () => {
    backend.on('PUT', '/groupsApi/groups/g1', json(UPDATED));
    listGroupChat('Hikers');
    setDraftGroupName(' Hikers club');
    setDraftGroupDescription('Up hills ');

    const group = await updateGroupFromDraft('g1');

    expect(group).toMatchObject(UPDATED);
    // The list is complete, so it also proves that no DELETE followed.
    expect(sent()).toEqual([
      ['PUT', '/groupsApi/groups/g1', { name: 'Hikers club', description: 'Up hills' }],
    ]);
    expect(eventsNamed('remove_group_member')).toEqual([]);
    expect(ChatStore.findChatById('g1')?.name).toBe('Hikers club');
    expect(draft()).toEqual(EMPTY_DRAFT);
  });

  test('two removals go out at once, each with its event in the order of removal', async () => {
    backend.on('PUT', '/groupsApi/groups/g1', json(UPDATED));
    const first = backend.hold('DELETE', '/groupsApi/groups/g1/members/kai', { status: 204 });
    const second = backend.hold('DELETE', '/groupsApi/groups/g1/members/robin', { status: 204 });
    setDraftGroupName('Hikers club');
    setDraftGroupMembers([ROBIN, KAI, NOOR]);
    // KAI goes first although ROBIN stands first among the members, so the expected events can
    // only come from the order of removal.
    removeDraftMember(KAI);
    removeDraftMember(ROBIN);

    let done = false;
    const saving = updateGroupFromDraft('g1').then(() => (done = true));
    // Neither answer is released yet. If the second removal waited for the first, its request
    // would never arrive and this loop would run into the test's time limit.
    while (!(first.isRequested && second.isRequested)) await settle();

    expect(done).toBe(false);
    // The draft's description is empty here, so 'Up hills' shows that the events describe the
    // group as the update answered it. They are recorded before the removals have ended.
    expect(eventsNamed('remove_group_member')).toEqual([
      { userId: 'kai', groupId: 'g1', name: 'Hikers club', description: 'Up hills' },
      { userId: 'robin', groupId: 'g1', name: 'Hikers club', description: 'Up hills' },
    ]);
    first.release();
    second.release();
    await saving;
    expect(draft()).toEqual(EMPTY_DRAFT);
  });

  test('a failed removal rejects once every removal has ended; the new name stays saved and shown, the draft keeps what is left to do', async () => {
    backend.on('PUT', '/groupsApi/groups/g1', json(UPDATED));
    backend.on('DELETE', '/groupsApi/groups/g1/members/kai', json({ message: 'No' }, 403));
    const other = backend.hold('DELETE', '/groupsApi/groups/g1/members/robin', { status: 204 });
    listGroupChat('Hikers');
    setDraftGroupName('Hikers club');
    setDraftGroupMembers([ROBIN, KAI, NOOR]);
    removeDraftMember(KAI);
    removeDraftMember(ROBIN);

    let failure: unknown;
    const saving = updateGroupFromDraft('g1').catch((error: unknown) => (failure = error));
    while (!other.isRequested) await settle();
    // One more turn after both requests are out gives the 403 for kai time to come through. A call
    // that rejected at the first failure would have set failure by now.
    await settle();
    expect(failure).toBeUndefined();
    other.release();
    await saving;

    expect(failure).toMatchObject({ isForbiddenError: true });
    expect(ChatStore.findChatById('g1')?.name).toBe('Hikers club');
    // Each event is tracked just before its request goes out, so the refused removal has one too.
    expect(eventsNamed('remove_group_member')).toHaveLength(2);
    // No reset after a failure: the texts stay, and of the removals kai and robin only the
    // rejected kai is kept.
    expect(draft()).toEqual({
      name: 'Hikers club',
      description: '',
      members: ['noor'],
      deleted: ['kai'],
    });

    // The retry asks again only for the removal that failed.
    backend.on('DELETE', '/groupsApi/groups/g1/members/kai', { status: 204 });
    // The update itself is sent again as well, which is why only the DELETE requests are compared
    // below.
    await updateGroupFromDraft('g1');
    const removalPaths = backend.requests
      .filter((request) => request.method === 'DELETE')
      .map((request) => new URL(request.url).pathname);
    expect(removalPaths).toEqual([
      '/groupsApi/groups/g1/members/kai',
      '/groupsApi/groups/g1/members/robin',
      '/groupsApi/groups/g1/members/kai',
    ]);
  });

  test('a failed update changes nothing: no removal, no event, the inbox keeps its name', async () => {
    backend.on('PUT', '/groupsApi/groups/g1', json({ message: 'Down' }, 500));
    listGroupChat('Hikers');
    setDraftGroupName('Hikers club');
    setDraftGroupMembers([KAI]);
    removeDraftMember(KAI);

    await expect(updateGroupFromDraft('g1')).rejects.toMatchObject({ status: 500 });

    // The removals start only after the update has been answered, so its failure leaves the PUT as
    // the sole request and kai still listed for the next try.
    expect(sent()).toHaveLength(1);
    expect(eventsNamed('remove_group_member')).toEqual([]);
    expect(ChatStore.findChatById('g1')?.name).toBe('Hikers');
    expect(draft()).toMatchObject({ name: 'Hikers club', deleted: ['kai'] });
  });
});

describe('updateGroupNameInLocalInbox', () => {
  test('renames the listed entry of the group, found also by a numeric id, and leaves other chats alone', () => {
    runInAction(() => {
      ChatStore.chats.push({ id: '42', type: 'group', name: 'Old' }, { id: 'c1', name: undefined });
    });

    // The list holds the id as the text '42' while the group brings the number 42, so a strict
    // comparison of the two would find no chat.
    updateGroupNameInLocalInbox({ id: 42 as unknown as string, name: 'New' } as GroupModel);
    // No group, and below a group without an inbox entry, are both passed over without throwing or
    // adding a chat.
    updateGroupNameInLocalInbox(null);
    updateGroupNameInLocalInbox({ id: 'unlisted', name: 'Elsewhere' } as GroupModel);

    expect(ChatStore.chats.map((chat) => chat.name)).toEqual(['New', undefined]);
  });
});
