/*
 * Runs the block service against a fake backend and the real session and chat stores, so each test
 * sees both the request sent and what it did to the block list and the inbox. A test usually signs
 * in, lists chats, sets the backend's answer, calls the service and then reads the stores. The
 * stores are shared by the whole module, which is why they are reset around each test. Failure
 * cases check that nothing moved, as the service touches the stores only after the request
 * succeeds.
 */
import { runInAction } from 'mobx';

import type { ChatRecord } from '../../api/ChatService';
import type { FakeFetch } from '../../api/testing/fake-fetch';
import type { ChatMember } from '../../models/ChatMember';
import ChatStore from '../../stores/ChatStore';
import SessionStore, { type SessionUser } from '../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import MutualBlockService from '../MutualBlockService';

/**
 * A reachable, unblocked member by default. The given fields are spread last, so they win over the
 * defaults, and the cast allows leaving out the rest of ChatMember.
 */
const member = (id: string, fields: Partial<ChatMember> = {}) =>
  ({ id, username: id, firstName: id, accessible: true, blockedByMe: false, ...fields }) as ChatMember;

function chat(id: string, members: ChatMember[], fields: Partial<ChatRecord> = {}): ChatRecord {
  return { id, type: 'one-on-one', members, readonly: false, ...fields };
}

let backend: FakeFetch;

/**
 * Replaces the signed-in user's record, so a test can call it again to add a block list or another
 * id. Without blocks given, the record has none, which is a case of its own below.
 */
function signIn(user: SessionUser = {}) {
  SessionStore.setUser({ id: 'me', roles: [], ...user });
}

function listChats(...chats: ChatRecord[]) {
  runInAction(() => {
    ChatStore.chats = chats;
  });
}

/**
 * The assertion skips the undefined check: a mistyped id makes the test fail with a TypeError at
 * the next property read.
 */
const chatById = (id: string) => ChatStore.chats.find((listed) => listed.id === id)!;
const them = (id: string, memberId = 'them') => chatById(id).members!.find((shown) => shown.id === memberId)!;
/**
 * Cuts scheme and host off each address, so a request compares as method, path and query, for
 * example "POST /mutualBlock?blockedUserId=them".
 */
const sent = () =>
  backend.requests.map((request) => `${request.method} ${request.url.replace(/^.*?\/\/[^/]+/, '')}`);

beforeEach(() => {
  backend = signInWithFreshBackend();
  signIn();
  ChatStore.reset();
});

afterEach(() => {
  SessionStore.reset();
  ChatStore.reset();
  restoreBackend();
});

