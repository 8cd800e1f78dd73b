import type { DocumentDatabase, FieldValue, Query } from '../types';

/** What the shared cases need of a document database under test. */
export interface DocumentStoreHarness {
  /** The database as the member with this uid sees it; null: nobody signed in. */
  as(uid: string | null): Promise<DocumentDatabase>;
  /** Writes a document as the owner, past the rules. */
  seed(path: string, fields: Record<string, FieldValue>): Promise<void>;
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
    return String((error as { code?: unknown }).code);
  }
  return 'allowed';
}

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
      const read = await added.get();
      expect([read.exists, read.data()]).toEqual([true, { userId: ME, postId: 'p1' }]);
    });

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
      expect(await harness().read('favorites')).toEqual([]);
    });

    describe('with saved posts of two members', () => {
      beforeEach(async () => {
        await harness().seed('favorites/mine-1', { userId: ME, postId: 'p1' });
        await harness().seed('favorites/mine-2', { userId: ME, postId: 'p1' });
        await harness().seed('favorites/mine-3', { userId: ME, postId: 'p2' });
        await harness().seed('favorites/theirs', { userId: OTHER, postId: 'p1' });
      });

      test("a query for the member's own documents of a post finds each of them", async () => {
        const db = await harness().as(ME);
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
      await harness().seed('chatsV2/c1', { creatorUserId: ME });
      const chats = (await harness().as(ME)).collection('chatsV2');
      expect(await refusal(() => chats.doc('c1').get())).toBe('permission-denied');
      expect(await refusal(() => chats.where('creatorUserId', '==', ME).get())).toBe('permission-denied');
      expect(await refusal(() => chats.add({ creatorUserId: ME }))).toBe('permission-denied');
      expect(await refusal(() => chats.doc('c1').delete())).toBe('permission-denied');
      expect(await harness().read('chatsV2')).toHaveLength(1);
    });
  });
}
