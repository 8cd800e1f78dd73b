/*
 * Exercises a development switch that makes the backend refuse new chat messages. A listener added
 * to pushHub for Robin collects pushes, so a refused message can be looked for in both places it
 * might reach: Robin's inbox and the pushed list. That list is shared by the tests and emptied
 * before each one, and the listener is taken off again afterwards because pushHub is not part of
 * the backend instance.
 */
import { pushHub, type PushMessage } from '../push';
import { ALEX, ROBIN, injectTestBackend } from '../testing/backend';

type Backend = ReturnType<typeof injectTestBackend>;
type Chat = { id: string; lastMessage?: { content: string } };

const CHAT = 'chat-alex-robin';

let backend: Backend;
let stopListening: () => void;
const pushed: PushMessage[] = [];

beforeEach(() => {
  backend = injectTestBackend();
  pushed.length = 0;
  stopListening = pushHub.add(ROBIN, { send: (message) => pushed.push(message) });
});
afterEach(async () => {
  stopListening();
  await backend.close();
});

/**
 * Called with no uid: the switch works without a signed-in member.
 */
const setRefuse = (body: unknown) => backend.call(null, 'PUT', '/__dev/chat-sends', body);
const send = (content: string) => backend.call(ALEX, 'POST', '/sendChatMessage', { chatId: CHAT, content });
const lastContent = async () =>
  ((await backend.call(ROBIN, 'GET', '/listUserChatsV3')).body as { items: Chat[] }).items.find(
    (chat) => chat.id === CHAT,
  )?.lastMessage?.content;

describe('/__dev/chat-sends', () => {
  test('refuses new chat messages while on, storing and pushing none, and lets them through once off', async () => {
    const before = await lastContent();
    expect((await backend.call(null, 'GET', '/__dev/chat-sends')).body).toEqual({ refuse: false });

    expect(await setRefuse({ refuse: true })).toMatchObject({ status: 200, body: { refuse: true } });
    expect(await send('Are you there?')).toMatchObject({ status: 503, body: { code: 'unavailable' } });
    expect(await lastContent()).toBe(before);
    expect(pushed).toEqual([]);

    expect(await setRefuse({ refuse: false })).toMatchObject({ status: 200, body: { refuse: false } });
    expect((await send('Are you there?')).status).toBe(200);
    expect(await lastContent()).toBe('Are you there?');
    // The same text was sent twice but pushed once, so the refused message is not delivered late
    // when the switch goes off.
    expect(pushed).toHaveLength(1);
  });

  test.each([
    ['an empty body', {}],
    ['a value that is not true or false', { refuse: 'yes' }],
    ['an unknown field', { refuse: true, forever: true }],
  ])('answers 400 for %s and changes nothing', async (_case, body) => {
    expect((await setRefuse(body)).status).toBe(400);
    // A send that goes through shows the switch is still off, even after the row where refuse is
    // true beside an unknown field.
    expect((await send('Still here')).status).toBe(200);
  });
});
