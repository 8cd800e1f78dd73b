import { describeWithFirestore, startTestFirestore } from '../../scripts/testing/firestore-emulator';
import { FirestoreEmulatorClient, FirestoreEmulatorError } from '../firestore/client';
import { serverTimestamp } from '../firestore/values';
import { PROJECT_ID } from '../project';
import { groupRoutes } from '../routes/groups';
import { ALEX, KAI, NOOR, ROBIN } from '../testing/backend';
import { injectRouteArea, type RouteAreaBackend } from '../testing/route-area';

jest.setTimeout(30_000);

const GROUP = 'group-book-club';

/**
 * A fresh emulator runs its first writes and reads cold (class loading, a cold JIT): on a busy
 * machine one of them can pass the backend's 10 s limit for an emulator call, and the backend then
 * rightly answers 500. The cases time the backend, not the emulator's start, so the cold path is
 * taken here first, the way the backend writes a message, again until it answers.
 */
async function warmUp(documents: FirestoreEmulatorClient): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      await documents.commit([
        { set: ['warmUp', 'group'], data: { memberIds: [ROBIN] } },
        { set: ['warmUp', 'group', 'messages', '1'], data: { createdAt: serverTimestamp() } },
      ]);
      await documents.get(['warmUp', 'group', 'messages', '1']);
      return;
    } catch (error) {
      if (!(error instanceof FirestoreEmulatorError) || Date.now() > deadline) throw error;
    }
  }
}

// What the group chat's live listener and the security rules read: the backend writes each message it
// accepts and each change of membership.
describeWithFirestore('groups in the document database', () => {
  let stopEmulator: () => Promise<void>;
  let documents: FirestoreEmulatorClient;
  let backend: RouteAreaBackend;

  beforeAll(async () => {
    const emulator = await startTestFirestore();
    stopEmulator = emulator.stop;
    documents = new FirestoreEmulatorClient(emulator.url, PROJECT_ID);
    await warmUp(documents);
  }, 120_000);
  beforeEach(async () => {
    await documents.clear();
    backend = injectRouteArea(groupRoutes, { documents });
  });
  afterEach(() => backend.close());
  afterAll(() => stopEmulator?.());

  test('a sent message lands under its group with its whole-number id and the time the answer gives', async () => {
    const answer = await backend.call(ROBIN, 'POST', `/groupsApi/groups/${GROUP}/messages`, {
      content: 'Chapter 3?',
    });
    expect(answer.status).toBe(200);
    const sent = answer.body as { id: number; createdAt: string };

    const stored = await documents.get(['groupChats', GROUP, 'groupChatMessages', String(sent.id)]);
    expect(stored?.data).toEqual({
      id: 3,
      content: 'Chapter 3?',
      groupId: GROUP,
      senderId: ROBIN,
      isSystemMessage: false,
      createdAt: new Date(sent.createdAt),
    });
    // Only the group's current members may read its chat.
    expect((await documents.get(['groupChats', GROUP]))?.data).toEqual({ memberIds: [ALEX, ROBIN, NOOR] });
  });

  test("a new group's chat opens with its system line, readable by its maker alone", async () => {
    const answer = await backend.call(KAI, 'POST', '/groupsApi/groups', {
      name: 'Trans hikers',
      description: '',
    });
    const { id } = answer.body as { id: string };

    expect((await documents.get(['groupChats', id]))?.data).toEqual({ memberIds: [KAI] });
    const messages = await documents.query(['groupChats', id, 'groupChatMessages']);
    expect(messages.map(({ data }) => data)).toEqual([
      expect.objectContaining({
        id: 1,
        content: 'Kai created the group',
        isSystemMessage: true,
        senderId: KAI,
      }),
    ]);
  });

  // The security rules let a user read a group's chat only while the chat's document lists them.
  const readers = async () => (await documents.get(['groupChats', GROUP]))?.data.memberIds;

  test('an accepted request adds the reader, leaving and removal take readers away', async () => {
    await backend.call(KAI, 'POST', `/groupsApi/groups/${GROUP}/join-requests`);
    const { joinRequests } = (await backend.call(ALEX, 'GET', `/groupsApi/groups/${GROUP}`)).body as {
      joinRequests: { id: string }[];
    };

    await backend.call(ALEX, 'POST', `/groupsApi/join-requests/${joinRequests[0].id}/acceptance`);
    expect(await readers()).toEqual([ALEX, ROBIN, NOOR, KAI]);

    await backend.call(ROBIN, 'DELETE', `/groupsApi/groups/${GROUP}/membership`);
    await backend.call(ALEX, 'DELETE', `/groupsApi/groups/${GROUP}/members/${NOOR}`);
    expect(await readers()).toEqual([ALEX, KAI]);
  });
});
