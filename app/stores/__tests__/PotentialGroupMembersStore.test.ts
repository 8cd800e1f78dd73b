/*
 * Runs the store that turns pages of the signed-in user's chats into a list of users to invite,
 * against a fake backend. A test registers or holds answers for exact paths, loads pages through
 * the store, then compares the offered users, the loaded chats or the paths requested. The store
 * and the session are shared by the tests, so both are reset around each one. Held answers let a
 * test act while a load is still running, which is how the overlap and logout cases are built.
 */
import type { ChatRecord } from '../../api/ChatService';
import type { FakeFetch } from '../../api/testing/fake-fetch';
import type { ChatMember } from '../../models/ChatMember';
import store from '../PotentialGroupMembersStore';
import SessionStore from '../SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

/**
 * The id doubles as first name and username, so expected lists need only ids; the cast lets other
 * fields stay out.
 */
const member = (id: string) => ({ id, firstName: id, username: id }) as ChatMember;

/** A one-on-one chat of "me" and `other` whose newest message is `text` at `time`. */
function chat(id: string, other: string, time?: string, extra: Partial<ChatRecord> = {}): ChatRecord {
  // Without `time` the spread adds no lastMessage key at all. `extra` is spread last, so it can
  // override a field such as the type. For example, chat('a', 'robin', T1) has a message "a-m"
  // from robin with the content "text of a".
  return {
    id,
    type: 'one-on-one',
    members: [member('me'), member(other)],
    ...(time && {
      lastMessage: { id: `${id}-m`, senderId: other, content: `text of ${id}`, createdAt: time },
    }),
    ...extra,
  };
}

/**
 * One day apart and ascending, so T3 is the newest. Both the sorting and the paging expectations
 * rest on this order.
 */
const T1 = '2024-05-01T10:00:00.000Z';
const T2 = '2024-05-02T10:00:00.000Z';
const T3 = '2024-05-03T10:00:00.000Z';

const FIRST_PAGE = '/listUserChatsV4?limit=10';
/**
 * The time is encoded as in the request, so its colons become %3A: T1 reads
 * 2024-05-01T10%3A00%3A00.000Z.
 */
const olderThan = (time: string) => `/listUserChatsV4?limit=10&olderThan=${encodeURIComponent(time)}`;

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
  // This role makes the store ask the V4 path that FIRST_PAGE and olderThan spell out; a user
  // without it is asked for through V3.
  SessionStore.setUser({ id: 'me', roles: ['group-beta-tester'] });
  store.reset();
});

afterEach(() => {
  store.reset();
  SessionStore.reset();
  restoreBackend();
});

/**
 * Drops scheme and host but keeps the query, because the limit and the paging time are part of
 * what is checked.
 */
const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');
const asked = () => backend.requests.map((request) => pathOf(request.url));
const offered = () => store.invitableUsers.map((user) => [user.id, user.previewData.lastMessageText]);
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets a started
 * load move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadFirst(chats: ChatRecord[]): Promise<void> {
  backend.on('GET', FIRST_PAGE, json({ items: chats }));
  await store.loadFirstPageOfInvitableUsers();
}

describe('invitableUsers', () => {
  test('the other members of one-on-one chats with a message, newest message first, each with its text', async () => {
    // Robin and sam tie at T1, and the expected list keeps them in the order loaded.
    await loadFirst([
      chat('a', 'robin', T1),
      chat('b', 'kai', T3),
      chat('c', 'noor', T2),
      // A chat listed with the signed-in user second still offers the other member.
      { ...chat('d', 'sam', T1), members: [member('sam'), member('me')] },
    ]);

    expect(offered()).toEqual([
      ['kai', 'text of b'],
      ['noor', 'text of c'],
      ['robin', 'text of a'],
      ['sam', 'text of d'],
    ]);
  });

  // The first two chats carry T3, newer than kai's T1, so their members would head the list if
  // they were let through.
  test.each([
    ['a group chat', chat('g', 'robin', T3, { type: 'group' })],
    ['a read-only chat', chat('r', 'robin', T3, { readonly: true })],
    ['a chat without a message', chat('e', 'robin')],
  ])('never offers the members of %s', async (_case, left) => {
    await loadFirst([left, chat('k', 'kai', T1)]);

    expect(offered()).toEqual([['kai', 'text of k']]);
  });

  test('a user met in two chats is offered once, with the text of the newer chat', async () => {
    // The older chat is loaded first, so keeping the first one met would wrongly show "text of
    // old".
    await loadFirst([chat('old', 'robin', T1), chat('new', 'robin', T2)]);

    expect(offered()).toEqual([['robin', 'text of new']]);
  });
});

