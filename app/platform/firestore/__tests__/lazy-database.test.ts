/*
 * Checks that `lazyDatabase` puts off its loader until a call needs the database, then passes
 * reads, writes, listeners and refusals on to it. The fake stands behind the wrapper, so a test
 * can act through the lazy side and look at the result on the fake itself. Loaders are passed in
 * by each test, which lets one be counted, held back or made to fail.
 */
import auth from '../../auth/fake';
import database from '../fake';
import { lazyDatabase } from '../lazy-database';
import type { DocumentStoreError, QuerySnapshot } from '../types';

const MESSAGES = 'groupChats/g1/groupChatMessages';

/**
 * A zero timeout fires after the promise callbacks already queued, so a finished load has had its
 * turn. `delivered()` alone is not enough, as it knows only listeners that have reached the fake.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const messages = (lazy: ReturnType<typeof lazyDatabase>) =>
  lazy.collection('groupChats').doc('g1').collection('groupChatMessages').orderBy('id', 'asc');

async function refusal(attempt: () => Promise<unknown>): Promise<string> {
  try {
    await attempt();
  } catch (error) {
    // An error without a code becomes "undefined", which matches no expected code, so an unrelated
    // failure cannot pass for a refusal.
    return String((error as { code?: unknown }).code);
  }
  return 'allowed';
}

beforeEach(() => {
  database.reset();
  auth.reset();
  auth.signIn({ uid: 'me' });
  database.seed('groupChats/g1', { memberIds: ['me'] });
  database.seed(`${MESSAGES}/1`, { id: 1, content: 'one' });
  database.seed(`${MESSAGES}/2`, { id: 2, content: 'two' });
});

describe('a document database loaded at its first call', () => {
  test('loads nothing for references and queries, then once for every call after', async () => {
    const load = jest.fn(async () => database);
    const lazy = lazyDatabase(load);
    const query = messages(lazy).where('id', '>', 1).limit(5);
    expect(load).not.toHaveBeenCalled();

    // Two calls start together while nothing is loaded yet; they must share one load, as the count
    // at the end shows.
    const [first, second] = await Promise.all([query.get(), lazy.collection('groupChats').doc('g1').get()]);
    expect(first.docs.map((doc) => doc.data())).toEqual([{ id: 2, content: 'two' }]);
    expect(second.data()).toEqual({ memberIds: ['me'] });
    // The cursor applies to the `id` order and leaves out its own value: of messages 1 and 2, only
    // 2 comes after 1.
    const added = await messages(lazy).startAfter(1).get();
    expect(added.docs.map((doc) => doc.id)).toEqual(['2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('writes reach the database: an add names the new document, a delete removes it', async () => {
    const lazy = lazyDatabase(async () => database);
    const collection = lazy.collection('favorites');
    const added = await collection.add({ userId: 'me', postId: 'p1' });
    // The fake makes the id itself, so the test derives the path from the returned reference
    // instead of fixing one.
    expect(added.path).toBe(`favorites/${added.id}`);
    expect(database.documentsIn('favorites')).toEqual([
      expect.objectContaining({ id: added.id, data: { userId: 'me', postId: 'p1' } }),
    ]);

    await collection.doc(added.id).delete();
    expect(database.documentsIn('favorites')).toEqual([]);
  });

  test('a listener gets its snapshots once the database is in, and nothing after it ended', async () => {
    const lazy = lazyDatabase(async () => database);
    const seen: QuerySnapshot[] = [];
    const stop = messages(lazy).onSnapshot(
      (snapshot) => seen.push(snapshot),
      (error) => {
        throw error;
      },
    );
    await flush();
    await database.delivered();
    expect(database.listenerPaths()).toEqual([MESSAGES]);

    stop();
    // Ending a listener twice must do no harm.
    stop();
    database.seed(`${MESSAGES}/3`, { id: 3, content: 'three' });
    await database.delivered();
    expect(seen.map((snapshot) => snapshot.docs.map((doc) => doc.id))).toEqual([['1', '2']]);
    expect(database.listenerPaths()).toEqual([]);
  });

  test('a listener ended before the database is in never listens', async () => {
    let release: () => void = () => undefined;
    // `release` does nothing until the loader runs and swaps in the real resolver, so the test
    // decides when the database arrives.
    const lazy = lazyDatabase(() => new Promise((resolve) => (release = () => resolve(database))));
    const onNext = jest.fn();
    const stop = messages(lazy).onSnapshot(onNext, jest.fn());
    stop();

    release();
    await flush();
    await database.delivered();
    expect(database.listenerPaths()).toEqual([]);
    expect(onNext).not.toHaveBeenCalled();
  });

  test('a failed load fails each call as "unavailable", and the next call loads again', async () => {
    // Only the first load rejects; later ones fall back to the function that returns the fake.
    const load = jest.fn(async () => database).mockRejectedValueOnce(new Error('Loading module failed'));
    const lazy = lazyDatabase(load);
    const failures: DocumentStoreError[] = [];
    const onNext = jest.fn();
    messages(lazy).onSnapshot(onNext, (error) => failures.push(error));
    // The add starts before the listener's load has failed, so both wait on the same attempt.
    // `refusal` catches the rejection at once and keeps it as a code.
    const failedWrite = refusal(() => lazy.collection('favorites').add({ userId: 'me', postId: 'p1' }));

    expect(await failedWrite).toBe('unavailable');
    await flush();
    expect(failures.map((failure) => failure.code)).toEqual(['unavailable']);
    expect(onNext).not.toHaveBeenCalled();

    expect(await refusal(() => messages(lazy).get())).toBe('allowed');
    // One failed load served both the listener and the add, and the second served the read: a
    // failure is not kept for later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('refusals of the database reach the caller with their own code', async () => {
    const lazy = lazyDatabase(async () => database);
    database.seed('groupChats/theirs', { memberIds: ['someone-else'] });
    // The load succeeds here, so the code has to be the fake's own and not the "unavailable" of a
    // failed load.
    expect(await refusal(() => lazy.collection('groupChats').doc('theirs').get())).toBe('permission-denied');
  });
});
