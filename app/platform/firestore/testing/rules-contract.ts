/*
 * Registers one shared set of test cases that a document database must pass, run against whatever
 * harness the caller supplies. A case writes its starting documents with seed, acts through the
 * database that as returns for a uid or for null, and often checks the stored result with read,
 * which like seed works as the owner. Refusals are compared by error code through refusal, and
 * live queries collect snapshots in arrays that until watches. The harness is fetched by a
 * function inside hooks and tests, so the caller may create it after the cases are registered.
 */
import { timestampToIso } from '../timestamps';
import type { DocumentDatabase, FieldValue, Query, QuerySnapshot, Unsubscribe } from '../types';

/** A value the owner writes in a test: times are dates, stored as the database's timestamps. */
export type ContractValue =
  FieldValue | Date | readonly ContractValue[] | { readonly [field: string]: ContractValue };

/** What the shared cases need of a document database under test. */
export interface DocumentStoreHarness {
  /** The database as the member with this uid sees it; null: nobody signed in. */
  as(uid: string | null): Promise<DocumentDatabase>;
  /** Writes a document as the owner, past the rules. */
  seed(path: string, fields: Record<string, ContractValue>): Promise<void>;
  /** The documents of a collection as the owner reads them. */
  read(collection: string): Promise<{ id: string; data: Record<string, unknown> }[]>;
  clear(): Promise<void>;
}

const ME = 'member-me';
const OTHER = 'member-other';

async function refusal(attempt: () => Promise<unknown>): Promise<string> {
  try {
    await attempt();
  } catch (error) {
    // An error without a code gives the text "undefined", so a TypeError from a bad path cannot
    // pass for "permission-denied".
    return String((error as { code?: unknown }).code);
  }
  return 'allowed';
}

/**
 * Sorts a copy, as sort changes its array in place; used where the query sets no order and the
 * case should not depend on one.
 */
const byId = <T extends { id: string }>(documents: T[]) =>
  [...documents].sort((a, b) => a.id.localeCompare(b.id));

/**
 * The repository's security rules as a member meets them through the document store: the fake
 * must refuse and allow exactly what the emulator does with the web binding.
 */
