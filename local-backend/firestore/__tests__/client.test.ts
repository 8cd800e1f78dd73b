/*
 * Exercises the Firestore emulator client at three levels. The first group runs against a live
 * emulator that is started once and shared, with every document cleared after each test, so ids
 * such as f1 and c1 can be reused. The second group needs no emulator, because the client refuses
 * bad paths, limits and addresses before it sends anything. The last test puts a client with
 * nobody to answer it behind a backend route and follows the failure into the reply and the log.
 */
import { freePort } from '../../../scripts/free-port';
import { describeWithFirestore, startTestFirestore } from '../../../scripts/testing/firestore-emulator';
import { PROJECT_ID } from '../../project';
import { buildServer } from '../../server';
import { FirestoreEmulatorClient, FirestoreEmulatorError } from '../client';
import { increment, serverTimestamp } from '../values';

// Starting the emulator in beforeAll can outlast Jest's default of five seconds, and this limit
// covers hooks as well as tests.
jest.setTimeout(30_000);

describeWithFirestore('the Firestore emulator client, as the owner', () => {
  let stopEmulator: () => Promise<void>;
  let documents: FirestoreEmulatorClient;

  beforeAll(async () => {
    const emulator = await startTestFirestore();
    stopEmulator = emulator.stop;
    documents = new FirestoreEmulatorClient(emulator.url, PROJECT_ID);
  });
  afterEach(() => documents.clear());
  // The optional call matters when beforeAll failed before assigning stopEmulator; a plain call
  // would add a second, misleading error.
  afterAll(() => stopEmulator?.());

  test('writes past the rules, which keep every member out, and reads back what it wrote', async () => {
    // One field for each kind of value: 4.5 is stored as a double and 2 as an integer, and the
    // date has milliseconds to show that they survive the round trip.
    const favorite = {
      userId: 'demo-alex',
      postId: 'p1',
      savedAt: new Date('2026-03-01T09:30:00.250Z'),
      score: 4.5,
      count: 2,
      pinned: false,
      note: null,
      tags: ['a', 'b'],
      post: { title: 'Coffee?', location: { formattedLocation: 'Oakland, CA' } },
    };
    await documents.set(['favorites', 'f1'], favorite);
    // A partial match, since the stored document also carries createTime and updateTime, which the
    // emulator sets.
    expect(await documents.get(['favorites', 'f1'])).toMatchObject({
      id: 'f1',
      path: 'favorites/f1',
      data: favorite,
    });
    expect(await documents.get(['favorites', 'missing'])).toBeNull();
  });

  test('fills server times and increments, and an update leaves the other fields alone', async () => {
    const before = Date.now();
    await documents.set(['groupChats', 'g1'], { name: 'Hikers', createdAt: serverTimestamp(), messages: 1 });
    await documents.update(['groupChats', 'g1'], { messages: increment(2), lastMessage: { id: 'm3' } });
    const { data } = (await documents.get(['groupChats', 'g1']))!;
    // The whole data is compared, so name still being there proves that the update left
    // unmentioned fields alone, and messages is 1 + 2 = 3.
    expect(data).toEqual({
      name: 'Hikers',
      createdAt: expect.any(Date),
      messages: 3,
      lastMessage: { id: 'm3' },
    });
    // The emulator's clock is this machine's.
    expect((data.createdAt as Date).getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  test('an update of a document that does not exist fails with a clear error, and a commit is all or nothing', async () => {
    // The set of c1 would succeed by itself; only the update of c2, which requires an existing
    // document, makes the commit fail.
    const failure = documents.commit([
      { set: ['chatsV2', 'c1'], data: { lastMessageId: 'm1' } },
      { update: ['chatsV2', 'c2'], data: { lastMessageId: 'm2' } },
    ]);
    await expect(failure).rejects.toMatchObject({
      name: 'FirestoreEmulatorError',
      status: 404,
      code: 'NOT_FOUND',
      message: expect.stringMatching(
        /^Firestore emulator refused a commit of 2 writes: 404 NOT_FOUND: [^\n]+$/,
      ),
    });
    expect(await documents.get(['chatsV2', 'c1'])).toBeNull();
  });

  test('queries a subcollection with conditions, order and a limit', async () => {
    const messages = ['chatsV2', 'c1', 'messages'];
    // Odd numbers go to demo-alex and even ones to demo-robin, and message n is dated n January
    // 2026, so both sender and date can be filtered on.
    await documents.commit(
      [1, 2, 3, 4].map((n) => ({
        set: [...messages, `m${n}`],
        data: { senderId: n % 2 ? 'demo-alex' : 'demo-robin', createdAt: new Date(Date.UTC(2026, 0, n)) },
      })),
    );
    const ids = async (query: Parameters<FirestoreEmulatorClient['query']>[1]) =>
      (await documents.query(messages, query)).map((message) => message.id);

    expect(await ids({})).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(await ids({ orderBy: [['createdAt', 'desc']], limit: 2 })).toEqual(['m4', 'm3']);
    // The sender condition keeps m1 and m3, then the strict comparison drops m1, dated exactly 1
    // January. Two conditions also take the client's composite AND branch, which a single one does
    // not.
    expect(
      await ids({
        where: [
          ['senderId', '==', 'demo-alex'],
          ['createdAt', '>', new Date(Date.UTC(2026, 0, 1))],
        ],
      }),
    ).toEqual(['m3']);
    expect(await documents.query(['chatsV2', 'c2', 'messages'])).toEqual([]);
  });

  test('deletes one document, and clearing removes them all', async () => {
    await documents.set(['favorites', 'f1'], { postId: 'p1' });
    await documents.set(['favorites', 'f2'], { postId: 'p2' });
    await documents.delete(['favorites', 'f1']);
    // A delete carries no condition that the document exists, so this must resolve rather than
    // reject.
    await documents.delete(['favorites', 'never-there']);
    expect((await documents.query(['favorites'])).map((favorite) => favorite.id)).toEqual(['f2']);
    await documents.clear();
    expect(await documents.query(['favorites'])).toEqual([]);
  });
});

describe('the Firestore emulator client before any request', () => {
  // No test in this group should reach the network: a request would fail with a
  // FirestoreEmulatorError, not the TypeError expected below.
  const documents = new FirestoreEmulatorClient('http://127.0.0.1:9', PROJECT_ID);

  // Ids come from requests; one that is not a single plain segment would reach another document.
  test.each([
    ['an id with a slash', ['favorites', 'f1/secrets/s1']],
    ['an empty id', ['favorites', '']],
    ['the parent segment', ['favorites', '..']],
    ['a collection where a document goes', ['favorites']],
    ['no path at all', []],
  ])('refuses %s', async (_case, path) => {
    await expect(documents.get(path)).rejects.toThrow(new TypeError('Invalid document path'));
    // Neither set nor delete is an async function, but both hand over to commit, which is, so a
    // bad path arrives as a rejection instead of a synchronous throw.
    await expect(documents.set(path, { a: 1 })).rejects.toThrow(TypeError);
    await expect(documents.delete(path)).rejects.toThrow(TypeError);
  });

  test('refuses a document where a collection goes, and a limit that is not a count', async () => {
    await expect(documents.query(['favorites', 'f1'])).rejects.toThrow('Invalid collection path');
    await expect(documents.query(['favorites'], { limit: 0 })).rejects.toThrow(TypeError);
  });

  test('talks to this machine only', () => {
    expect(() => new FirestoreEmulatorClient('http://firestore.example.com:8080', PROJECT_ID)).toThrow(
      /127\.0\.0\.1/,
    );
  });
});

test('the local backend answers 500 and logs which emulator call failed when the emulator is down', async () => {
  // Nothing is expected to listen on a port that was just found free, so the connection is refused
  // at once.
  const documents = new FirestoreEmulatorClient(`http://127.0.0.1:${await freePort()}`, PROJECT_ID);
  const app = buildServer();
  app.get('/favorite-probe', async () => documents.get(['favorites', 'f1']));
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const reply = await app.inject({ method: 'GET', url: '/favorite-probe' });
    expect(reply.statusCode).toBe(500);
    // The caller gets a general message only; which emulator call failed goes to the log.
    expect(reply.json()).toEqual({ message: 'The local backend failed on this request.' });
    expect(logged).toHaveBeenCalledWith(
      'local backend: GET /favorite-probe failed:',
      expect.any(FirestoreEmulatorError),
    );
    // This error has no status, so get does not mistake it for a missing document, which it would
    // answer with null.
    expect(String(logged.mock.calls[0][1])).toMatch(
      /Firestore emulator at .* did not answer get favorites\/f1 \(.*ECONNREFUSED/,
    );
  } finally {
    logged.mockRestore();
    await app.close();
  }
});
