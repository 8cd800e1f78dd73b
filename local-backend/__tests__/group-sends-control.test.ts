/*
 * Turns the chat-sends switch on and off through its development route and checks that group
 * messages obey it. Each test gets a new backend and a listener for Robin in the push hub, so a
 * refused message can be looked for both in the stored list and among the pushes.
 */
import { pushHub, type PushMessage } from '../push';
import { ALEX, ROBIN, injectTestBackend } from '../testing/backend';

type Backend = ReturnType<typeof injectTestBackend>;

const GROUP = 'group-book-club';
const MESSAGES = `/groupsApi/groups/${GROUP}/messages`;

let backend: Backend;
let stopListening: () => void;
const pushed: PushMessage[] = [];

beforeEach(() => {
  backend = injectTestBackend();
  // Emptied in place, because the listener adds to this same array.
  pushed.length = 0;
  stopListening = pushHub.add(ROBIN, { send: (message) => pushed.push(message) });
});
afterEach(async () => {
  stopListening();
  await backend.close();
});

/**
 * Called with no user, as the switch belongs to nobody's account.
 */
const setRefuse = (refuse: boolean) => backend.call(null, 'PUT', '/__dev/chat-sends', { refuse });
const send = (content: string) => backend.call(ALEX, 'POST', MESSAGES, { content });
const contents = async () =>
  (
    (await backend.call(ROBIN, 'GET', `${MESSAGES}?limit=20`)).body as { items: Array<{ content: string }> }
  ).items.map((message) => message.content);

test('the chat-sends switch refuses group messages too: none is stored or pushed until it is off', async () => {
  const before = await contents();

  expect((await setRefuse(true)).status).toBe(200);
  expect(await send('Chapter 3?')).toMatchObject({
    status: 503,
    body: { code: 'unavailable', message: 'Sending chat messages is switched off for now.' },
  });
  expect(await contents()).toEqual(before);
  expect(pushed).toEqual([]);

  expect((await setRefuse(false)).status).toBe(200);
  expect((await send('Chapter 3?')).status).toBe(200);
  // One new entry, at the front because the newest comes first. Had the refused send been kept for
  // later, the text would appear twice.
  expect(await contents()).toEqual(['Chapter 3?', ...before]);
  expect(pushed).toHaveLength(1);
});