export function describeDocumentStoreRules(name: string, harness: () => DocumentStoreHarness): void {
  describe(`${name}: saved posts under the security rules`, () => {
    afterEach(() => harness().clear());

    test('a member adds a saved post of their own under an id the database makes', async () => {
      const db = await harness().as(ME);
      const added = await db.collection('favorites').add({ userId: ME, postId: 'p1' });

      expect(added.id).not.toBe('');
      expect(added.path).toBe(`favorites/${added.id}`);
      expect(await harness().read('favorites')).toEqual([
        { id: added.id, data: { userId: ME, postId: 'p1' } },
      ]);
      // Reads back through the returned reference as the member, after the owner's read above, so
      // the rules must admit the read too.
      const read = await added.get();
      expect([read.exists, read.data()]).toEqual([true, { userId: ME, postId: 'p1' }]);
    });

    // The signed-in rows each depart from the accepted add above in one respect, so a refusal
    // points at one rule; the last row keeps valid fields and drops the sign-in.
    test.each<[string, string | null, Record<string, FieldValue>]>([
      ["another member's id", ME, { userId: OTHER, postId: 'p1' }],
      ['no post id', ME, { userId: ME }],
      ['a field besides the two', ME, { userId: ME, postId: 'p1', title: 'MINE NOW' }],
      ['a post id that is no text', ME, { userId: ME, postId: 7 }],
      ['an empty post id', ME, { userId: ME, postId: '' }],
      ['a post id of 129 characters', ME, { userId: ME, postId: 'p'.repeat(129) }],
      ['nobody signed in', null, { userId: ME, postId: 'p1' }],
    ])('an add with %s is refused and writes nothing', async (_case, uid, fields) => {
      const db = await harness().as(uid);
      expect(await refusal(() => db.collection('favorites').add(fields))).toBe('permission-denied');
      // The error code alone would not show that nothing was stored, so the owner looks as well.
      expect(await harness().read('favorites')).toEqual([]);
    });

    describe('with saved posts of two members', () => {
      beforeEach(async () => {
        // mine-1 and mine-2 save the same post twice, mine-3 saves another, and theirs saves p1
        // for the other member, so filtering by post or by member alone gives a different set from
        // both together.
        await harness().seed('favorites/mine-1', { userId: ME, postId: 'p1' });
        await harness().seed('favorites/mine-2', { userId: ME, postId: 'p1' });
        await harness().seed('favorites/mine-3', { userId: ME, postId: 'p2' });
        await harness().seed('favorites/theirs', { userId: OTHER, postId: 'p1' });
      });

      test("a query for the member's own documents of a post finds each of them", async () => {
        const db = await harness().as(ME);
        // postId matches mine-1, mine-2 and theirs; userId then drops theirs. The second filter is
        // also what lets the rules accept the query, as the next cases show.
        const found = await db
          .collection('favorites')
          .where('postId', '==', 'p1')
          .where('userId', '==', ME)
          .get();

        expect(byId(found.docs.map((document) => ({ id: document.id, data: document.data() })))).toEqual([
          { id: 'mine-1', data: { userId: ME, postId: 'p1' } },
          { id: 'mine-2', data: { userId: ME, postId: 'p1' } },
        ]);
        expect(found.docs.map((document) => document.ref.path).sort()).toEqual([
          'favorites/mine-1',
          'favorites/mine-2',
        ]);
      });

      // Firestore does not use rules as filters: a query that could return a forbidden document
      // fails as a whole. The first row would match two of the member's own documents and still
      // gets none of them.
      test.each<[string, string | null, [string, FieldValue][]]>([
        ['only by post, which could list others', ME, [['postId', 'p1']]],
        [
          "for another member's documents",
          ME,
          [
            ['postId', 'p1'],
            ['userId', OTHER],
          ],
        ],
        [
          'made by nobody signed in',
          null,
          [
            ['postId', 'p1'],
            ['userId', ME],
          ],
        ],
      ])('a query %s is refused whole', async (_case, uid, filters) => {
        const db = await harness().as(uid);
        // Starts from the bare collection and adds one equality filter per pair. The type argument
        // makes the accumulator a Query, since where returns one while the start value is a
        // collection.
        const query = filters.reduce<Query>(
          (narrowed, [field, value]) => narrowed.where(field, '==', value),
          db.collection('favorites'),
        );
        expect(await refusal(() => query.get())).toBe('permission-denied');
      });

      test('a member reads and deletes their own document, and not the other member’s', async () => {
        const db = await harness().as(ME);
        const favorites = db.collection('favorites');

        expect((await favorites.doc('mine-3').get()).data()).toEqual({ userId: ME, postId: 'p2' });
        expect(await refusal(() => favorites.doc('theirs').get())).toBe('permission-denied');
        expect(await refusal(() => favorites.doc('theirs').delete())).toBe('permission-denied');
        await favorites.doc('mine-3').delete();

        expect((await harness().read('favorites')).map((document) => document.id).sort()).toEqual([
          'mine-1',
          'mine-2',
          'theirs',
        ]);
      });

      test('nobody signed in reads or deletes nothing', async () => {
        const favorites = (await harness().as(null)).collection('favorites');
        expect(await refusal(() => favorites.doc('mine-1').get())).toBe('permission-denied');
        expect(await refusal(() => favorites.doc('mine-1').delete())).toBe('permission-denied');
        expect(await harness().read('favorites')).toHaveLength(4);
      });
    });

    test('every other collection stays closed to its members', async () => {
      // A chat document that names no members opens to nobody.
      await harness().seed('chatsV2/c1', { creatorUserId: ME });
      await harness().seed('users/u1', { userId: ME });
      const db = await harness().as(ME);
      const chats = db.collection('chatsV2');
      expect(await refusal(() => chats.doc('c1').get())).toBe('permission-denied');
      expect(await refusal(() => chats.where('creatorUserId', '==', ME).get())).toBe('permission-denied');
      expect(await refusal(() => chats.add({ creatorUserId: ME }))).toBe('permission-denied');
      expect(await refusal(() => chats.doc('c1').delete())).toBe('permission-denied');
      expect(await refusal(() => chats.doc('c1').collection('messages').get())).toBe('permission-denied');
      expect(await refusal(() => db.collection('users').doc('u1').get())).toBe('permission-denied');
      // One document shows that both refusals held: an accepted add would leave two, an accepted
      // delete none.
      expect(await harness().read('chatsV2')).toHaveLength(1);
    });
  });

  describe(`${name}: conversations under the security rules`, () => {
    // Date.UTC counts months from zero, so 2 is March; at(5) is 12:05:00.250 UTC. The 250 ms make
    // a loss of milliseconds visible when times are compared.
    const at = (minutes: number) => new Date(Date.UTC(2026, 2, 1, 12, minutes, 0, 250));
    const timesOf = (snapshot: QuerySnapshot) =>
      snapshot.docs.map((document) => timestampToIso(document.data()?.createdAt));
    // Kept outside the tests so that the hook below can end a listener even when an expectation
    // fails before the test is over.
    const listeners: Unsubscribe[] = [];

    beforeEach(async () => {
      await harness().seed('chatsV2/mine', { memberIds: [ME, OTHER] });
      // Odd minutes come from the other member and even ones from the signed-in member, so m2 and
      // m4 are their own. Only m1 carries a reference; the others store null.
      for (const minute of [1, 2, 3, 4, 5]) {
        await harness().seed(`chatsV2/mine/messages/m${minute}`, {
          senderId: minute % 2 === 0 ? ME : OTHER,
          content: `message ${minute}`,
          createdAt: at(minute),
          inReferenceTo: minute === 1 ? { type: 'post', id: 'p1', previewData: { accessible: true } } : null,
        });
      }
      // Neither this chat nor the group "left" below lists the signed-in member, though both hold
      // a message that a read could return.
      await harness().seed('chatsV2/theirs', { memberIds: [OTHER, 'member-third'] });
      await harness().seed('chatsV2/theirs/messages/t1', {
        senderId: OTHER,
        content: 'hi',
        createdAt: at(1),
      });
      await harness().seed('groupChats/ours', { memberIds: [ME, OTHER] });
      await harness().seed('groupChats/ours/groupChatMessages/1', {
        id: 1,
        senderId: OTHER,
        content: 'welcome',
        groupId: 'ours',
        isSystemMessage: false,
        createdAt: at(1),
      });
      await harness().seed('groupChats/left', { memberIds: [OTHER] });
      await harness().seed('groupChats/left/groupChatMessages/1', {
        id: 1,
        senderId: OTHER,
        createdAt: at(1),
      });
    });
    afterEach(() => {
      // splice(0) empties the list while handing over its contents, so each listener is ended once
      // and not again after a later test.
      for (const unsubscribe of listeners.splice(0)) unsubscribe();
    });

    test("a member reads their chat and group, newest first, in pages, and nobody else's", async () => {
      const db = await harness().as(ME);
      const messages = db.collection('chatsV2').doc('mine').collection('messages');
      // Narrowing returns a new query, so newest can run as it stands for the first page and again
      // with a cursor for the second.
      const newest = messages.orderBy('createdAt', 'desc').limit(2);

      expect((await db.collection('chatsV2').doc('mine').get()).data()).toEqual({ memberIds: [ME, OTHER] });
      const firstPage = await newest.get();
      expect(firstPage.docs.map((document) => document.id)).toEqual(['m5', 'm4']);
      expect(firstPage.docs[0].data()).toMatchObject({ senderId: OTHER, content: 'message 5' });
      expect(timesOf(firstPage)).toEqual([at(5).toISOString(), at(4).toISOString()]);
      expect([firstPage.size, firstPage.empty]).toEqual([2, false]);

      // startAfter leaves out the cursor itself: after minute 4 come m3 and m2, and after minute 2
      // just m1, fewer than the limit of 2.
      const nextPage = await newest.startAfter(at(4)).get();
      expect(nextPage.docs.map((document) => document.id)).toEqual(['m3', 'm2']);
      const lastPage = await messages.orderBy('createdAt', 'desc').startAfter(at(2)).limit(2).get();
      expect(lastPage.docs.map((document) => document.id)).toEqual(['m1']);
      expect(lastPage.docs[0].data()?.inReferenceTo).toEqual({
        type: 'post',
        id: 'p1',
        previewData: { accessible: true },
      });

      // The comparison is strict, so m3, stamped exactly at minute 3, is left out.
      const newer = await messages.where('createdAt', '>', at(3)).orderBy('createdAt', 'desc').get();
      expect(newer.docs.map((document) => document.id)).toEqual(['m5', 'm4']);
      const group = db.collection('groupChats').doc('ours').collection('groupChatMessages');
      expect((await group.get()).docs.map((document) => document.data()?.content)).toEqual(['welcome']);

      // The chat, its message list and a single message are tried separately, as a Firestore rule
      // for a document does not extend to its subcollections.
      const theirs = db.collection('chatsV2').doc('theirs');
      expect(await refusal(() => theirs.get())).toBe('permission-denied');
      expect(await refusal(() => theirs.collection('messages').get())).toBe('permission-denied');
      expect(await refusal(() => theirs.collection('messages').doc('t1').get())).toBe('permission-denied');
      const left = db.collection('groupChats').doc('left');
      expect(await refusal(() => left.get())).toBe('permission-denied');
      expect(await refusal(() => left.collection('groupChatMessages').get())).toBe('permission-denied');
    });

    test('nobody writes a message, a member included, and nobody signed out reads one', async () => {
      const db = await harness().as(ME);
      const messages = db.collection('chatsV2').doc('mine').collection('messages');
      const group = db.collection('groupChats').doc('ours').collection('groupChatMessages');
      expect(await refusal(() => messages.add({ senderId: ME, content: 'sneaky' }))).toBe(
        'permission-denied',
      );
      expect(await refusal(() => group.add({ id: 9, senderId: ME, content: 'sneaky' }))).toBe(
        'permission-denied',
      );
      // m2 was sent by this member, and even its sender may not delete it.
      expect(await refusal(() => messages.doc('m2').delete())).toBe('permission-denied');
      expect(await refusal(() => db.collection('chatsV2').doc('mine').delete())).toBe('permission-denied');
      // Five means the refused add stored nothing and the refused delete removed nothing.
      expect(await harness().read('chatsV2/mine/messages')).toHaveLength(5);

      const signedOut = await harness().as(null);
      const outside = signedOut.collection('chatsV2').doc('mine');
      expect(await refusal(() => outside.get())).toBe('permission-denied');
      expect(await refusal(() => outside.collection('messages').get())).toBe('permission-denied');
    });

    test('a live query gives the newest window, then each message the backend adds as "added"', async () => {
      const db = await harness().as(ME);
      const seen: QuerySnapshot[] = [];
      const failures: unknown[] = [];
      listeners.push(
        db
          .collection('chatsV2')
          .doc('mine')
          .collection('messages')
          .orderBy('createdAt', 'desc')
          .limit(3)
          .onSnapshot(
            (snapshot) => seen.push(snapshot),
            (error) => failures.push(error),
          ),
      );
      // The first window must arrive before m6 is written; otherwise the first snapshot could
      // already hold m6 and the expectations below would fail.
      await until(() => seen.length === 1);
      expect(seen[0].docs.map((document) => document.id)).toEqual(['m5', 'm4', 'm3']);
      expect(seen[0].docChanges().map(({ type, doc }) => [type, doc.id])).toEqual([
        ['added', 'm5'],
        ['added', 'm4'],
        ['added', 'm3'],
      ]);

      // Written as the owner, since members may not add messages. Minute 6 makes it the newest, so
      // the window of three shifts from m5, m4, m3 to m6, m5, m4.
      await harness().seed('chatsV2/mine/messages/m6', { senderId: OTHER, content: 'new', createdAt: at(6) });
      await until(() => seen.length === 2);
      expect(seen[1].docs.map((document) => document.id)).toEqual(['m6', 'm5', 'm4']);
      // The window moves: the oldest leaves it as the new one comes in.
      expect(seen[1].docChanges().map(({ type, doc }) => [type, doc.id])).toEqual([
        ['removed', 'm3'],
        ['added', 'm6'],
      ]);
      expect(failures).toEqual([]);
    });

    test("a live query of another member's chat fails with the refusal and gives nothing", async () => {
      const db = await harness().as(ME);
      const seen: QuerySnapshot[] = [];
      const failures: string[] = [];
      listeners.push(
        db
          .collection('chatsV2')
          .doc('theirs')
          .collection('messages')
          .orderBy('createdAt', 'desc')
          .onSnapshot(
            (snapshot) => seen.push(snapshot),
            (error) => failures.push(error.code),
          ),
      );
      // Waits for the error, then checks that no snapshot came before it and that the code is the
      // plain one without an SDK prefix.
      await until(() => failures.length === 1);
      expect([seen, failures]).toEqual([[], ['permission-denied']]);
    });
  });
}

/** Waits for a condition that a listener makes true, for a few seconds at most. */
async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  // Polls about every 10 ms on real timers; under fake ones the pause would not end by itself. The
  // condition is tested before the deadline, so one that already holds returns without waiting.
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('Timed out waiting for the document store.');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
