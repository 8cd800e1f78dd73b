import { randomUUID } from 'node:crypto';

/** A push's data as the push service carries it: text values only; absent keys are left out. */
export type PushData = Readonly<Record<string, string | undefined>>;

/** The displayable part that the push service shows when the app is in the background. */
export interface PushNotification {
  title?: string;
  body?: string;
}

/** One push as a member's page receives it. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: PushNotification;
}

/** A connection of a signed-in member's page, as the hub sends to it. */
export interface PushReceiver {
  send(message: PushMessage): void;
}

// The titles the backend gives each type's notification, as its Android channel names it.
const TITLES: Readonly<Record<string, string>> = {
  newPost: 'New post created nearby',
  newReaction: 'New reaction to your post',
  newMessage: 'New message from another user',
  'new-group-chat-message': 'New message in a group chat',
  'group-join-request-accepted': 'You were added to a group chat',
  'new-group-join-request': 'Someone requested to join your group chat',
  test: 'Test notification',
};

function textData(data: PushData): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new TypeError(`Push data "${key}" must be a text.`);
    texts[key] = value;
  }
  return texts;
}

/** The notification a push of these data shows: its type's title, and a message's text as body. */
export function notificationFor(data: Record<string, string>): PushNotification {
  const type = data.type ?? '';
  return {
    title: Object.hasOwn(TITLES, type) ? TITLES[type] : 'Mivra',
    ...(data.content !== undefined && { body: data.content }),
  };
}

/**
 * The members' open push connections. A connection joins under the identity its token proved, and
 * only pushes for that identity reach it.
 */
export class PushHub {
  private readonly receivers = new Map<string, Set<PushReceiver>>();

  add(uid: string, receiver: PushReceiver): () => void {
    let forMember = this.receivers.get(uid);
    if (!forMember) {
      forMember = new Set();
      this.receivers.set(uid, forMember);
    }
    forMember.add(receiver);
    return () => {
      forMember.delete(receiver);
      if (forMember.size === 0 && this.receivers.get(uid) === forMember) this.receivers.delete(uid);
    };
  }

  connectionCount(uid: string): number {
    return this.receivers.get(uid)?.size ?? 0;
  }

  /** Sends one push to every open connection of the member; resolves to how many got it. */
  deliver(uid: string, data: PushData, notification?: PushNotification): number {
    const texts = textData(data);
    const message: PushMessage = {
      messageId: randomUUID(),
      data: texts,
      notification: notification ?? notificationFor(texts),
    };
    const receivers = [...(this.receivers.get(uid) ?? [])];
    for (const receiver of receivers) receiver.send(message);
    return receivers.length;
  }
}

/** The hub of this process: every backend started in it delivers through the same one. */
export const pushHub = new PushHub();

/**
 * Pushes data to a member as the push service would, to each of their pages that is open now; a
 * member with no page open gets nothing.
 */
export async function deliverPush(
  uid: string,
  data: PushData,
  notification?: PushNotification,
): Promise<number> {
  return pushHub.deliver(uid, data, notification);
}
