/*
 * Drives the push channel through a hand-made identity source and hand-made sockets, so no network
 * or backend takes part. Each test subscribes, reports a member through `signIn`, then plays the
 * backend by calling the recorded socket's events and checks what was sent, closed or delivered.
 * The module-level variables are how the injected options and the test bodies share state, and
 * `beforeEach` renews them before a channel is built. Jest's fake timers hold retries back until a
 * test advances the clock.
 */
import type { PushMessage } from '../types';
import {
  CLOSE_FORBIDDEN,
  CLOSE_UNAUTHORIZED,
  type PushIdentity,
  type PushSocketEvents,
  pushChannelUrl,
  WebPushChannel,
} from '../web-push-channel';

const URL = 'ws://127.0.0.1:8787/push';

interface OpenedSocket {
  url: string;
  events: PushSocketEvents;
  sent: unknown[];
  closedWith: number | undefined;
}

/**
 * Makes a new object on every call, so two calls with one uid give the same member as two
 * different objects. Each token request is logged before the token is built, which numbers tokens
 * from 1: alex's first is `token-of-alex-1`.
 */
function identity(uid: string) {
  const tokenRequests: boolean[] = [];
  const member: PushIdentity & { tokenRequests: boolean[] } = {
    uid,
    tokenRequests,
    getIdToken: async (forceRefresh = false) => {
      tokenRequests.push(forceRefresh);
      return `token-of-${uid}-${tokenRequests.length}`;
    },
  };
  return member;
}

let sockets: OpenedSocket[];
/**
 * Set once the channel starts watching; until then `signIn` reports to nobody, so a test must
 * subscribe first.
 */
let identityListener: ((member: PushIdentity | null) => void) | undefined;
let watching: boolean;
let received: PushMessage[];

function channel(url: string | undefined): WebPushChannel {
  return new WebPushChannel({
    url,
    watchIdentity: (listener) => {
      identityListener = listener;
      watching = true;
      return () => {
        watching = false;
      };
    },
    // Opening a socket only records it. `onOpen`, `onMessage` and `onClose` run when a test calls
    // them, which lets it choose the order of events.
    openSocket: (socketUrl, events) => {
      const socket: OpenedSocket = { url: socketUrl, events, sent: [], closedWith: undefined };
      sockets.push(socket);
      return {
        // Parsing here lets the tests compare frames as objects, and a frame that is not JSON
        // throws at once.
        send: (text) => socket.sent.push(JSON.parse(text)),
        // Keeps the code without firing `onClose`, so `closedWith` shows closes asked for by the
        // channel and never those a test plays as the backend.
        close: (code) => {
          socket.closedWith = code;
        },
      };
    },
    // Short, evenly growing delays replace the default doubling: 100 ms for attempt 0, 200 ms for
    // attempt 1, 300 ms for attempt 2.
    retryDelayMs: (attempt) => 100 * (attempt + 1),
  });
}

const signIn = async (member: PushIdentity | null) => {
  identityListener?.(member);
  // The channel awaits the ID token before it opens a socket. Yielding one microtask turn lets
  // that finish, so the socket is already in `sockets` when `signIn` resolves.
  await Promise.resolve();
};

/** The socket opened last, opened and sent its token, as the backend would see it. */
function connected(): OpenedSocket {
  const socket = sockets.at(-1);
  if (!socket) throw new Error('no socket opened');
  socket.events.onOpen();
  return socket;
}

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  identityListener = undefined;
  watching = false;
  received = [];
});

afterEach(() => {
  jest.useRealTimers();
});

test('the address is the local backend’s, on the socket scheme', () => {
  expect(pushChannelUrl('http://127.0.0.1:8787')).toBe('ws://127.0.0.1:8787/push');
  expect(pushChannelUrl(undefined)).toBeUndefined();
});

test('a build without a local backend listens to nothing', () => {
  channel(undefined).subscribe((message) => received.push(message));
  expect(watching).toBe(false);
  expect(sockets).toEqual([]);
});

