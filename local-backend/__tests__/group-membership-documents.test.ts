/*
 * Runs the group routes against a real Firestore emulator and reads the chat's document back, to
 * see its memberIds follow each change of membership. One emulator serves the whole suite:
 * beforeAll starts it and warms it up, then beforeEach clears its documents and injects a new
 * backend onto the same client. The requests go through that backend, while the checks read the
 * database directly and so do not depend on what the routes answer.
 */
import { describeWithFirestore, startTestFirestore } from '../../scripts/testing/firestore-emulator';
import { FirestoreEmulatorClient, FirestoreEmulatorError } from '../firestore/client';
import { PROJECT_ID } from '../project';
import { groupRoutes } from '../routes/groups';
import { ALEX, KAI, NOOR, ROBIN } from '../testing/backend';
import { injectRouteArea, type RouteAreaBackend } from '../testing/route-area';

jest.setTimeout(30_000);

const GROUP = 'group-book-club';

/** A fresh emulator answers its first writes cold; the cases time the backend, so it is warmed first. */
async function warmUp(documents: FirestoreEmulatorClient): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      await documents.set(['warmUp', 'group'], { memberIds: [ROBIN] });
      await documents.get(['warmUp', 'group']);
      return;
    } catch (error) {
      // Emulator errors are tried again until the minute is over; any other error, or one after
      // the deadline, is thrown on and fails beforeAll.
      if (!(error instanceof FirestoreEmulatorError) || Date.now() > deadline) throw error;
    }
  }
}

// The security rules let a user read a group's chat only while the chat's document lists them.
describeWithFirestore("group membership in the chat's document", () => {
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
  // When the start itself failed, stopEmulator was not yet set; the optional call keeps the
  // teardown from adding a second error.
  afterAll(() => stopEmulator?.());

  // A missing document gives undefined, which no expected list equals. The comparison also covers
  // the order of the ids.
  const readers = async () => (await documents.get(['groupChats', GROUP]))?.data.memberIds;

  test('an accepted request adds the reader, leaving and removal take readers away', async () => {
    await backend.call(KAI, 'POST', `/groupsApi/groups/${GROUP}/join-requests`);
    const { joinRequests } = (await backend.call(ALEX, 'GET', `/groupsApi/groups/${GROUP}`)).body as {
      joinRequests: { id: string }[];
    };

    // The backend makes the request's id, so it is taken from the admin's view of the group.
    await backend.call(ALEX, 'POST', `/groupsApi/join-requests/${joinRequests[0].id}/acceptance`);
    expect(await readers()).toEqual([ALEX, ROBIN, NOOR, KAI]);

    await backend.call(ROBIN, 'DELETE', `/groupsApi/groups/${GROUP}/membership`);
    await backend.call(ALEX, 'DELETE', `/groupsApi/groups/${GROUP}/members/${NOOR}`);
    expect(await readers()).toEqual([ALEX, KAI]);
  });
});
