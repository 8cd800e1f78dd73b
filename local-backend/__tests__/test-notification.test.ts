/*
 * Checks who receives the message that /sendTestNotification pushes. openPage stands in for an
 * open page: it registers a listener in the shared pushHub and collects what arrives in
 * `received`. The hub is imported, not made per backend, so the listeners must be taken off after
 * each test.
 */
import { pushHub, type PushMessage } from '../push';
import { ALEX, ROBIN, injectTestBackend } from '../testing/backend';

type Backend = ReturnType<typeof injectTestBackend>;

let backend: Backend;
const received = new Map<string, PushMessage[]>();
const leave: (() => void)[] = [];

function openPage(uid: string): void {
  // The list must exist before the listener pushes into it. Left empty, it also proves that
  // nothing arrived.
  received.set(uid, []);
  leave.push(pushHub.add(uid, { send: (message) => received.get(uid)!.push(message) }));
}

beforeEach(() => {
  backend = injectTestBackend();
});
afterEach(async () => {
  // splice(0) hands over the stop functions and empties the list, so none of them is called again
  // after a later test.
  for (const stop of leave.splice(0)) stop();
  received.clear();
  await backend.close();
});

describe('/sendTestNotification', () => {
  test('pushes a test message with its notification to the caller only', async () => {
    openPage(ALEX);
    openPage(ROBIN);

    const answer = await backend.call(ALEX, 'GET', '/sendTestNotification');

    expect(answer.status).toBe(200);
    expect(received.get(ALEX)).toEqual([
      {
        messageId: expect.any(String),
        data: { type: 'test' },
        notification: { title: 'Test notification', body: 'Notifications from Mivra reach this phone.' },
      },
    ]);
    expect(received.get(ROBIN)).toEqual([]);
  });

  test('answers alike when no page of the caller is open', async () => {
    const answer = await backend.call(ALEX, 'GET', '/sendTestNotification');
    // Success means that the call was accepted, not that a page got the message.
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
  });

  test('refuses a caller without a token and pushes nothing', async () => {
    openPage(ALEX);
    const answer = await backend.call(null, 'GET', '/sendTestNotification');
    expect(answer.status).toBe(401);
    expect(received.get(ALEX)).toEqual([]);
  });
});
