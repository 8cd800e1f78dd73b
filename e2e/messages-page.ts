import assert from 'node:assert/strict';

import type { Page, WebSocket } from 'playwright-core';

import { backendUrl, firestoreInBrowser, waitUntil } from './app-page';
import { APPEAR_MS, backendAs, type TestMember, visibleButton } from './posts-page';

// A chat as the recipient's page lives it: the messages of a chat as a live query in the page
// reads them, the pushes the page's socket is handed, the notifications the app puts in the
// page's tray and the count on the Inbox tab; and a member on another phone who writes.

/** A chat as the backend answers it to one of its members. */
export interface ChatAnswer {
  id: string;
  readonly: boolean;
  justCreated?: boolean;
}

/** A message as the backend answers it to its sender. */
export interface SentMessage {
  id: string;
  senderId: string;
  content: string;
  createdAt: string;
}

async function okJson<T>(response: Promise<Response>, what: string): Promise<T> {
  const answer = await response;
  assert.equal(answer.status, 200, `${what} answered ${answer.status}: ${await answer.clone().text()}`);
  return (await answer.json()) as T;
}

/** The chat of the two members, made when they have none, as `member` opens it on their phone. */
export function chatWith(member: TestMember, other: TestMember): Promise<ChatAnswer> {
  const query = new URLSearchParams({ otherUserId: other.uid });
  return okJson<ChatAnswer>(backendAs(member, `/getOrCreateChatV3?${query}`), 'Opening the chat');
}

/** Sends a message from `member`'s phone, through the backend as the app does. */
export function sendElsewhere(member: TestMember, chatId: string, content: string): Promise<SentMessage> {
  return okJson<SentMessage>(
    backendAs(member, '/sendChatMessage', { chatId, content }),
    'Sending a message elsewhere',
  );
}

/** A message as the page's live query received it, its time as ISO text. */
export interface ListenedMessage {
  id: string;
  senderId: string;
  content: string;
  createdAt: string | null;
}

/** What the page's live query of a chat has heard so far. */
export interface ChatListening {
  messages: ListenedMessage[];
  /** The code the query was refused with, or null while it runs. */
  refused: string | null;
}

/**
 * Starts a live query of the chat's messages in the page, as the member the page is signed in as,
 * and resolves once its first answer (or its refusal) has come. The query keeps running; read what
 * it heard with `chatListenedInBrowser`.
 */
export async function listenToChatInBrowser(page: Page, chatId: string): Promise<ChatListening> {
  await firestoreInBrowser(page);
  return page.evaluate(async (listenedChatId) => {
    interface CompatTimestamp {
      toDate(): Date;
    }
    interface CompatDocument {
      id: string;
      data(options: { serverTimestamps: string }): Record<string, unknown>;
    }
    interface CompatSnapshot {
      docChanges(): { type: string; doc: CompatDocument }[];
    }
    interface CompatQuery {
      onSnapshot(next: (snapshot: CompatSnapshot) => void, error: (failure: { code?: string }) => void): void;
    }
    interface CompatFirestore {
      collection(path: string): { orderBy(field: string): CompatQuery };
    }
    const scope = window as unknown as {
      e2eFirestore: CompatFirestore;
      e2eChats?: Record<string, ChatListening>;
    };
    scope.e2eChats ??= {};
    const listening: ChatListening = { messages: [], refused: null };
    scope.e2eChats[listenedChatId] = listening;
    await new Promise<void>((resolve) => {
      scope.e2eFirestore
        .collection(`chatsV2/${listenedChatId}/messages`)
        .orderBy('createdAt')
        .onSnapshot(
          (snapshot) => {
            for (const change of snapshot.docChanges()) {
              if (change.type !== 'added') continue;
              const data = change.doc.data({ serverTimestamps: 'estimate' });
              const createdAt = data.createdAt as CompatTimestamp | undefined;
              listening.messages.push({
                id: change.doc.id,
                senderId: String(data.senderId),
                content: String(data.content),
                createdAt: typeof createdAt?.toDate === 'function' ? createdAt.toDate().toISOString() : null,
              });
            }
            resolve();
          },
          (failure) => {
            listening.refused = String(failure.code ?? failure);
            resolve();
          },
        );
    });
    return { messages: [...listening.messages], refused: listening.refused };
  }, chatId);
}

