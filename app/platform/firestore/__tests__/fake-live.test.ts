/*
 * Drives the fake database's listeners through seeded changes and checks the snapshots and errors
 * they hand out. Each test starts a listener, awaits `delivered()` so that its first snapshot is
 * in, changes documents as the owner and awaits again. The snapshots collect in one shared array,
 * emptied before each test.
 */
import auth from '../../auth/fake';
import database from '../fake';
import type { QuerySnapshot } from '../types';

const MESSAGES = 'groupChats/g1/groupChatMessages';
const at = (minute: number) => new Date(Date.UTC(2024, 4, 1, 12, minute));

// What the shared rule cases (rules-contract.ts) leave out: the fake's own controls and the change
// kinds a message list ignores but a listener must still tell apart.
describe('live queries of the fake', () => {
  const seen: QuerySnapshot[] = [];
  const changes = (index: number) => seen[index].docChanges().map(({ type, doc }) => `${type} ${doc.id}`);

  beforeEach(() => {
    seen.length = 0;
    // Resetting also ends listeners an earlier test left running, which would otherwise push into
    // `seen` when the seeds below notify them.
    database.reset();
    auth.reset();
    auth.signIn({ uid: 'me' });
    database.seed('groupChats/g1', { memberIds: ['me'] });
    database.seed(`${MESSAGES}/1`, { id: 1, content: 'one', createdAt: at(1) });
    database.seed(`${MESSAGES}/2`, { id: 2, content: 'two', createdAt: at(2) });
  });

  // The bound is strict, so message 1, made exactly at minute 1, stays out and the first snapshot
  // holds only message 2.
  const listen = () =>
    database
      .collection('groupChats')
      .doc('g1')
      .collection('groupChatMessages')
      .where('createdAt', '>', at(1))
      .orderBy('createdAt', 'desc')
      .onSnapshot(
        (snapshot) => seen.push(snapshot),
        (error) => {
          // Thrown inside a delivery, the error rejects the promise `delivered()` awaits, so an
          // unexpected refusal fails the test.
          throw error;
        },
      );

  test('tells added, changed and removed documents apart, and is quiet when nothing changed', async () => {
    listen();
    await database.delivered();
    // Both seeds land before any delivery runs: the first refresh already sees both changes, and
    // the second finds nothing new and stays silent. That makes one snapshot, not two.
    database.seed(`${MESSAGES}/3`, { id: 3, content: 'three', createdAt: at(3) });
    database.seed(`${MESSAGES}/2`, { id: 2, content: 'two, edited', createdAt: at(2) });
    await database.delivered();
    database.removeAsOwner(`${MESSAGES}/3`);
    database.seed(`${MESSAGES}/0`, { id: 0, content: 'before the start', createdAt: at(0) });
    await database.delivered();

    expect(seen.map((snapshot) => snapshot.docs.map((doc) => doc.id))).toEqual([['2'], ['3', '2'], ['2']]);
    expect([changes(0), changes(1), changes(2)]).toEqual([
      ['added 2'],
      ['added 3', 'modified 2'],
      ['removed 3'],
    ]);
    // The document is gone from the database by now; the change carries the copy from the
    // listener's previous snapshot.
    expect(seen[2].docChanges()[0].doc.data()).toMatchObject({ content: 'three' });
  });

  test('an ended listener hears nothing more, and snapshots say whether they came from the cache', async () => {
    database.setFromCache(true);
    const stop = listen();
    await database.delivered();
    stop();
    database.seed(`${MESSAGES}/3`, { id: 3, content: 'three', createdAt: at(3) });
    await database.delivered();

    expect(seen.map((snapshot) => snapshot.metadata.fromCache)).toEqual([true]);
    expect(database.listenerPaths()).toEqual([]);
  });

  test('a member taken off the list loses the listener with a refusal', async () => {
    const failures: string[] = [];
    database
      .collection('groupChats')
      .doc('g1')
      .collection('groupChatMessages')
      .onSnapshot(
        (snapshot) => seen.push(snapshot),
        (error) => failures.push(error.code),
      );
    await database.delivered();
    // A change to the group's document refreshes the message listener too, and each refresh checks
    // membership again before it reads.
    database.seed('groupChats/g1', { memberIds: ['someone-else'] });
    await database.delivered();

    expect([seen.length, failures, database.listenerPaths()]).toEqual([1, ['permission-denied'], []]);
  });
});
