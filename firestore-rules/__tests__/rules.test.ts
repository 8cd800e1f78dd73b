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

jest.setTimeout(30_000);

type Firestore = ReturnType<ReturnType<RulesTestEnvironment['authenticatedContext']>['firestore']>;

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
  'groupChats/g1': { memberIds: ['demo-alex'] },
  'groupChats/g1/groupChatMessages/m1': { senderId: 'demo-alex', content: 'hello' },
  'users/demo-alex': { username: 'alex.demo' },
};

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
    await rules?.cleanup();
    await stopEmulator?.();
  });

  test('refuse a signed-in member where no rule allows, where open rules would let them read', async () => {
    const alex = rules.authenticatedContext('demo-alex').firestore();
    await assertFails(alex.doc('chatsV2/c1').get());

    // The same read under rules that open everything, in a project of its own: the harness must
    // tell a refusal from a read, or the refusals below would prove nothing.
    const open = await initializeTestEnvironment({
      projectId: `${PROJECT_ID}-open`,
      firestore: { host: '127.0.0.1', port, rules: OPEN_RULES },
    });
    try {
      await seed(open);
      const openAlex = open.authenticatedContext('demo-alex').firestore();
      const chat = await assertSucceeds(openAlex.doc('chatsV2/c1').get());
      expect(chat.data()).toEqual(SEEDED['chatsV2/c1']);
      await expect(assertFails(openAlex.doc('chatsV2/c1').get())).rejects.toThrow();
    } finally {
      await open.cleanup();
    }
  });

  // Saved posts are the members' own (below, and with the web binding in web-binding.test.ts).
  describe.each(Object.keys(SEEDED).filter((path) => !path.startsWith('favorites/')))('%s', (path) => {
    test('is closed to the member it belongs to', async () => {
      expect(await refusedAll(rules.authenticatedContext('demo-alex').firestore(), path)).toEqual([]);
    });

    test('is closed to someone signed out', async () => {
      expect(await refusedAll(rules.unauthenticatedContext().firestore(), path)).toEqual([]);
    });
  });

  describe('favorites', () => {
    test('a member reads, lists and deletes their own saved post, and adds one', async () => {
      const alex = rules.authenticatedContext('demo-alex').firestore();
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
      await assertFails(alex.doc('favorites/f1').set({ userId: 'demo-alex', postId: 'p2' }));
      expect(await refusedAll(robin, 'favorites/f1')).toEqual([]);
      await assertFails(robin.collection('favorites').where('postId', '==', 'p1').get());
      // A member cannot claim a saved post under an id of their choosing either.
      await assertFails(robin.doc('favorites/robins').set({ userId: 'demo-alex', postId: 'p1' }));
    });
  });
});
