/*
 * Exercises the push socket from end to end: a Fastify server on a local port, real WebSocket
 * clients, and a `PushHub` that hands messages to signed-in pages. A page connects, sends an
 * `auth` frame with its token, receives `ready`, and from then on gets the pushes for its member.
 * The first group covers who is admitted and when a socket is closed, the second covers delivery
 * through the hub, and the last runs the app's `WebPushChannel` against the same server. `app`,
 * `url` and `hub` are renewed for each test, and `opened` collects the sockets that have to be
 * ended afterwards.
 */
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';

import type { PushMessage as AppPushMessage } from '../../app/platform/messaging/types';
import { WebPushChannel } from '../../app/platform/messaging/web-push-channel';
import { encodeUnsignedJwt } from '../auth/jwt';
import { PROJECT_ID } from '../project';
import { deliverPush, PushHub } from '../push';
import { CLOSE_FORBIDDEN, CLOSE_UNAUTHORIZED, pushRoutes } from '../routes/push';
import { emulatorClaims } from '../testing/id-tokens';

const BANNED = 'demo-banned';
/**
 * Outlives the single test, so a test that adds a member has to take them out again.
 */
const banned = new Set([BANNED]);

let app: FastifyInstance;
let url: string;
let hub: PushHub;
const opened: WebSocket[] = [];

/**
 * Called without a hub, it passes `undefined` on, and the routes then use the one `deliverPush`
 * sends through. It overwrites `app` and `url`, so a test that calls it again closes the running
 * server first.
 */
async function startChannel(options: { hub?: PushHub } = {}): Promise<void> {
  app = Fastify({ logger: false });
  // The 100 ms sign-in limit keeps the case that never sends a token short. `isBanned` reads the
  // set at the moment it is called, so a ban can begin while a socket is open.
  pushRoutes(app, {
    projectId: PROJECT_ID,
    acceptUnsigned: true,
    isBanned: (uid) => banned.has(uid),
    hub: options.hub,
    authTimeoutMs: 100,
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // address is therefore read afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

beforeEach(async () => {
  hub = new PushHub();
  await startChannel({ hub });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so none is carried into the next
  // test. `terminate` drops the connection without waiting for a closing handshake.
  for (const socket of opened.splice(0)) socket.terminate();
  await app.close();
});

/**
 * The extra claims are spread last and so replace the standard ones, as with `exp` or `aud` in the
 * refusal cases.
 */
const tokenOf = (uid: string, claims: Record<string, unknown> = {}) =>
  encodeUnsignedJwt({ ...emulatorClaims(uid), ...claims });

interface Page {
  socket: WebSocket;
  /**
   * Parsed frames in order of arrival, including the initial `ready`.
   */
  frames: unknown[];
  closed: Promise<{ code: number; reason: string }>;
}

function open(path = '/push', headers: Record<string, string> = {}): Promise<Page> {
  const socket = new WebSocket(url + path, { headers });
  opened.push(socket);
  const frames: unknown[] = [];
  // Attached before the connection opens, so that an early frame is not lost. The close promise is
  // created here for the same reason: it still resolves for a test that awaits it after the socket
  // has gone.
  socket.on('message', (frame) => frames.push(JSON.parse(frame.toString())));
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, closed }));
    // Fires when the server answers the upgrade with an ordinary HTTP status. Putting that status
    // in the error lets a test tell a 403 from a 404.
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`refused with ${response.statusCode}`)),
    );
    socket.once('error', reject);
  });
}

/** A member's page, signed in and told it will get pushes. */
async function signedInPage(uid: string): Promise<Page> {
  const page = await open();
  // The listener is in place before the token is sent, so the reply cannot slip past. It accepts
  // whatever frame comes first; a refused token brings none, and the wait would not end.
  const ready = new Promise((resolve) => page.socket.once('message', resolve));
  page.socket.send(JSON.stringify({ type: 'auth', token: tokenOf(uid) }));
  await ready;
  return page;
}