/** What the page's live query of the chat has heard since it started. */
export function chatListenedInBrowser(page: Page, chatId: string): Promise<ChatListening> {
  return page.evaluate((listenedChatId) => {
    const listening = (window as unknown as { e2eChats?: Record<string, ChatListening> }).e2eChats?.[
      listenedChatId
    ];
    if (!listening) throw new Error(`The page does not listen to the chat ${listenedChatId}`);
    return { messages: [...listening.messages], refused: listening.refused };
  }, chatId);
}

/** Waits until the page's live query of the chat has received the message. */
export async function waitForListenedMessage(
  page: Page,
  chatId: string,
  messageId: string,
): Promise<ListenedMessage> {
  const found = await waitUntil(async () => {
    const { messages } = await chatListenedInBrowser(page, chatId);
    return messages.find((message) => message.id === messageId);
  }, APPEAR_MS);
  assert.ok(found, `the page's live query never received the message ${messageId}`);
  return found;
}

/** The page's push channel as the browser sees its sockets: who was let in, what came. */
export interface PushChannelWatch {
  /** Waits until a socket of the page's push channel is open and the backend has let it in. */
  ready(): Promise<void>;
  /** The data of every push the page was handed, oldest first. */
  readonly pushes: Record<string, string>[];
}

function frameOf(payload: string | Buffer): { type?: unknown; message?: { data?: unknown } } | null {
  try {
    const parsed: unknown = JSON.parse(payload.toString());
    return typeof parsed === 'object' && parsed !== null ? parsed : null;
  } catch {
    return null;
  }
}

/** Watches the page's sockets to the local backend's push channel; start it before the app loads. */
export function watchPushChannel(page: Page): PushChannelWatch {
  const sockets: { socket: WebSocket; admitted: boolean }[] = [];
  const pushes: Record<string, string>[] = [];
  const channel = `${backendUrl().replace(/^http/, 'ws')}/push`;
  page.on('websocket', (socket) => {
    if (socket.url() !== channel) return;
    const watched = { socket, admitted: false };
    sockets.push(watched);
    socket.on('framereceived', ({ payload }) => {
      const frame = frameOf(payload);
      if (frame?.type === 'ready') watched.admitted = true;
      if (frame?.type === 'push') pushes.push({ ...(frame.message?.data as Record<string, string>) });
    });
  });
  return {
    pushes,
    async ready() {
      const open = await waitUntil(
        () => sockets.some((watched) => watched.admitted && !watched.socket.isClosed()),
        APPEAR_MS,
      );
      assert.ok(open, 'the page never opened its push channel');
    },
  };
}

/** A notification the app showed in the page's tray. */
export interface TrayNotification {
  notificationId: string;
  channelId: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/** The notifications the page's tray shows now, oldest first. */
export function trayInBrowser(page: Page): Promise<TrayNotification[]> {
  return page.evaluate(() => {
    const tray = (globalThis as { __mivraNotifications?: { shown: TrayNotification[] } })
      .__mivraNotifications;
    if (!tray) throw new Error('The page has no notification tray');
    return tray.shown.map((shown) => ({ ...shown, data: { ...shown.data } }));
  });
}

/** Taps a notification of the page's tray, as a person taps one on the phone. */
export async function tapInTray(page: Page, notificationId: string): Promise<void> {
  const tapped = await page.evaluate(
    (id) =>
      (globalThis as { __mivraNotifications?: { tap(id: string): boolean } }).__mivraNotifications?.tap(id) ??
      false,
    notificationId,
  );
  assert.ok(tapped, `the tray has no notification ${notificationId}`);
}

/** The count the Inbox tab shows, or '' when it shows none. */
export async function inboxCount(page: Page): Promise<string> {
  return (await visibleButton(page, 'Inbox').innerText()).trim();
}

export async function waitForInboxCount(page: Page, count: string): Promise<void> {
  const shown = await waitUntil(async () => (await inboxCount(page)) === count, APPEAR_MS);
  assert.ok(shown, `the Inbox tab shows "${await inboxCount(page)}", not "${count}"`);
}
