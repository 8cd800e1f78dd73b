/*
 * Runs the backend against a Firestore emulator and follows messages from the sending call to the
 * listeners of chat members. Documents are reached in two ways: `documents` clears, seeds and
 * reads them directly, while `listen` opens SDK listeners signed in as a member and subject to the
 * rules. The emulator lasts for the whole suite; documents, world and backend are renewed before
 * each test. The SDK apps gather in a list and are closed at the end.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';

import { createSdkDatabase } from '../../app/platform/firestore/sdk-database';
import { timestampToIso } from '../../app/platform/firestore/timestamps';
import type { DocumentDatabase, QuerySnapshot, Unsubscribe } from '../../app/platform/firestore/types';
import { describeWithFirestore, startTestFirestore } from '../../scripts/testing/firestore-emulator';
import { FirestoreEmulatorClient } from '../firestore/client';
import { seedMessageDocuments, writeChatMembers } from '../firestore/messages';
import { loadFixture, type World } from '../fixture';
import { PROJECT_ID } from '../project';
import { ALEX, KAI, NOOR, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

// Leaves room for two full waits of `until`, 10 seconds each, so a missing event ends in its named
// error and not in Jest's general timeout.
jest.setTimeout(30_000);

const CHAT = 'chat-alex-robin';

/** Waits for a condition that a listener makes true, for a few seconds at most. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 10_000) throw new Error(`Timed out waiting for ${what}.`);
    // Gives the event loop a turn between checks; a loop without this pause would block the
    // listener callbacks it is waiting for.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// The backend writes each message it accepts where the app's live listeners read it, as the owner,
// and the security rules let only the chat's members listen.
describeWithFirestore('messages in the document database', () => {
  let stopEmulator: () => Promise<void>;
  let port: number;
  let documents: FirestoreEmulatorClient;
  let backend: TestBackend;
  let world: World;
  const apps: FirebaseApp[] = [];
  const listeners: Unsubscribe[] = [];

  beforeAll(async () => {
    // A refused listener is logged by the SDK; here the refusal is expected.
    setLogLevel('silent');
    const emulator = await startTestFirestore();
    stopEmulator = emulator.stop;
    port = emulator.port;
    documents = new FirestoreEmulatorClient(emulator.url, PROJECT_ID);
  });
  beforeEach(async () => {
    // The order matters: old documents go first, then one `world` is loaded and used for both the
    // backend and the seeding, so the two describe the same chats.
    await documents.clear();
    world = loadFixture(undefined, { generatedPosts: 0 });
    backend = await startTestBackend({ documents, world });
    await seedMessageDocuments(documents, world);
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its entries, so each listener is stopped
    // once. Stopping them here also keeps the next test's clearing from reaching old listeners.
    for (const stop of listeners.splice(0)) stop();
    await backend.close();
  });
  afterAll(async () => {
    for (const app of apps) {
      // Firestore is shut down before its app is deleted, which closes the connections that could
      // otherwise keep the test process alive.
      await terminate(getFirestore(app));
      await deleteApp(app);
    }
    // The optional call covers an emulator that failed to start, when there is nothing to stop
    // yet.
    await stopEmulator?.();
  });

  /** The web build's document store as one signed-in member. */
  function memberDatabase(uid: string): DocumentDatabase {
    // App names have to be unique, and the list only grows, so its length serves as a counter:
    // `member-0`, `member-1` and so on. The same member listening in two tests gets two separate
    // apps.
    const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'emulator' }, `member-${apps.length}`);
    apps.push(app);
    const firestore = getFirestore(app);
    // Has to come before the first read, as the SDK refuses to switch to an emulator once
    // Firestore is in use. The `sub` given here is the user id the security rules see.
    connectFirestoreEmulator(firestore, '127.0.0.1', port, { mockUserToken: { sub: uid } });
    return createSdkDatabase(firestore);
  }

  function listen(uid: string, chatId: string) {
    // Both arrays are returned while still empty and filled by the callbacks later, so a test
    // reads them again after each wait.
    const snapshots: QuerySnapshot[] = [];
    const failures: string[] = [];
    listeners.push(
      memberDatabase(uid)
        .collection('chatsV2')
        .doc(chatId)
        .collection('messages')
        .orderBy('createdAt', 'desc')
        .limit(20)
        .onSnapshot(
          (snapshot) => snapshots.push(snapshot),
          (error) => failures.push(error.code),
        ),
    );
    return { snapshots, failures };
  }

  test("a message sent through the backend reaches the other member's live listener, stamped by the database", async () => {
    const robin = listen(ROBIN, CHAT);
    // A first snapshot may come from the local cache and be empty; waiting until `fromCache` is
    // false makes sure the list below is the server's.
    await until(
      () => robin.snapshots.length > 0 && !robin.snapshots.at(-1)!.metadata.fromCache,
      'the first snapshot',
    );
    expect(robin.snapshots.at(-1)!.docs.map((document) => document.id)).toEqual([
      'msg-ar-3',
      'msg-ar-2',
      'msg-ar-1',
    ]);

    // Taken before the call as the lower bound for the stamped time checked further down.
    const before = Date.now();
    const answer = await backend.call(ALEX, 'POST', '/sendChatMessage', {
      chatId: CHAT,
      content: 'Is it still on?',
      inReferenceTo: { type: 'post', id: 'post-alex-karaoke' },
    });
    expect(answer.status).toBe(200);
    const sent = answer.body as { id: string; createdAt: string };

    await until(() => robin.snapshots.at(-1)!.docs[0]?.id === sent.id, 'the new message');
    const latest = robin.snapshots.at(-1)!;
    // `docChanges` is relative to the previous snapshot, so a single `added` entry shows that the
    // three older messages were neither changed nor dropped from the list.
    expect(latest.docChanges().map(({ type, doc }) => [type, doc.id])).toEqual([['added', sent.id]]);
    const document = latest.docs[0].data()!;
    // `toEqual` compares the whole document, so a field added to stored messages fails here until
    // it is listed.
    expect(document).toEqual({
      senderId: ALEX,
      content: 'Is it still on?',
      createdAt: expect.anything(),
      updatedAt: expect.anything(),
      inReferenceTo: {
        type: 'post',
        id: 'post-alex-karaoke',
        previewData: {
          accessible: true,
          type: 'personal',
          title: 'QUEER KARAOKE NIGHT',
          content: 'Friday at 8. No talent needed, only enthusiasm.',
          formattedLocation: expect.stringContaining('Berlin'),
        },
      },
    });
    // The answer, the inbox and the document tell one time: the one the database stamped.
    expect(timestampToIso(document.createdAt)).toBe(sent.createdAt);
    // One second of slack allows for a small difference between this process's clock and the
    // database's stamp.
    expect(Date.parse(sent.createdAt)).toBeGreaterThanOrEqual(before - 1000);
    // The inbox is read as Robin, the receiver, so the time is checked on the other side of the
    // chat as well.
    const inbox = (await backend.call(ROBIN, 'GET', '/listUserChatsV3')).body as {
      items: { id: string; lastMessage: { createdAt: string } }[];
    };
    expect(inbox.items.find((chat) => chat.id === CHAT)?.lastMessage.createdAt).toBe(sent.createdAt);
  });

  test('a member of another chat cannot listen to this one', async () => {
    const kai = listen(KAI, CHAT);
    await until(() => kai.failures.length > 0, 'the refusal');
    // Comparing both lists shows that the refusal came without a snapshot before it: Kai received
    // no messages, not even for a moment.
    expect([kai.snapshots, kai.failures]).toEqual([[], ['permission-denied']]);
  });

  test('a new chat opens to its two members before its first message once its members are written', async () => {
    const created = await backend.call(ALEX, 'GET', `/getOrCreateChatV3?otherUserId=${NOOR}`);
    const chat = created.body as { id: string; members: { id: string }[] };
    // Has to finish before anyone listens: a listener refused by the rules ends with its error and
    // does not try again once the members are there.
    await writeChatMembers(documents, { id: chat.id, memberIds: chat.members.map(({ id }) => id) });

    const noor = listen(NOOR, chat.id);
    const kai = listen(KAI, chat.id);
    await until(() => noor.snapshots.some((snapshot) => !snapshot.metadata.fromCache), 'the first snapshot');
    // Kai's refusal is awaited too, since Noor's empty snapshot alone would not show that the chat
    // is closed to others.
    await until(() => kai.failures.length > 0, 'the refusal');

    expect([noor.snapshots.at(-1)!.empty, noor.failures, kai.failures]).toEqual([
      true,
      [],
      ['permission-denied'],
    ]);
  });

  test("the fixture's conversations are written with their members and times, and again without doubling", async () => {
    // The second seeding of this test, after the one in `beforeEach`, so the exact lists below
    // would be longer if it added documents instead of overwriting them.
    await seedMessageDocuments(documents, world);

    const messages = await documents.query(['chatsV2', CHAT, 'messages'], {
      orderBy: [['createdAt', 'asc']],
    });
    const fixtureChat = world.chats.find((chat) => chat.id === CHAT)!;
    // Stored times are read back as `Date` objects and turned into ISO text to compare with the
    // fixture's strings, in ascending order on both sides.
    expect(messages.map(({ id, data }) => [id, (data.createdAt as Date).toISOString()])).toEqual(
      fixtureChat.messages.map(({ id, createdAt }) => [id, createdAt]),
    );
    expect(messages[0].data.inReferenceTo).toMatchObject({
      id: 'post-alex-karaoke',
      previewData: { accessible: true },
    });
    // An exact match: the chat document holds its member list and nothing else.
    expect((await documents.get(['chatsV2', CHAT]))?.data).toEqual({ memberIds: [ALEX, ROBIN] });

    expect((await documents.get(['groupChats', 'group-book-club']))?.data).toEqual({
      memberIds: [ALEX, ROBIN, 'demo-noor'],
    });
    // Sorted by the numeric `id` field stored in each message, not by the document's name, so the
    // expected order is 1, then 2.
    const groupMessages = await documents.query(['groupChats', 'group-book-club', 'groupChatMessages'], {
      orderBy: [['id', 'asc']],
    });
    expect(groupMessages.map(({ data }) => [data.id, data.groupId, data.isSystemMessage])).toEqual([
      [1, 'group-book-club', true],
      [2, 'group-book-club', false],
    ]);
  });
});