describe('loading the first page', () => {
  test.each([
    ['with groups', ['group-beta-tester'], FIRST_PAGE],
    ['without groups', [], '/listUserChatsV3?limit=10'],
  ])(
    'asks for the newest 10 chats of a user %s, replacing those loaded before',
    async (_case, roles, path) => {
      SessionStore.setUser({ id: 'me', roles });
      backend.on('GET', path, json({ items: [chat('a', 'robin', T1)] }));
      await store.loadFirstPageOfInvitableUsers();
      // A different answer for the same path shows replacement: a store that appended would end
      // with both "a" and "b".
      backend.on('GET', path, json({ items: [chat('b', 'kai', T2)] }));

      await store.loadFirstPageOfInvitableUsers();

      expect(store.loadedChats.map((loaded) => loaded.id)).toEqual(['b']);
      expect(asked()).toEqual([path, path]);
    },
  );

  test('keeps the users of the last visit on show while it loads', async () => {
    await loadFirst([chat('a', 'robin', T1)]);
    const held = backend.hold('GET', FIRST_PAGE, json({ items: [chat('b', 'kai', T2)] }));

    const loading = store.loadFirstPageOfInvitableUsers();
    // The flag is already up when the call returns, before anything has been awaited.
    expect(store.isLoading).toBe(true);
    expect(offered()).toEqual([['robin', 'text of a']]);
    held.release();
    await loading;

    expect(store.isLoading).toBe(false);
    expect(offered()).toEqual([['kai', 'text of b']]);
  });

  test('a failure rejects, ends the loading and keeps what was loaded', async () => {
    await loadFirst([chat('a', 'robin', T1)]);
    backend.failNext();

    await expect(store.loadFirstPageOfInvitableUsers()).rejects.toMatchObject({ isNetworkError: true });

    expect(store.isLoading).toBe(false);
    expect(offered()).toEqual([['robin', 'text of a']]);
  });

  test('an answer that arrives after a logout is dropped', async () => {
    const held = backend.hold('GET', FIRST_PAGE, json({ items: [chat('a', 'robin', T1)] }));
    const loading = store.loadFirstPageOfInvitableUsers();
    // The request must be out before the logout, or the answer would not be a late one.
    while (!held.isRequested) await settle();

    SessionStore.reset();
    store.reset();
    held.release();
    // The dropped load still resolves; it does not reject for its caller.
    await loading;

    expect(store.loadedChats).toEqual([]);
  });
});

describe('loading the next page', () => {
  test('asks before the newest message of the last chat in the order loaded, until a chunk comes back empty', async () => {
    // The server's order, not the offered one: the last loaded chat is "a".
    await loadFirst([chat('b', 'kai', T3), chat('a', 'robin', T2)]);
    // The paging time moves with each chunk: "a" at T2 leads to olderThan(T2), which brings "c" at
    // T1, which leads to olderThan(T1), which is empty.
    backend.on('GET', olderThan(T2), json({ items: [chat('c', 'noor', T1)] }));
    backend.on('GET', olderThan(T1), json({ items: [] }));

    await store.loadNextPageOfInvitableUsers();
    // A chunk shorter than the page does not end the paging.
    expect(store.hasLoadedAll).toBe(false);
    await store.loadNextPageOfInvitableUsers();
    // Sends nothing, because the empty chunk has already set hasLoadedAll; that is why only three
    // paths are expected.
    await store.loadNextPageOfInvitableUsers();

    expect(asked()).toEqual([FIRST_PAGE, olderThan(T2), olderThan(T1)]);
    expect(store.hasLoadedAll).toBe(true);
    expect(store.loadedChats.map((loaded) => loaded.id)).toEqual(['b', 'a', 'c']);
    // A new visit starts the paging again.
    await loadFirst([chat('b', 'kai', T3)]);
    expect(store.hasLoadedAll).toBe(false);
  });

  test('a last chat without a message pages from the newest message before it', async () => {
    // Chat "e" has no time to page from, so the store falls back to T2 of "a".
    await loadFirst([chat('a', 'robin', T2), chat('e', 'kai')]);
    backend.on('GET', olderThan(T2), json({ items: [chat('c', 'noor', T1)] }));

    await store.loadNextPageOfInvitableUsers();

    expect(asked()).toEqual([FIRST_PAGE, olderThan(T2)]);
  });

  test('asks nothing while a load runs', async () => {
    const held = backend.hold('GET', FIRST_PAGE, json({ items: [chat('a', 'robin', T1)] }));
    const loading = store.loadFirstPageOfInvitableUsers();

    // Must return without waiting for the running load, since that load is released only on the
    // next line.
    await store.loadNextPageOfInvitableUsers();
    held.release();
    await loading;

    expect(asked()).toEqual([FIRST_PAGE]);
  });

  test('a failure rejects, ends the loading and changes nothing', async () => {
    await loadFirst([chat('a', 'robin', T1)]);
    backend.failNext();

    await expect(store.loadNextPageOfInvitableUsers()).rejects.toMatchObject({ isNetworkError: true });

    expect(store.isLoading).toBe(false);
    // A failed load must not be mistaken for the empty chunk that ends the paging.
    expect(store.hasLoadedAll).toBe(false);
    expect(store.loadedChats.map((loaded) => loaded.id)).toEqual(['a']);
  });

  test('an older chunk that arrives after a new first page is dropped; the store loads until both have ended', async () => {
    await loadFirst([chat('a', 'robin', T1)]);
    const older = backend.hold(
      'GET',
      olderThan(T1),
      json({ items: [chat('z', 'sam', '2024-04-01T10:00:00.000Z')] }),
    );
    const next = store.loadNextPageOfInvitableUsers();
    while (!older.isRequested) await settle();
    const first = backend.hold('GET', FIRST_PAGE, json({ items: [chat('n', 'kai', T3)] }));
    // Unlike a next page, a first page may start while another load runs, and it overtakes the
    // older one here.
    const reload = store.loadFirstPageOfInvitableUsers();
    first.release();
    await reload;

    // The older load still runs.
    expect(store.isLoading).toBe(true);
    // Ends the last running load, so the flag can drop, while "z" stays out of the new list.
    older.release();
    await next;

    expect(store.isLoading).toBe(false);
    expect(store.loadedChats.map((loaded) => loaded.id)).toEqual(['n']);
  });
});