test("a signed-in member's page sends the token first and hands on the pushes", async () => {
  channel(URL).subscribe((message) => received.push(message));
  await signIn(identity('alex'));

  const socket = connected();
  expect(socket.url).toBe(URL);
  expect(socket.sent).toEqual([{ type: 'auth', token: 'token-of-alex-1' }]);

  // Only the last frame is a push: the first reports readiness, the second fails to parse and the
  // third has an unknown type. None of those three may reach the listener or throw.
  for (const frame of [
    JSON.stringify({ type: 'ready' }),
    'not json',
    JSON.stringify({ type: 'something-else', message: {} }),
    JSON.stringify({
      type: 'push',
      message: {
        messageId: 'x1',
        data: { type: 'newMessage', chatId: 'c1', count: 3 },
        notification: { title: 'New message', body: 'Hi' },
      },
    }),
  ]) {
    socket.events.onMessage(frame);
  }

  // `count` is missing because its value 3 is a number and the channel passes on text values only.
  expect(received).toEqual([
    {
      messageId: 'x1',
      data: { type: 'newMessage', chatId: 'c1' },
      notification: { title: 'New message', body: 'Hi' },
    },
  ]);
});

test('signing out closes the socket; another member gets a socket of their own', async () => {
  channel(URL).subscribe((message) => received.push(message));
  await signIn(identity('alex'));
  const alexSocket = connected();

  await signIn(null);
  expect(alexSocket.closedWith).toBe(1000);
  expect(sockets).toHaveLength(1);

  await signIn(identity('sam'));
  expect(connected().sent).toEqual([{ type: 'auth', token: 'token-of-sam-1' }]);
  // A push the old socket still hands over belongs to nobody here any more.
  alexSocket.events.onMessage(JSON.stringify({ type: 'push', message: { data: { type: 'test' } } }));
  expect(received).toEqual([]);
});

test('the same member reported again keeps the socket', async () => {
  channel(URL).subscribe((message) => received.push(message));
  await signIn(identity('alex'));
  // A second object with the same uid: the channel compares uids, not objects, and leaves a live
  // socket alone.
  await signIn(identity('alex'));
  expect(sockets).toHaveLength(1);
});

describe('when the backend closes the socket', () => {
  // The last column lists the `forceRefresh` flag of each token request: the first connection asks
  // with false, and only an unauthorized close makes the retry ask with true.
  test.each([
    ['for a refused or expired token, it tries again with a fresh one', CLOSE_UNAUTHORIZED, [false, true]],
    ['for any other reason, it tries again', 1006, [false, false]],
  ])('%s', async (_case, code, tokenRequests) => {
    const alex = identity('alex');
    channel(URL).subscribe((message) => received.push(message));
    await signIn(alex);
    connected().events.onClose(code);

    // The first retry is due after 100 ms, so 99 ms must not open a socket. The last millisecond
    // is advanced with the async variant because the retry also awaits a token before opening one.
    jest.advanceTimersByTime(99);
    expect(sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);

    expect(sockets).toHaveLength(2);
    expect(alex.tokenRequests).toEqual(tokenRequests);
  });

  test('for a banned account, it stays closed', async () => {
    channel(URL).subscribe((message) => received.push(message));
    await signIn(identity('alex'));
    connected().events.onClose(CLOSE_FORBIDDEN);

    // A minute is far beyond the 100 ms a first retry would take here.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
  });

  test('it waits longer after each failed try, and starts over once a socket is ready', async () => {
    channel(URL).subscribe((message) => received.push(message));
    await signIn(identity('alex'));
    connected().events.onClose(1006);
    await jest.advanceTimersByTimeAsync(100);
    connected().events.onClose(1006);
    // The second failure in a row waits 200 ms: nothing at 199, a third socket at 200.
    await jest.advanceTimersByTimeAsync(199);
    expect(sockets).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(3);

    const socket = connected();
    // The ready frame sets the failure count back to zero, so the next wait is 100 ms; without it
    // the third failure would wait 300 ms.
    socket.events.onMessage(JSON.stringify({ type: 'ready' }));
    socket.events.onClose(1006);
    await jest.advanceTimersByTimeAsync(100);
    expect(sockets).toHaveLength(4);
  });

  test('no retry runs once the member has signed out', async () => {
    channel(URL).subscribe((message) => received.push(message));
    await signIn(identity('alex'));
    connected().events.onClose(1006);
    // The close has already started a retry timer; signing out has to cancel it.
    await signIn(null);

    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
  });
});

test('the last listener gone, the channel closes its socket and stops following the sign-in', async () => {
  const push = channel(URL);
  const first = push.subscribe((message) => received.push(message));
  // A separate function on purpose: listeners are kept in a set, where the same function added
  // twice would count once.
  const second = push.subscribe(() => undefined);
  await signIn(identity('alex'));
  const socket = connected();

  first();
  expect(socket.closedWith).toBeUndefined();
  second();

  expect(socket.closedWith).toBe(1000);
  expect(watching).toBe(false);
});
