import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { type RawData, WebSocket, WebSocketServer } from 'ws';

import { InvalidTokenError, verifyIdToken } from '../auth/id-token';
import { decodeJwt } from '../auth/jwt';
import { pushHub, type PushHub, type PushMessage } from '../push';

/** The path of the push channel's WebSocket. */
export const PUSH_PATH = '/push';

/** No token, a wrong one, one that came too late or one that expired: a fresh token may get in. */
export const CLOSE_UNAUTHORIZED = 4401;
/** The account may not receive pushes (banned): trying again changes nothing. */
export const CLOSE_FORBIDDEN = 4403;

const DEFAULT_AUTH_TIMEOUT_MS = 10_000;
// The one frame a page sends is its ID token, well under this.
const MAX_FRAME_BYTES = 16 * 1024;
// The longest a timer waits; a token that lives longer is checked again at the next connection.
const MAX_TIMER_MS = 2 ** 31 - 1;

// The web build runs on another port of this machine; a page of any other site gets no socket.
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export interface PushRouteOptions {
  projectId: string;
  /** As for the HTTP paths: the auth emulator's unsigned tokens, only when running against it. */
  acceptUnsigned: boolean;
  isBanned(uid: string): boolean;
  hub?: PushHub;
  /** How long a new socket may stay open without sending its token. */
  authTimeoutMs?: number;
}

function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function tokenOf(frame: RawData, isBinary: boolean): string | undefined {
  if (isBinary) return undefined;
  try {
    const parsed: unknown = JSON.parse(frame.toString());
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { type, token } = parsed as { type?: unknown; token?: unknown };
    return type === 'auth' && typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}

function expiresInMs(token: string): number {
  const exp = decodeJwt(token)?.payload.exp;
  return typeof exp === 'number' ? Math.min(Math.max(exp * 1000 - Date.now(), 0), MAX_TIMER_MS) : 0;
}

/**
 * The push channel of the web build: a WebSocket on "/push" through which each signed-in member's
 * page receives that member's pushes. The page proves who it is with its ID token in its first
 * frame (a browser socket cannot send an Authorization header, and an address with the token would
 * end up in logs); the token is checked as every request's is, and the socket closes when it
 * expires, so the page reconnects with a fresh one.
 */
export function pushRoutes(app: FastifyInstance, options: PushRouteOptions): void {
  const hub = options.hub ?? pushHub;
  const authTimeoutMs = options.authTimeoutMs ?? DEFAULT_AUTH_TIMEOUT_MS;
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const accept = (socket: WebSocket) => {
    let leave: (() => void) | undefined;
    let expiryTimer: ReturnType<typeof setTimeout> | undefined;
    // Out of the hub at once: the closing handshake may take a while, and nothing goes out meanwhile.
    const close = (code: number, reason: string) => {
      leave?.();
      socket.close(code, reason);
    };
    const authTimer = setTimeout(() => close(CLOSE_UNAUTHORIZED, 'No ID token was sent.'), authTimeoutMs);

    socket.once('message', (frame, isBinary) => {
      clearTimeout(authTimer);
      const token = tokenOf(frame, isBinary);
      if (!token) {
        close(CLOSE_UNAUTHORIZED, 'The first frame must carry the ID token.');
        return;
      }
      let uid: string;
      try {
        uid = verifyIdToken(token, {
          projectId: options.projectId,
          acceptUnsigned: options.acceptUnsigned,
        }).uid;
      } catch (error) {
        close(
          CLOSE_UNAUTHORIZED,
          error instanceof InvalidTokenError ? error.message : 'The ID token was refused.',
        );
        return;
      }
      if (options.isBanned(uid)) {
        close(CLOSE_FORBIDDEN, 'This account has been banned.');
        return;
      }
      // Nothing more is read from the page: whatever else it sends ends the connection.
      socket.on('message', () => close(CLOSE_UNAUTHORIZED, 'Only the ID token may be sent.'));
      leave = hub.add(uid, {
        send: (message: PushMessage) => {
          // A member banned since connecting gets nothing more.
          if (options.isBanned(uid)) close(CLOSE_FORBIDDEN, 'This account has been banned.');
          else if (socket.readyState === WebSocket.OPEN)
            socket.send(JSON.stringify({ type: 'push', message }));
        },
      });
      expiryTimer = setTimeout(
        () => close(CLOSE_UNAUTHORIZED, 'The ID token has expired.'),
        expiresInMs(token),
      );
      socket.send(JSON.stringify({ type: 'ready' }));
    });

    socket.on('close', () => {
      clearTimeout(authTimer);
      if (expiryTimer) clearTimeout(expiryTimer);
      leave?.();
    });
    // A broken connection closes too; there is nothing else to do about it.
    socket.on('error', () => undefined);
  };

  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== PUSH_PATH) {
      refuseUpgrade(socket, 404, 'Not Found');
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !ALLOWED_ORIGIN.test(origin)) {
      refuseUpgrade(socket, 403, 'Forbidden');
      return;
    }
    sockets.handleUpgrade(request, socket, head, accept);
  });

  // Before the server closes: it waits for every open connection, these included.
  app.addHook('preClose', async () => {
    for (const client of sockets.clients) client.terminate();
    await new Promise<void>((resolve) => sockets.close(() => resolve()));
  });
}
