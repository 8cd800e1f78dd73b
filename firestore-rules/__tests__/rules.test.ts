/*
 * Runs the repository's Firestore rules in an emulator and checks who can read or write each kind
 * of document. Before each test the same documents are seeded with the rules switched off, and
 * afterwards they are cleared, so a test may delete or add documents freely. Most refusals go
 * through one helper that tries five operations on a path and returns those that were not denied,
 * so an empty list means the path is closed. A control test under open rules shows that the
 * harness can tell a permitted read from a refused one.
 */
import { readFileSync } from 'node:fs';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';

import { PROJECT_ID } from '../../local-backend/project';
import { RULES_PATH } from '../../scripts/firestore-emulator';
import { describeWithFirestore, startTestFirestore } from '../../scripts/testing/firestore-emulator';

// The limit covers hooks as well as tests, and `beforeAll` has an emulator to start.
jest.setTimeout(30_000);

/**
 * Derived from the testing library's own signature, so it follows the chained `doc(path).get()`
 * API that its contexts return.
 */
type Firestore = ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']>;

/**
 * `{document=**}` matches documents at any depth, subcollections included.
 */
const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}`;

// What the backend writes about demo-alex, as the owner.
const SEEDED: Record<string, Record<string, unknown>> = {
  'favorites/f1': { userId: 'demo-alex', postId: 'p1' },
  'chatsV2/c1': { memberIds: ['demo-alex', 'demo-robin'] },
  'chatsV2/c1/messages/m1': { senderId: 'demo-alex', content: 'hi' },
  // Robin left the group: its list names only who reads the chat now.
  'groupChats/g1': { memberIds: ['demo-alex', 'demo-noor'] },
  'groupChats/g1/groupChatMessages/m1': { senderId: 'demo-alex', content: 'hello' },
  'users/demo-alex': { username: 'alex.demo' },
};

/**
 * The writes can run side by side because Firestore accepts a message document whether or not its
 * parent conversation exists yet.
 */
async function seed(environment: RulesTestEnvironment): Promise<void> {
  await environment.withSecurityRulesDisabled(async (owner) => {
    const db = owner.firestore();
    await Promise.all(Object.entries(SEEDED).map(([path, data]) => db.doc(path).set(data)));
  });
}

/** Every way a member could touch `path`: read it, list its collection, create beside it, change it, delete it. */
function attempts(db: Firestore, path: string): [string, () => Promise<unknown>][] {
  const document = db.doc(path);
  return [
    ['get', () => document.get()],
    ['list', () => document.parent.get()],
    ['create', () => document.parent.doc('new-one').set({ senderId: 'demo-alex' })],
    ['update', () => document.update({ touched: true })],
    ['delete', () => document.delete()],
  ];
}

/**
 * Returns the operations that were not refused. `assertFails` resolves on a permission denial and
 * rejects otherwise, so landing in the catch block means the attempt got through or failed for
 * another reason. The attempts run one after another with the delete last, so the earlier ones
 * still find the document in place.
 */
async function refusedAll(db: Firestore, path: string): Promise<string[]> {
  const allowed: string[] = [];
  for (const [operation, attempt] of attempts(db, path)) {
    try {
      await assertFails(attempt());
    } catch {
      allowed.push(operation);
    }
  }
  return allowed;
}

describeWithFirestore('the security rules', () => {
  let stopEmulator: () => Promise<void>;
  let port: number;
  let rules: RulesTestEnvironment;

  beforeAll(async () => {
    // A denied request is logged by the SDK; here every denial is expected.
    setLogLevel('silent');
    const emulator = await startTestFirestore();
    stopEmulator = emulator.stop;
    port = emulator.port;
    rules = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: { host: '127.0.0.1', port, rules: readFileSync(RULES_PATH, 'utf8') },
    });
  });
  beforeEach(() => seed(rules));
  afterEach(() => rules.clearFirestore());
  afterAll(async () => {
    // If `beforeAll` failed part-way, these variables are still unset; the optional calls keep the
    // teardown from adding an error of its own.
    await rules?.cleanup();
    await stopEmulator?.();
  });

  test('refuse a signed-in member where no rule allows, where open rules would let them read', async () => {
    const alex = rules.authenticatedContext('demo-alex').firestore();
    await assertFails(alex.doc('users/demo-alex').get());

    // The same read under rules that open everything, in a project of its own: the harness must
    // tell a refusal from a read, or the refusals below would prove nothing.
    const open = await initializeTestEnvironment({
      projectId: `${PROJECT_ID}-open`,
      firestore: { host: '127.0.0.1', port, rules: OPEN_RULES },
    });
    try {
      // The open project has its own data, so the documents seeded for the main project are not
      // there.
      await seed(open);
      const openAlex = open.authenticatedContext('demo-alex').firestore();
      const user = await assertSucceeds(openAlex.doc('users/demo-alex').get());
      expect(user.data()).toEqual(SEEDED['users/demo-alex']);
      // The opposite check: `assertFails` must itself reject when the read is permitted.
      await expect(assertFails(openAlex.doc('users/demo-alex').get())).rejects.toThrow();
    } finally {
      await open.cleanup();
    }
  });

  // Saved posts are the members' own and conversations their members' (below, and with the web
  // binding in web-binding.test.ts); the rest is the backend's alone.
  describe('users/demo-alex', () => {
    test('is closed to the member it belongs to', async () => {
      expect(
        await refusedAll(rules.authenticatedContext('demo-alex').firestore(), 'users/demo-alex'),
      ).toEqual([]);
    });
  });

  // Covers the five seeded paths outside `favorites`, messages as well as conversations.
  describe.each(Object.keys(SEEDED).filter((path) => !path.startsWith('favorites/')))('%s', (path) => {
    test('is closed to someone signed out', async () => {
      expect(await refusedAll(rules.unauthenticatedContext().firestore(), path)).toEqual([]);
    });
  });

  // Each row gives a path, a member listed on its conversation and someone who is not. Robin is
  // the member for `c1` but the outsider for `g1`, whose list no longer names him.
  describe.each([
    ['chatsV2/c1', 'demo-robin', 'demo-kai'],
    ['chatsV2/c1/messages/m1', 'demo-robin', 'demo-kai'],
    ['groupChats/g1', 'demo-alex', 'demo-robin'],
    ['groupChats/g1/groupChatMessages/m1', 'demo-alex', 'demo-robin'],
  ])('%s', (path, member, outsider) => {
    // A conversation path has two segments, as in `chatsV2/c1`; a message path has four, as in
    // `chatsV2/c1/messages/m1`.
    const isMessage = path.split('/').length === 4;

    test(`is read by ${member}, who is listed on its conversation, and written by nobody`, async () => {
      const db = rules.authenticatedContext(member).firestore();
      expect((await assertSucceeds(db.doc(path).get())).data()).toEqual(SEEDED[path]);
      // A member reads a conversation's messages, never a list of conversations.
      expect(await refusedAll(db, path)).toEqual(isMessage ? ['get', 'list'] : ['get']);
    });

    test(`is closed to ${outsider}, who is not listed`, async () => {
      expect(await refusedAll(rules.authenticatedContext(outsider).firestore(), path)).toEqual([]);
    });
  });

  test('a conversation without a members list, or with another kind of value there, opens to nobody', async () => {
    await rules.withSecurityRulesDisabled(async (owner) => {
      const db = owner.firestore();
      await db.doc('chatsV2/c2').set({ creatorUserId: 'demo-alex' });
      await db.doc('chatsV2/c2/messages/m1').set({ senderId: 'demo-alex' });
      // A plain string equal to Alex's id, not a list containing it: it must not count as
      // membership.
      await db.doc('groupChats/g2').set({ memberIds: 'demo-alex' });
      await db.doc('groupChats/g2/groupChatMessages/m1').set({ senderId: 'demo-alex' });
      // Conversation `c3` is never written, so this message has no parent document whose members
      // could be looked up.
      await db.doc('chatsV2/c3/messages/m1').set({ senderId: 'demo-alex' });
    });
    const alex = rules.authenticatedContext('demo-alex').firestore();
    for (const path of [
      'chatsV2/c2',
      'chatsV2/c2/messages/m1',
      'groupChats/g2',
      'groupChats/g2/groupChatMessages/m1',
      'chatsV2/c3/messages/m1',
    ]) {
      // The path sits in both compared values so that a failure names the document that was left
      // open.
      expect([path, await refusedAll(alex, path)]).toEqual([path, []]);
    }
  });

  describe('favorites', () => {
    test('a member reads, lists and deletes their own saved post, and adds one', async () => {
      const alex = rules.authenticatedContext('demo-alex').firestore();
      // Firestore does not filter query results by the rules: it refuses a query that could return
      // forbidden documents. Listing therefore needs this filter on the owner.
      const own = alex.collection('favorites').where('userId', '==', 'demo-alex');
      expect((await assertSucceeds(alex.doc('favorites/f1').get())).data()).toEqual(SEEDED['favorites/f1']);
      expect((await assertSucceeds(own.get())).size).toBe(1);
      await assertSucceeds(alex.collection('favorites').add({ userId: 'demo-alex', postId: 'p2' }));
      await assertSucceeds(alex.doc('favorites/f1').delete());
    });

    test("no one changes a saved post, and no one touches another member's", async () => {
      const alex = rules.authenticatedContext('demo-alex').firestore();
      const robin = rules.authenticatedContext('demo-robin').firestore();
      await assertFails(alex.doc('favorites/f1').update({ postId: 'p2' }));
      // A `set` on an existing document is judged as an update, so replacing the whole document is
      // tried separately from changing one field.
      await assertFails(alex.doc('favorites/f1').set({ userId: 'demo-alex', postId: 'p2' }));
      expect(await refusedAll(robin, 'favorites/f1')).toEqual([]);
      // This query filters on the post but not on the owner, so it could return Alex's saved post
      // and is refused as a whole.
      await assertFails(robin.collection('favorites').where('postId', '==', 'p1').get());
      // A member cannot claim a saved post under an id of their choosing either.
      await assertFails(robin.doc('favorites/robins').set({ userId: 'demo-alex', postId: 'p1' }));
    });
  });
});
