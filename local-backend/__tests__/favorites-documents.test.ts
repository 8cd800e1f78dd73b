/*
 * Checks that a member's saved-posts list follows the `favorites` documents in a Firestore
 * emulator. One emulator serves the whole suite, while each test gets an emptied database and a
 * new backend, which writes the demo members' saves as it starts. Clearing therefore has to come
 * before the start, or those saves would be lost. Tests change documents directly through the
 * client, then read the result through the backend.
 */
import { describeWithFirestore, startTestFirestore } from '../../scripts/testing/firestore-emulator';
import { FirestoreEmulatorClient } from '../firestore/client';
import { PROJECT_ID } from '../project';
import { ALEX, KAI, startTestBackend, type TestBackend } from '../testing/backend';

jest.setTimeout(30_000);

// The backend lists saved posts from the documents the app writes to the emulator; without an
// emulator (the other tests) it falls back to the fixture's lists.
describeWithFirestore('saved posts from the document database', () => {
  let stopEmulator: () => Promise<void>;
  let documents: FirestoreEmulatorClient;
  let backend: TestBackend;

  beforeAll(async () => {
    const emulator = await startTestFirestore();
    stopEmulator = emulator.stop;
    documents = new FirestoreEmulatorClient(emulator.url, PROJECT_ID);
  });
  beforeEach(async () => {
    await documents.clear();
    backend = await startTestBackend({ documents });
  });
  afterEach(() => backend.close());
  // The stop function is still unset if the emulator failed to start.
  afterAll(() => stopEmulator?.());

  // Keeps the order of the answer, so comparisons with it also check the sorting.
  const savedIds = async (uid: string) =>
    ((await backend.call(uid, 'GET', '/getUserFavoritesV2')).body as { id: string }[]).map((post) => post.id);
  // The app's own write: a document under a generated id. Each one later than the one before.
  let written = 0;
  // The counter isn't reset between tests, so no document id repeats. A numeric post id is allowed
  // so that a test can write a malformed document.
  const save = (userId: string, postId: string | number) =>
    documents.set(['favorites', `app-${(written += 1)}`], { userId, postId });

  test("the demo members' saved posts are there when the backend starts, first listed newest", async () => {
    expect(await savedIds(ALEX)).toEqual(['post-kai-scarf', 'post-noor-climbing']);
    const seeded = await documents.query(['favorites']);
    // Sorted by post id because the order in which documents come back isn't what is being
    // checked.
    expect(
      seeded.map(({ data }) => data).sort((a, b) => String(a.postId).localeCompare(String(b.postId))),
    ).toEqual([
      { userId: ALEX, postId: 'post-kai-scarf' },
      { userId: ALEX, postId: 'post-noor-climbing' },
    ]);

    // A second start against the same database writes the same documents, not more.
    await backend.close();
    backend = await startTestBackend({ documents });
    // Ids generated anew at each start would leave four documents here.
    expect(await documents.query(['favorites'])).toHaveLength(2);
  });

  test('lists what the member saved since, newest first, each post once, and only theirs', async () => {
    await save(ALEX, 'post-robin-bookswap');
    await save(KAI, 'post-alex-karaoke');
    await save(ALEX, 'post-alex-plants');
    await save(ALEX, 'post-robin-bookswap');

    // The book swap was saved first and again last; it appears once, at the place of its later
    // save, ahead of the plants. The seeded saves follow.
    expect(await savedIds(ALEX)).toEqual([
      'post-robin-bookswap',
      'post-alex-plants',
      'post-kai-scarf',
      'post-noor-climbing',
    ]);
    expect(await savedIds(KAI)).toEqual(['post-alex-karaoke']);
  });

  test('an un-save, a deleted post and a document of another shape leave the list', async () => {
    // The seeded document's id isn't known here, so it is looked up by its post.
    const seeded = await documents.query(['favorites'], { where: [['postId', '==', 'post-noor-climbing']] });
    await documents.delete(['favorites', seeded[0].id]);
    await save(ALEX, 'post-nobody-wrote');
    await save(ALEX, 42);
    expect((await backend.call(KAI, 'POST', '/deletePost?postId=post-kai-scarf')).status).toBe(200);

    // Four saves drop out, each for its own reason: one document deleted, one post deleted by its
    // author, one id that names no post, and one id that is a number.
    expect(await savedIds(ALEX)).toEqual([]);
  });
});