describe('mutuallyBlockUser', () => {
  test('asks the backend without a body, then marks the chats with the member and lists them as blocked', async () => {
    signIn({ blocks: ['earlier'] });
    listChats(
      chat('with-them', [member('me'), member('them')]),
      chat('with-someone', [member('me'), member('someone')]),
    );
    backend.on('POST', '/mutualBlock?blockedUserId=them', json({ success: true }));

    await expect(MutualBlockService.mutuallyBlockUser('them')).resolves.toBe(true);

    expect(sent()).toEqual(['POST /mutualBlock?blockedUserId=them']);
    // The member is named in the query alone, so the request must carry no body.
    expect(backend.requests[0].body).toBeUndefined();
    expect(SessionStore.user.blocks).toEqual(['earlier', 'them']);
    expect(them('with-them')).toMatchObject({ accessible: false, blockedByMe: true });
    expect(chatById('with-them').readonly).toBe(true);
    expect(chatById('with-someone').readonly).toBe(false);
  });

  // The 204 also shows that the service doesn't need anything from the answer: a request that
  // didn't reject is enough.
  test('a user record without a block list gets one with the member', async () => {
    backend.on('POST', '/mutualBlock?blockedUserId=them', { status: 204 });

    await MutualBlockService.mutuallyBlockUser('them');

    expect(SessionStore.user.blocks).toEqual(['them']);
  });

  // The backend is set up through functions because this table is built while the tests are being
  // collected, before beforeEach has assigned backend. The last column names the error flag
  // expected to be true.
  test.each([
    [
      'the backend refuses',
      () => backend.on('POST', '/mutualBlock?blockedUserId=them', json({}, 403)),
      'isForbiddenError',
    ],
    ['the request does not go out', () => backend.failNext(), 'isNetworkError'],
  ])('when %s it rejects with that error and changes nothing', async (_case, arrange, flag) => {
    signIn({ blocks: ['earlier'] });
    listChats(chat('with-them', [member('me'), member('them')]));
    arrange();

    await expect(MutualBlockService.mutuallyBlockUser('them')).rejects.toMatchObject({ [flag]: true });

    expect(SessionStore.user.blocks).toEqual(['earlier']);
    expect(them('with-them')).toMatchObject({ accessible: true, blockedByMe: false });
    expect(chatById('with-them').readonly).toBe(false);
  });

  // The service takes its session ticket before it awaits the request. The reset makes that ticket
  // stale, so the call still resolves but skips the store changes, and the next user gets no block
  // list.
  test('a sign-out while the request runs leaves the next session alone', async () => {
    // Holds the answer back until release, which leaves room to change the session in between.
    const held = backend.hold('POST', '/mutualBlock?blockedUserId=them', json({ success: true }));
    const blocking = MutualBlockService.mutuallyBlockUser('them');
    SessionStore.reset();
    signIn({ id: 'next' });

    held.release();
    await blocking;

    expect(SessionStore.user.blocks).toBeUndefined();
  });
});

describe('mutuallyUnblockUser', () => {
  test('takes every copy of the id off the block list', async () => {
    signIn({ blocks: ['them', 'someone', 'them'] });
    backend.on('POST', '/mutualUnblock?blockedUserId=them', json({ success: true }));

    await expect(MutualBlockService.mutuallyUnblockUser('them')).resolves.toBe(true);

    expect(sent()).toEqual(['POST /mutualUnblock?blockedUserId=them']);
    expect(backend.requests[0].body).toBeUndefined();
    expect(SessionStore.user.blocks).toEqual(['someone']);
  });

  test('without a block list there is nothing to take off', async () => {
    backend.on('POST', '/mutualUnblock?blockedUserId=them', json({ success: true }));

    await MutualBlockService.mutuallyUnblockUser('them');

    expect(SessionStore.user.blocks).toBeUndefined();
  });

  // The two blocked chats get their marks by different routes, one from the listing and one from
  // handleUserBlocked. Unblocking goes by the blockedByMe mark, so both must carry it to be
  // reopened.
  test('makes the chats with the member writable again, blocked here or as the backend listed them', async () => {
    signIn({ blocks: ['them'] });
    listChats(
      chat('listed-blocked', [member('me'), member('them', { accessible: false, blockedByMe: true })], {
        readonly: true,
      }),
      chat('with-someone', [member('me'), member('someone')]),
      chat('blocked-here', [member('me'), member('them')]),
    );
    // A block made on this device marks its chat as the backend lists one.
    ChatStore.handleUserBlocked('them');
    // Copied before the call because the service changes chats in place; the live object would be
    // compared with itself.
    const untouched = { ...chatById('with-someone'), members: [...chatById('with-someone').members!] };
    backend.on('POST', '/mutualUnblock?blockedUserId=them', json({ success: true }));

    await MutualBlockService.mutuallyUnblockUser('them');

    for (const id of ['listed-blocked', 'blocked-here']) {
      expect(them(id)).toMatchObject({ accessible: true, blockedByMe: false });
      expect(chatById(id).readonly).toBe(false);
    }
    expect(chatById('with-someone')).toEqual(untouched);
  });

  // In the first chat blockedByMe is false, so the restore step skips it and it stays read-only.
  // In the group, the member is restored and the chat opens although "gone" is still unreachable,
  // because the unreachable-member rule applies to chats that aren't groups.
  test('a member who cannot be reached for another reason stays so, with the chat read-only', async () => {
    listChats(
      // The member blocked the user, not the other way round.
      chat('blocked-by-them', [member('me'), member('them', { accessible: false })], { readonly: true }),
      // A group with the unblocked member and someone who is gone: the group chat opens again.
      chat(
        'group',
        [
          member('me'),
          member('them', { accessible: false, blockedByMe: true }),
          member('gone', { accessible: false }),
        ],
        { type: 'group', readonly: true },
      ),
    );
    backend.on('POST', '/mutualUnblock?blockedUserId=them', json({ success: true }));

    await MutualBlockService.mutuallyUnblockUser('them');

    expect(them('blocked-by-them')).toMatchObject({ accessible: false, blockedByMe: false });
    expect(chatById('blocked-by-them').readonly).toBe(true);
    expect(them('group')).toMatchObject({ accessible: true, blockedByMe: false });
    expect(them('group', 'gone').accessible).toBe(false);
    expect(chatById('group').readonly).toBe(false);
  });

  test('a refused unblock rejects and leaves the list and the chats as they were', async () => {
    signIn({ blocks: ['them'] });
    listChats(
      chat('c', [member('me'), member('them', { accessible: false, blockedByMe: true })], { readonly: true }),
    );
    backend.on('POST', '/mutualUnblock?blockedUserId=them', json({ message: 'Server error' }, 500));

    await expect(MutualBlockService.mutuallyUnblockUser('them')).rejects.toMatchObject({ status: 500 });

    expect(SessionStore.user.blocks).toEqual(['them']);
    expect(them('c')).toMatchObject({ accessible: false, blockedByMe: true });
    expect(chatById('c').readonly).toBe(true);
  });
});