/**
 * A pause for frames and close events to cross the socket, needed where a test has no event to
 * wait for, such as when it expects nothing to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('who gets a socket', () => {
  const now = Math.floor(Date.now() / 1000);
  test.each<[string, string | null, number]>([
    ['no token within the time allowed', null, CLOSE_UNAUTHORIZED],
    ['a first frame without a token', JSON.stringify({ type: 'hello' }), CLOSE_UNAUTHORIZED],
    ['a frame that is no JSON', 'Bearer abc', CLOSE_UNAUTHORIZED],
    ['a malformed token', JSON.stringify({ type: 'auth', token: 'not-a-jwt' }), CLOSE_UNAUTHORIZED],
    [
      "another project's token",
      JSON.stringify({ type: 'auth', token: tokenOf('demo-alex', { aud: 'other-project' }) }),
      CLOSE_UNAUTHORIZED,
    ],
    [
      'an expired token',
      JSON.stringify({ type: 'auth', token: tokenOf('demo-alex', { exp: now - 10 }) }),
      CLOSE_UNAUTHORIZED,
    ],
    ["a banned member's token", JSON.stringify({ type: 'auth', token: tokenOf(BANNED) }), CLOSE_FORBIDDEN],
  ])('%s is closed and joins no member', async (_case, frame, code) => {
    const page = await open();
    // `null` stands for silence, which leaves the server's time limit to close the socket.
    if (frame !== null) page.socket.send(frame);

    await expect(page.closed).resolves.toMatchObject({ code });
    // Not even `ready` may arrive, since that frame tells a page it is signed in.
    expect(page.frames).toEqual([]);
    expect(hub.connectionCount('demo-alex') + hub.connectionCount(BANNED)).toBe(0);
  });

  test('a page of another site is refused before the socket opens', async () => {
    await expect(open('/push', { origin: 'https://evil.example' })).rejects.toThrow('refused with 403');
  });

  test('the web build on this machine gets one', async () => {
    const page = await open('/push', { origin: 'http://127.0.0.1:8080' });
    expect(page.socket.readyState).toBe(WebSocket.OPEN);
  });

  test('another path has no socket', async () => {
    await expect(open('/pushes')).rejects.toThrow('refused with 404');
  });

  test('a signed-in page that sends anything more is closed', async () => {
    const page = await signedInPage('demo-alex');
    // The second token is valid in itself. It must neither move the socket to Sam nor leave it
    // with Alex, so both counts end at zero.
    page.socket.send(JSON.stringify({ type: 'auth', token: tokenOf('demo-sam') }));

    await expect(page.closed).resolves.toMatchObject({ code: CLOSE_UNAUTHORIZED });
    expect(hub.connectionCount('demo-alex') + hub.connectionCount('demo-sam')).toBe(0);
  });

  test('the socket closes when its token expires', async () => {
    const page = await open();
    // `exp` counts whole seconds, so rounding down leaves at most one second: at 12.7 the token
    // expires at 13, after 0.3 seconds. The socket must close by itself then, with no further
    // frame from the page.
    page.socket.send(
      JSON.stringify({
        type: 'auth',
        token: tokenOf('demo-alex', { exp: Math.floor(Date.now() / 1000) + 1 }),
      }),
    );

    await expect(page.closed).resolves.toEqual({
      code: CLOSE_UNAUTHORIZED,
      reason: 'The ID token has expired.',
    });
    expect(hub.connectionCount('demo-alex')).toBe(0);
  });
});

describe('delivery', () => {
  test("a push reaches each of its member's pages and no one else's", async () => {
    const [alexPhone, alexLaptop, sam] = await Promise.all([
      signedInPage('demo-alex'),
      signedInPage('demo-alex'),
      signedInPage('demo-sam'),
    ]);

    // The return value counts the pages reached, here Alex's two. The `undefined` field is
    // accepted and is absent from the frame.
    const delivered = hub.deliver('demo-alex', {
      type: 'newMessage',
      chatId: 'chat-1',
      content: 'See you at eight',
      inReferenceToId: undefined,
    });
    await settle();

    expect(delivered).toBe(2);
    for (const page of [alexPhone, alexLaptop]) {
      expect(page.frames).toEqual([
        { type: 'ready' },
        {
          type: 'push',
          message: {
            messageId: expect.any(String),
            data: { type: 'newMessage', chatId: 'chat-1', content: 'See you at eight' },
            notification: { title: 'New message from another user', body: 'See you at eight' },
          },
        },
      ]);
    }
    expect(sam.frames).toEqual([{ type: 'ready' }]);
  });

  test('a member banned after connecting gets no more pushes', async () => {
    const page = await signedInPage('demo-kai');
    // Banned only after `ready`, so the check at sign-in has already passed and delivery has to
    // ask again.
    banned.add('demo-kai');
    try {
      hub.deliver('demo-kai', { type: 'newPost', postId: 'p1' });

      await expect(page.closed).resolves.toMatchObject({ code: CLOSE_FORBIDDEN });
      expect(page.frames).toEqual([{ type: 'ready' }]);
    } finally {
      banned.delete('demo-kai');
    }
  });

  test('a page that has closed leaves its member with nothing to deliver to', async () => {
    const page = await signedInPage('demo-alex');
    page.socket.close();
    await page.closed;
    // `closed` reports the page's side; the pause gives the server time to drop its own end.
    await settle();

    expect(hub.deliver('demo-alex', { type: 'newPost', postId: 'p1' })).toBe(0);
  });

  test('data values must be texts, as the push service takes them', () => {
    // The double cast gets a number past the compiler. No page is connected here, so the values
    // are checked even when there is nobody to deliver to.
    const data = { type: 'newMessage', id: 42 } as unknown as Record<string, string>;
    expect(() => hub.deliver('demo-alex', data)).toThrow('Push data "id" must be a text.');
  });

  test('closing the backend ends its open sockets instead of waiting for them', async () => {
    const page = await signedInPage('demo-alex');

    await app.close();

    // 1006 is what a client reports when the connection ends without a close frame.
    await expect(page.closed).resolves.toMatchObject({ code: 1006 });
    expect(hub.connectionCount('demo-alex')).toBe(0);
    // Leaves a running server for `afterEach` to close.
    await startChannel({ hub });
  });

  test('deliverPush sends through the hub that a backend started without one uses', async () => {
    await app.close();
    await startChannel();
    await signedInPage('demo-kai');

    // `deliverPush` is given no hub, so reaching Kai's page shows that it and the routes share
    // one. Noor has no page open and counts as 0, not as an error.
    await expect(deliverPush('demo-kai', { type: 'test' })).resolves.toBe(1);
    await expect(deliverPush('demo-noor', { type: 'test' })).resolves.toBe(0);
  });
});

describe("the web build's client", () => {
  // Wires the app's channel to the test server. The identity is announced at once and never
  // changes, so the returned unsubscribe function has nothing to undo. `openSocket` translates the
  // events of `ws` into the channel's callbacks, adds the origin a local web build would send, and
  // registers the socket for cleanup.
  function pageOf(uid: string) {
    const received: AppPushMessage[] = [];
    const channel = new WebPushChannel({
      url: `${url}/push`,
      watchIdentity: (listener) => {
        listener({ uid, getIdToken: async () => tokenOf(uid) });
        return () => undefined;
      },
      openSocket: (socketUrl, events) => {
        const socket = new WebSocket(socketUrl, { headers: { origin: 'http://127.0.0.1:8080' } });
        opened.push(socket);
        socket.on('open', () => events.onOpen());
        socket.on('message', (frame) => events.onMessage(frame.toString()));
        socket.on('close', (code) => events.onClose(code));
        return { send: (text) => socket.send(text), close: (code) => socket.close(code) };
      },
    });
    const stop = channel.subscribe((message) => received.push(message));
    return { received, stop };
  }

  test("receives its member's pushes as push messages, and no one else's", async () => {
    const alex = pageOf('demo-alex');
    const sam = pageOf('demo-sam');
    // The channel signs in by itself and offers the test nothing to await, so the hub is polled
    // until both members are connected. A push sent sooner would reach nobody.
    while (hub.connectionCount('demo-alex') === 0 || hub.connectionCount('demo-sam') === 0) await settle();

    // Alex appears in the data as `userId`, yet the push goes to the member named in the first
    // argument alone.
    hub.deliver('demo-sam', { type: 'newMessage', chatId: 'chat-1', userId: 'demo-alex', content: 'Hi Sam' });
    await settle();

    // Subscribers get the inner message: the `ready` frame and the `push` wrapper stay within the
    // channel.
    expect(sam.received).toEqual([
      {
        messageId: expect.any(String),
        data: { type: 'newMessage', chatId: 'chat-1', userId: 'demo-alex', content: 'Hi Sam' },
        notification: { title: 'New message from another user', body: 'Hi Sam' },
      },
    ]);
    expect(alex.received).toEqual([]);
    alex.stop();
    sam.stop();
  });
});
