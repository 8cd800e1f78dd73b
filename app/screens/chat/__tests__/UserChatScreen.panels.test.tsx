/*
 * Checks what surrounds the messages of an open chat: the input bar, the panel that replaces it
 * for a blocked or missing member, the targets a tap on a message leads to, and the loading of
 * older messages. A test varies the member's flags or the message's content, opens the chat from
 * the inbox, presses something, and then looks at the route, the alerts and ChatStore. Where an
 * action fails first and then succeeds, the same path is answered twice, so the second answer must
 * be set only after the first press has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatRecord } from '../../../api/ChatService';
import {
  REMOVE_CHAT_FAILED_ALERT,
  REMOVE_CHAT_LABEL,
  UNBLOCK_FAILED_ALERT,
  UNBLOCK_LABEL,
  USER_NOT_FOUND_TITLE,
} from '../../../chats/cards';
import {
  alertTitles,
  button,
  currentRoute,
  focusedPath,
} from '../../../navigation/profile/testing/profile-app';
import outsideApps from '../../../platform/linking/fake';
import { failure, json } from '../../../services/auth/testing/fixture';
import ChatStore from '../../../stores/ChatStore';
import {
  CHAT,
  chatRecord,
  events,
  finish,
  iso,
  listChat,
  openChat,
  requests,
  seedMessage,
  settle,
  startChatTest,
  stopChatTest,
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
});
afterEach(stopChatTest);

const ARCHIVE = `/archiveChatV2?chatId=${CHAT}`;
const UNBLOCK = '/mutualUnblock?blockedUserId=kai';
/**
 * Matched as a whole text, so the curly apostrophes and the handle at the end have to be exactly
 * those on the screen.
 */
const BLOCKED_TITLE = 'You’ve blocked this account. You can’t message with Kai’s Mivra account, @kai_name';

/**
 * Recognises the bar by its plain placeholder. With a post attached the placeholder is "Respond to
 * post...", and this would give false although the bar is there.
 */
const hasComposer = () => screen.queryByPlaceholderText('Send a message...') !== null;
/**
 * A button that carries no accessibility state counts as enabled.
 */
const isDisabled = (label: string) => button(label).props.accessibilityState?.disabled === true;

/**
 * The first argument changes Kai as a member of the chat, the second the chat record itself. The
 * chat goes into the inbox before the screen opens, so no load from the backend is needed.
 */
async function openWithKai(kai: Record<string, unknown>, fields: Partial<ChatRecord> = {}): Promise<void> {
  listChat(chatRecord(fields, kai));
  seedMessage(1);
  await openChat({ chatId: CHAT });
  await settle();
}

describe('the input bar and the panel under the chat', () => {
  test('a read-only chat has no input bar', async () => {
    await openWithKai({}, { readonly: true });
    expect(screen.getByText('message 1')).toBeOnTheScreen();
    expect(hasComposer()).toBe(false);
    // Read-only alone hides the bar but brings no panel; that takes a member who is blocked or
    // gone.
    expect(screen.queryByText(REMOVE_CHAT_LABEL)).toBeNull();
  });

  test('a member blocked by me: "Unblock" brings the input bar back, after a failure said so and freed the buttons', async () => {
    await openWithKai({ accessible: false, blockedByMe: true }, { readonly: true });
    expect(screen.getByText(BLOCKED_TITLE)).toBeOnTheScreen();
    expect(hasComposer()).toBe(false);

    chat.backend.on('POST', UNBLOCK, failure(500));
    fireEvent.press(button(UNBLOCK_LABEL));
    await settle();
    expect(alertTitles()).toEqual([UNBLOCK_FAILED_ALERT]);
    // Both buttons have to be usable again after the failure, or the member could not make the
    // second try below.
    expect([isDisabled(REMOVE_CHAT_LABEL), isDisabled(UNBLOCK_LABEL)]).toEqual([false, false]);

    chat.backend.on('POST', UNBLOCK, json({}));
    const profileLoads = () => requests(chat.backend).filter((request) => request === 'GET /getUser?id=kai');
    // Opening the chat may already have loaded the profile, so the test counts from here and
    // expects exactly one more load after the unblock.
    const loadsBefore = profileLoads().length;
    fireEvent.press(button(UNBLOCK_LABEL));
    await settle();

    expect(screen.queryByText(BLOCKED_TITLE)).toBeNull();
    expect(hasComposer()).toBe(true);
    // The unblock answer is empty, so the record's new value cannot have been copied from it.
    expect(ChatStore.chats[0]).toMatchObject({ readonly: false });
    expect(profileLoads().length).toBe(loadsBefore + 1);
  });

  test('a member who is gone: "Remove chat" archives the chat and leaves it, after a failure said so and freed the button', async () => {
    await openWithKai(
      { accessible: false },
      { lastMessage: { id: 'm1', senderId: 'kai', createdAt: iso(1) } },
    );
    expect(screen.getByText(USER_NOT_FOUND_TITLE)).toBeOnTheScreen();
    // An inaccessible member without blockedByMe is treated as gone, and then there is nobody to
    // unblock.
    expect(screen.queryByText(UNBLOCK_LABEL)).toBeNull();

    chat.backend.on('POST', ARCHIVE, failure(500));
    fireEvent.press(button(REMOVE_CHAT_LABEL));
    await settle();
    expect(alertTitles()).toEqual([REMOVE_CHAT_FAILED_ALERT]);
    // A failed archive leaves the chat in the inbox; it goes only once the backend has agreed.
    expect(ChatStore.inbox.map(({ id }) => id)).toEqual([CHAT]);

    chat.backend.on('POST', ARCHIVE, json({}));
    fireEvent.press(button(REMOVE_CHAT_LABEL));
    await settle();

    expect(focusedPath()).toEqual(['Main', 'Posts']);
    expect(ChatStore.chats).toEqual([]);
  });
});