describe('ids of another shape', () => {
  test.each([
    ['a query of its own', 'them&blockedUserId=someone'],
    ['a path', '../deleteAccount'],
    ['an empty id', ''],
  ])('%s is refused before anything is sent', async (_case, id) => {
    // The list holds the refused id itself, so an unblock that got past the check would show as a
    // missing entry.
    signIn({ blocks: [id] });

    // The id check throws inside an async method, so callers see a rejected promise and not a
    // synchronous throw.
    await expect(MutualBlockService.mutuallyBlockUser(id)).rejects.toMatchObject({ code: 'invalid_id' });
    await expect(MutualBlockService.mutuallyUnblockUser(id)).rejects.toMatchObject({ code: 'invalid_id' });

    expect(backend.requests).toEqual([]);
    expect(SessionStore.user.blocks).toEqual([id]);
  });
});

describe('getMutuallyBlockedUsers', () => {
  test('lists the members the backend gives, leaving out entries without an id', async () => {
    const robin = { id: 'robin', firstName: 'Robin', username: 'robin_reads' };
    // The null entry matters because typeof null is "object": the filter has to rule it out before
    // reading its id.
    backend.on('GET', '/getMutuallyBlockedUsers', json([robin, { firstName: 'No id' }, null]));

    await expect(MutualBlockService.getMutuallyBlockedUsers()).resolves.toEqual([robin]);
  });

  test.each([
    ['no JSON at all', { status: 204 }],
    ['a record instead of a list', json({ items: [] })],
  ])('an answer with %s gives an empty list', async (_case, answer) => {
    backend.on('GET', '/getMutuallyBlockedUsers', answer);

    await expect(MutualBlockService.getMutuallyBlockedUsers()).resolves.toEqual([]);
  });

  // Only a successful answer of the wrong shape becomes an empty list. A failed request must
  // reject, or it would look like having nobody blocked.
  test('a failed load rejects', async () => {
    backend.on('GET', '/getMutuallyBlockedUsers', json({ message: 'Server error' }, 500));

    await expect(MutualBlockService.getMutuallyBlockedUsers()).rejects.toMatchObject({ isApiError: true });
  });
});
