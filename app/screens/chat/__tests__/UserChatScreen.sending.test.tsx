/*
 * Follows a message from the composer to the backend and back through the database listener. While
 * it is under way, a copy sits in UnsentMessagesStore; the stored message then takes its place, or
 * a failure removes it or marks it as not delivered. The fake backend and the fake database are
 * separate, so a test has to write the echo itself or use routeSendsWithEcho. Every test starts
 * with the chat in the inbox and one message in it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { FakeAnswer } from '../../../api/testing/fake-fetch';
import { NOT_DELIVERED_NOTICE } from '../../../chats/render';
import { alertTitles, tab } from '../../../navigation/profile/testing/profile-app';
import database, { type SeedFields } from '../../../platform/firestore/fake';
import { failure, json } from '../../../services/auth/testing/fixture';
import AppStateStore from '../../../stores/AppStateStore';
import ChatStore from '../../../stores/ChatStore';
import OnboardingStore, { CHECKLIST } from '../../../stores/OnboardingStore';
import UnsentMessagesStore from '../../../stores/UnsentMessagesStore';
import { SEND_FAILED_ALERT } from '../UserChatScreen';
import {
  CHAT,
  chatRecord,
  composer,
  events,
  finish,
  kaisPost,
  listChat,
  MESSAGES,
  open,
  openChat,
  reportCodes,
  routeSendsWithEcho,
  seedMessage,
  send,
  SET_READ,
  settle,
  startChatTest,
  stopChatTest,
  textsMatching,
  type ChatTest,
} from '../testing/chat-app';

jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../../../navigation/profile/testing/profile-app')
    .withProfileNavigators(jest.requireActual('../../../navigation/screens')),
);
jest.mock('../../placeholder', () => jest.requireActual('../testing/chat-app').placeholderWithChatTab());

let chat: ChatTest;
beforeEach(() => {
  chat = startChatTest();
  listChat(chatRecord());
  seedMessage(1);
});
afterEach(stopChatTest);

const SEND = '/sendChatMessage';
/**
 * No answer at all, unlike failure(403), which is a refusal. The screen treats the two
 * differently: a message without a connection is kept for another try, a refused one is dropped.
 */
const offline = (): Promise<FakeAnswer> => Promise.reject(new TypeError('Network request failed'));

/**
 * Returns the parsed bodies in the order they were sent. Comparing them whole also shows that
 * nothing extra, such as a local id, went along.
 */
function sentBodies(): unknown[] {
  return chat.backend.requests
    .filter((request) => request.url.endsWith(SEND))
    .map((request) => JSON.parse(String(request.body)));
}

/** The backend stores the message where the listener reads it; its echo moves the read cursor. */
function writeEcho(id: string, content: string, fields: Partial<SeedFields> = {}): void {
  // The cursor's path is answered before the message is seeded, because the listener posts the
  // cursor as soon as it sees the new message.
  chat.backend.on('POST', SET_READ(id), json({}));
  const now = new Date();
  database.seed(`${MESSAGES}/${id}`, { senderId: 'me', content, createdAt: now, updatedAt: now, ...fields });
}

/**
 * The post card is recognised by its close button; null means that there is no card.
 */
const cardCloseButton = () => screen.queryByLabelText('Close');

describe('sending', () => {
  test('a message shows at the bottom while it is sent and stays once its echo comes back', async () => {
    await openChat({ chatId: CHAT });
    // Held back so that the time between pressing send and the backend's answer can be looked at.
    const stored = chat.backend.hold(
      'POST',
      SEND,
      json({ id: 'm-stored', senderId: 'me', content: 'Hello Kai' }),
    );

    await send('Hello Kai');

    // The input is emptied at once, without waiting for the backend.
    expect(composer().props.value).toBe('');
    expect(textsMatching(/^(message 1|Hello Kai)$/)).toEqual(['message 1', 'Hello Kai']);
    expect(UnsentMessagesStore.getSending(CHAT).map((message) => message.content)).toEqual(['Hello Kai']);

    // The echo lands before the send is answered, so for a moment both the stored message and the
    // local copy exist. The single "Hello Kai" counted below shows that the copy gives way.
    writeEcho('m-stored', 'Hello Kai');
    stored.release();
    await settle();

    expect(textsMatching(/^Hello Kai$/)).toHaveLength(1);
    expect(UnsentMessagesStore.getSending(CHAT)).toEqual([]);
    expect(sentBodies()).toEqual([{ chatId: CHAT, content: 'Hello Kai' }]);
    expect(events('chat_message_sent')).toEqual([{ userId: 'kai', type: 'message' }]);
    // The inbox ends up with the id from the backend and not with the local one.
    expect(ChatStore.chats[0].lastMessage).toMatchObject({ id: 'm-stored', content: 'Hello Kai' });
  });

  test('an answer to a post carries it once: the card goes with the first message, and the next is plain', async () => {
    const bodies = routeSendsWithEcho(chat.backend);
    await openChat({ chatId: CHAT, referencePost: kaisPost() });
    expect(screen.getByText('Coffee?')).toBeOnTheScreen();
    expect(composer().props.placeholder).toBe('Respond to post...');

    await send('Sure!');
    await settle();
    expect(cardCloseButton()).toBeNull();
    expect(composer().props.placeholder).toBe('Send a message...');

    await send('When?');
    await settle();

    // Only the first body refers to p7. Sending uses the reference up, so the second message has
    // no inReferenceTo, and the events change from "postReply" to "message" in the same way.
    expect(bodies).toEqual([
      { chatId: CHAT, content: 'Sure!', inReferenceTo: { type: 'post', id: 'p7' } },
      { chatId: CHAT, content: 'When?' },
    ]);
    expect(events('chat_message_sent')).toEqual([
      { userId: 'kai', type: 'postReply', postId: 'p7' },
      { userId: 'kai', type: 'message' },
    ]);
  });

  test('closing the post card first sends a plain message', async () => {
    const bodies = routeSendsWithEcho(chat.backend);
    await openChat({ chatId: CHAT, referencePost: kaisPost() });

    // The card has to be open here: the query gives null without it, and the press would throw.
    fireEvent.press(cardCloseButton()!);
    await finish();
    expect(screen.queryByText('Coffee?')).toBeNull();

    await send('Hi there');
    await settle();
    expect(bodies).toEqual([{ chatId: CHAT, content: 'Hi there' }]);
    expect(events('chat_message_sent')).toEqual([{ userId: 'kai', type: 'message' }]);
  });

  // Without an active checklist the flag stays undefined: the send leaves it untouched and does
  // not set it to false.
  test.each([
    [true, true],
    [false, undefined],
  ])('with the checklist active (%s), a sent message asks the feed to sync it', async (active, flag) => {
    runInAction(() => {
      // MobX expects observable state to change inside an action, and this code stands outside the
      // store.
      OnboardingStore.activeOnboardingItems = active ? [{ key: CHECKLIST, items: [] }] : [];
    });
    routeSendsWithEcho(chat.backend);
    await openChat({ chatId: CHAT });

    await send('Hello');
    await settle();
    expect(AppStateStore.needsChecklistOnboardingStatusSync).toBe(flag);
  });
});