describe('what a message opens', () => {
  const system = { isSystemUser: true };

  test.each([
    [
      'a web address',
      {},
      'see https://example.org/page',
      'https://example.org/page',
      'Webview',
      { url: 'https://example.org/page' },
    ],
    [
      'a post link of the app’s own site',
      {},
      'look https://www.mivra.app/p/p7',
      'https://www.mivra.app/p/p7',
      'ViewPost',
      { postId: 'p7' },
    ],
    [
      'the community guidelines, in a message of the system account',
      system,
      'Read our community guidelines',
      'community guidelines',
      'CommunityGuidelines',
      undefined,
    ],
  ])('%s', async (_case, kai, content, tapped, route, params) => {
    listChat(chatRecord({}, kai));
    seedMessage(1, { content });
    await openChat({ chatId: CHAT });
    await settle();

    fireEvent.press(screen.getByText(tapped));
    await finish();

    // The guidelines row has no params, so only its route name is compared.
    expect(currentRoute()).toMatchObject({ name: route, ...(params ? { params } : {}) });
  });

  test('the system account’s survey opens the survey page for "me" in the browser', async () => {
    listChat(chatRecord({}, { isSystemUser: true }));
    seedMessage(1, { content: 'Got time for a 5 min survey?' });
    await openChat({ chatId: CHAT });
    await settle();

    fireEvent.press(screen.getByText('Got time for a 5 min survey?'));
    await finish();
    // The survey leaves the app, so the check reads the addresses handed to the system and not the
    // current route.
    expect(outsideApps.openedUrls).toEqual(['https://www.mivra.app/pmfsurvey#userid=me']);
  });

  test('the post a message answers opens on its own screen', async () => {
    listChat(chatRecord());
    // The card is drawn from the preview stored in the message, while the id beside it, p9,
    // decides which post opens.
    seedMessage(1, {
      content: 'Me!',
      inReferenceTo: {
        type: 'post',
        id: 'p9',
        previewData: {
          accessible: true,
          type: 'personal',
          title: 'Dinner?',
          content: 'Tonight',
          formattedLocation: 'Oakland, CA',
        },
      },
    });
    await openChat({ chatId: CHAT });
    await settle();

    fireEvent.press(screen.getByText('Dinner?'));
    await finish();
    expect(currentRoute()).toMatchObject({ name: 'ViewPost', params: { postId: 'p9' } });
  });
});

test('older messages load when the list reaches its oldest end, until the start of the chat shows', async () => {
  listChat(chatRecord());
  // 25 messages are more than the first load brings, which is why the text at the start of the
  // chat is still missing below.
  for (let n = 1; n <= 25; n += 1) seedMessage(n);
  await openChat({ chatId: CHAT });
  await settle();
  expect(screen.queryByText('they/them')).toBeNull();

  // The test renderer does no scrolling, so the list is found by one of its props and its handler
  // is called directly. The props are read again at the second call, which gives the handler of
  // the latest render.
  const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });
  await act(async () => list.props.onEndReached());
  await settle();

  expect(events('chat_load_previous_messages')).toHaveLength(1);
  expect(screen.getByText('they/them')).toBeOnTheScreen();

  // With every message there, the end of the list asks for nothing more.
  await act(async () => list.props.onEndReached());
  await settle();
  expect(events('chat_load_previous_messages')).toHaveLength(1);
});
