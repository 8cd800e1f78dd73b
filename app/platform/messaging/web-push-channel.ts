import type { PushData, PushMessage, Unsubscribe } from './types';

// The local backend's close codes; the app cannot import the backend, so they are repeated here.
/** The token was missing, wrong or has expired: a fresh one may get in. */
export const CLOSE_UNAUTHORIZED = 4401;
/** The member may not receive pushes (a banned account): trying again changes nothing. */
export const CLOSE_FORBIDDEN = 4403;

const CLOSE_NORMAL = 1000;
const MAX_RETRY_DELAY_MS = 30_000;

/** The identity whose pushes the page receives. */
export interface PushIdentity {
  readonly uid: string;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** What the channel hears of one socket. */
export interface PushSocketEvents {
  onOpen(): void;
  onMessage(data: unknown): void;
  onClose(code: number): void;
}

/** The part of a socket that the channel drives. */
export interface PushSocket {
  send(text: string): void;
  close(code?: number): void;
}

export interface PushChannelOptions {
  /** The channel's WebSocket address; nothing when the build has no local backend to listen to. */
  url: string | undefined;
  /** Reports the signed-in identity (or null) at once and on every change; returns its release. */
  watchIdentity(listener: (identity: PushIdentity | null) => void): Unsubscribe;
  openSocket(url: string, events: PushSocketEvents): PushSocket;
  /** Doubles from one second up to thirty unless given. */
  retryDelayMs?(attempt: number): number;
}

const defaultRetryDelay = (attempt: number) => Math.min(1000 * 2 ** attempt, MAX_RETRY_DELAY_MS);

/** The WebSocket address of the push channel of a local backend at `backendUrl`. */
export function pushChannelUrl(backendUrl: string | undefined): string | undefined {
  if (!backendUrl) return undefined;
  return `${backendUrl.replace(/^http/, 'ws').replace(/\/+$/, '')}/push`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The channel carries what the push service would: text values only, anything else is dropped.
function texts(value: unknown): PushData {
  const result: PushData = {};
  if (!isRecord(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') result[key] = entry;
  }
  return result;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The push a frame carries, or nothing for any other frame. */
export function readPushFrame(frame: unknown): PushMessage | undefined {
  let parsed: unknown;
  try {
    parsed = typeof frame === 'string' ? JSON.parse(frame) : undefined;
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.type !== 'push' || !isRecord(parsed.message)) return undefined;
  const { messageId, data, notification } = parsed.message;
  return {
    messageId: optionalText(messageId),
    data: texts(data),
    notification: isRecord(notification)
      ? { title: optionalText(notification.title), body: optionalText(notification.body) }
      : undefined,
  };
}

function isReadyFrame(frame: unknown): boolean {
  try {
    const parsed: unknown = typeof frame === 'string' ? JSON.parse(frame) : undefined;
    return isRecord(parsed) && parsed.type === 'ready';
  } catch {
    return false;
  }
}

/**
 * The browser's stand-in for the push service: while someone listens and a member is signed in, a
 * socket to the local backend, which hands it that member's pushes once the member's ID token has
 * been checked. The token goes in the first frame, never in the address, which servers log.
 */
export class WebPushChannel {
  private readonly listeners = new Set<(message: PushMessage) => unknown>();
  private stopWatching: Unsubscribe | undefined;
  private identity: PushIdentity | null = null;
  private socket: PushSocket | undefined;
  // Each connection attempt has its own number; events of an abandoned one are ignored.
  private attempt = 0;
  private failedAttempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: PushChannelOptions) {}

  subscribe(listener: (message: PushMessage) => unknown): Unsubscribe {
    this.listeners.add(listener);
    if (this.listeners.size === 1 && this.options.url) {
      this.stopWatching = this.options.watchIdentity((identity) => this.follow(identity));
    }
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stopWatching?.();
      this.stopWatching = undefined;
      this.identity = null;
      this.disconnect();
    };
  }

  private follow(identity: PushIdentity | null): void {
    if (identity?.uid === this.identity?.uid && (this.socket || this.retryTimer)) return;
    this.disconnect();
    this.identity = identity;
    this.failedAttempts = 0;
    if (identity) void this.connect(identity, false);
  }

  private disconnect(): void {
    this.attempt += 1;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.socket?.close(CLOSE_NORMAL);
    this.socket = undefined;
  }

  private async connect(identity: PushIdentity, forceRefresh: boolean): Promise<void> {
    const attempt = ++this.attempt;
    let token: string;
    try {
      token = await identity.getIdToken(forceRefresh);
    } catch {
      if (attempt === this.attempt) this.retry(identity, false);
      return;
    }
    const url = this.options.url;
    if (attempt !== this.attempt || !url) return;
    this.socket = this.options.openSocket(url, {
      onOpen: () => {
        if (attempt === this.attempt) this.socket?.send(JSON.stringify({ type: 'auth', token }));
      },
      onMessage: (frame) => {
        if (attempt !== this.attempt) return;
        if (isReadyFrame(frame)) {
          this.failedAttempts = 0;
          return;
        }
        const message = readPushFrame(frame);
        if (message) for (const listener of [...this.listeners]) listener(message);
      },
      onClose: (code) => {
        if (attempt !== this.attempt) return;
        this.socket = undefined;
        if (code === CLOSE_FORBIDDEN) return;
        // An expired or refused token is renewed for the next try.
        this.retry(identity, code === CLOSE_UNAUTHORIZED);
      },
    });
  }

  private retry(identity: PushIdentity, forceRefresh: boolean): void {
    const delay = (this.options.retryDelayMs ?? defaultRetryDelay)(this.failedAttempts);
    this.failedAttempts += 1;
    const attempt = this.attempt;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (attempt === this.attempt && this.identity === identity) void this.connect(identity, forceRefresh);
    }, delay);
  }
}