describe('a send that fails', () => {
  test('refused by the backend: says so, and the message leaves without being kept', async () => {
    chat.backend.on('POST', SEND, failure(403));
    await openChat({ chatId: CHAT });

    await send('Hey');
    await settle();

    expect(alertTitles()).toEqual([SEND_FAILED_ALERT]);
    expect(screen.queryByText('Hey')).toBeNull();
    expect(UnsentMessagesStore.getSending(CHAT)).toEqual([]);
    // Neither list keeps the message, so there is nothing left to tap for another try.
    expect(UnsentMessagesStore.getNotDelivered(CHAT)).toEqual([]);
    expect(events('chat_message_failed')).toHaveLength(1);
    expect(reportCodes()).toContain(52);
  });

  test('for lack of a connection: the message is kept as not delivered, also as the inbox’s last message', async () => {
    chat.backend.on('POST', SEND, offline);
    await openChat({ chatId: CHAT });

    await send('Hey');
    await settle();

    expect(screen.getByText(NOT_DELIVERED_NOTICE)).toBeOnTheScreen();
    // The notice at the message already tells the member, so no alert comes on top of it.
    expect(alertTitles()).toEqual([]);
    expect(UnsentMessagesStore.getNotDelivered(CHAT)).toEqual([
      expect.objectContaining({ content: 'Hey', sendingState: 'notDelivered' }),
    ]);
    expect(ChatStore.chats[0].lastMessage).toMatchObject({ content: 'Hey', sendingState: 'notDelivered' });
    expect(events('chat_message_failed')).toHaveLength(1);
  });

  test('a tap on the not-delivered message sends it again with its id, and leaves the reply being written alone', async () => {
    chat.backend.on('POST', SEND, offline);
    await openChat({ chatId: CHAT });
    await send('Hey');
    await settle();
    // Kept for its id, which the second try has to carry on with.
    const [failed] = UnsentMessagesStore.getNotDelivered(CHAT);

    // Meanwhile the member starts answering a post from the posts tab.
    fireEvent.press(tab('POSTS'));
    await finish();
    // Opens the same chat with a post attached, so the second try happens beside an open card and,
    // below, a half-written draft.
    await open('User', { userId: 'kai', screen: 'UserChat', referencePost: kaisPost() });
    await settle();
    fireEvent.changeText(composer(), 'Half a thought');
    await finish();

    const stored = chat.backend.hold('POST', SEND, json({ id: 'm-stored', senderId: 'me', content: 'Hey' }));
    fireEvent.press(screen.getByText('Hey'));
    await finish();

    // The same id moves from the failed list to the sending one, so a second try never makes a
    // second message.
    expect(UnsentMessagesStore.getSending(CHAT).map((message) => message.id)).toEqual([failed.id]);
    expect(UnsentMessagesStore.getNotDelivered(CHAT)).toEqual([]);
    expect(composer().props.value).toBe('Half a thought');
    expect(screen.getByText('Coffee?')).toBeOnTheScreen();

    writeEcho('m-stored', 'Hey');
    stored.release();
    await settle();
    expect(screen.queryByText(NOT_DELIVERED_NOTICE)).toBeNull();
    expect(textsMatching(/^Hey$/)).toHaveLength(1);
    // Sent without inReferenceTo although the card for p7 is open: that post belongs to the draft,
    // and the failed message had none.
    expect(sentBodies().at(-1)).toEqual({ chatId: CHAT, content: 'Hey' });
    expect(composer().props.value).toBe('Half a thought');
  });
});
