/*
 * Deletes Alex through the account route while a Firestore emulator holds the chats, groups and
 * saved posts as documents, then reads those documents back. One emulator serves the whole suite;
 * before each test its documents are cleared and seeded from the same fixture world the route
 * backend gets, so store and documents start out in agreement. The assertions go round the backend
 * and query the documents directly.
 */
import { describeWithFirestore, startTestFirestore } from '../../scripts/testing/firestore-emulator';
import { DocumentFavorites } from '../favorites';
import { FirestoreEmulatorClient } from '../firestore/client';
import { seedMessageDocuments } from '../firestore/messages';
import { loadFixture } from '../fixture';
import { PROJECT_ID } from '../project';
import { accountRoutes } from '../routes/account';
import { ALEX, KAI, NOOR, ROBIN } from '../testing/backend';
import { injectRouteArea, type RouteAreaBackend } from '../testing/route-area';

jest.setTimeout(30_000);

// The security rules read who may see a conversation from its document, and the app's saved posts
// are documents too: a deleted account must be gone from both.
describeWithFirestore('a deleted account in the document database', () => {
  let stopEmulator: () => Promise<void>;
  let documents: FirestoreEmulatorClient;
  let backend: RouteAreaBackend;

  beforeAll(async () => {
    const emulator = await startTestFirestore();
    stopEmulator = emulator.stop;
    documents = new FirestoreEmulatorClient(emulator.url, PROJECT_ID);
  }, 120_000);
  beforeEach(async () => {
    await documents.clear();
    const world = loadFixture(undefined, { generatedPosts: 0 });
    await seedMessageDocuments(documents, world);
    await new DocumentFavorites(documents).seed(world);
    // A save by someone other than Alex lets the test tell removing Alex's saves from emptying the
    // collection.
    await documents.set(['favorites', 'kai-saved'], { userId: KAI, postId: 'post-noor-climbing' });
    backend = injectRouteArea(accountRoutes, { world, documents });
  });
  afterEach(() => backend.close());
  // The optional call covers a failed start: if beforeAll threw before assigning stopEmulator,
  // there is nothing to stop.
  afterAll(() => stopEmulator?.());

  const readers = async (...path: string[]) => (await documents.get(path))?.data.memberIds;
  const savers = async () => (await documents.query(['favorites'])).map(({ data }) => data.userId).sort();

  test("no chat or group document lists the member, and the member's saved posts are gone", async () => {
    // The fixture gives Alex two saves; with Kai's the sorted list has three entries, of which
    // Kai's must remain.
    expect(await savers()).toEqual([ALEX, ALEX, KAI]);

    expect(await backend.call(ALEX, 'POST', '/deleteAccount')).toMatchObject({ status: 200 });

    expect(await readers('chatsV2', 'chat-alex-robin')).toEqual([ROBIN]);
    expect(await readers('chatsV2', 'chat-alex-kai')).toEqual([KAI]);
    // Alex is not in this chat, so its readers must come through unchanged.
    expect(await readers('chatsV2', 'chat-kai-noor')).toEqual([KAI, NOOR]);
    expect(await readers('groupChats', 'group-book-club')).toEqual([ROBIN, NOOR]);
    expect(await savers()).toEqual([KAI]);
    // The other side's conversation stays, with the member's messages in it.
    expect(await documents.query(['chatsV2', 'chat-alex-robin', 'messages'])).not.toHaveLength(0);
  });
});
