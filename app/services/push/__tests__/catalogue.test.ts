/*
 * Checks the push helpers through their index: channels, tap destinations, display while the app
 * is open, the developer test notification, and the conversion and summary of push data. Lookups
 * and converters are called directly, mostly with table rows, while posting is read back from the
 * channels, displayed and scheduled lists of the notifications fake. This works only while the
 * code under test uses that same fake object. The fake and AppStateStore.activeRoutes are shared
 * state, cleared before each test, so a test sets its API level or routes before it calls the
 * helper.
 */
import { toJS } from 'mobx';

import type { PushData } from '../../../platform/messaging/types';
import notifications from '../../../platform/notifications/fake';
import AppStateStore from '../../../stores/AppStateStore';
import {
  createAndroidNotificationChannels,
  getNavigationStateFromNotification,
  groupMessageFromPushData,
  messageFromPushData,
  shouldShowNotificationForRoute,
  showLocalNotification,
  showTestLikeNotification,
  summarizePushData,
} from '..';

beforeEach(() => {
  // Many tests compare a whole list, so an entry left by an earlier test would fail them. Tests
  // that set no API level also count on one that allows posting after this reset.
  notifications.reset();
  // With no route open, no screen holds a push back, so tests that leave this alone see it posted.
  AppStateStore.activeRoutes = [];
});

describe('each push type', () => {
  // Two levels of nesting: the Group route opens GroupMain, whose own params name GroupChat. The
  // groupId stays on the outer level, where the group helper adds it.
  const GROUP_CHAT = { screen: 'GroupMain', params: { screen: 'GroupChat' }, groupId: 'g1' };
  // The columns are the type, the push data, the channel text, the importance and the expected
  // route name with its params; undefined in the last one means that a tap opens nothing.
  test.each<[string, PushData, string, number, [string, object] | undefined]>([
    [
      'newMessage',
      { type: 'newMessage', chatId: 'c1', userId: 'u2' },
      'New message from another user',
      5,
      ['User', { screen: 'UserChat', userId: 'u2', chatId: 'c1', trackingSource: 'notification' }],
    ],
    [
      'newPost',
      { type: 'newPost', postId: 'p1' },
      'New post created nearby',
      3,
      ['ViewPost', { postId: 'p1' }],
    ],
    [
      'newReaction',
      { type: 'newReaction', postId: 'p1' },
      'New reaction to your post',
      4,
      ['ViewPost', { postId: 'p1' }],
    ],
    [
      'new-group-join-request',
      { type: 'new-group-join-request', groupId: 'g1' },
      'Someone requested to join your group chat',
      5,
      ['Group', { screen: 'JoinRequests', groupId: 'g1' }],
    ],
    [
      'group-join-request-accepted',
      { type: 'group-join-request-accepted', groupId: 'g1' },
      'You were added to a group chat',
      5,
      ['Group', GROUP_CHAT],
    ],
    [
      'new-group-chat-message',
      { type: 'new-group-chat-message', groupId: 'g1', id: '7' },
      'New message in a group chat',
      5,
      ['Group', GROUP_CHAT],
    ],
    ['test', { type: 'test' }, 'Other', 5, undefined],
  ])('%s has its channel and opens its screen', async (type, data, channelText, importance, screen) => {
    await createAndroidNotificationChannels();

    // One text is expected as both name and description. A missing channel makes find return
    // undefined, which fails the comparison.
    expect(notifications.channels.find((channel) => channel.id === type)).toEqual({
      id: type,
      name: channelText,
      description: channelText,
      importance,
    });
    const destination = getNavigationStateFromNotification(data);
    // The destination is flattened into a pair to match the table. The && lets an undefined
    // destination through, as the test row expects.
    expect(destination && [destination.routeName, destination.params]).toEqual(screen);
  });

  // The whole list is compared, so a type added to the catalogue or moved within it has to be
  // changed here too.
  test('the channels are created in the catalogue’s order', async () => {
    await createAndroidNotificationChannels();
    expect(notifications.channels.map((channel) => channel.id)).toEqual([
      'newPost',
      'newReaction',
      'newMessage',
      'new-group-chat-message',
      'group-join-request-accepted',
      'new-group-join-request',
      'test',
    ]);
  });
});

describe('pushes that open nothing', () => {
  // A malformed chat id rejects the whole push even though its sender is valid; only a chat id
  // that is absent altogether falls back to the sender's chat.
  test.each<[string, PushData | undefined]>([
    ['no data', undefined],
    ['no type', { postId: 'p1' }],
    ['a type outside the catalogue', { type: 'newFriend', userId: 'u2' }],
    ['a message without its sender', { type: 'newMessage', chatId: 'c1' }],
    ['a post id with a path in it', { type: 'newPost', postId: 'p1/../../deletePost' }],
    ['a user id with a query in it', { type: 'newMessage', userId: 'u2?x=1', chatId: 'c1' }],
    ['a chat id with a blank', { type: 'newMessage', userId: 'u2', chatId: 'c 1' }],
    ['an empty group id', { type: 'new-group-join-request', groupId: '' }],
  ])('%s', (_case, data) => {
    expect(getNavigationStateFromNotification(data)).toBeUndefined();
  });

  test('a reaction push without a post, as the developer test sends, opens the reactions feed', () => {
    expect(getNavigationStateFromNotification({ type: 'newReaction' })).toEqual({
      routeName: 'Reactions',
      params: {},
    });
    // The fallback belongs to reactions alone: a newPost push without its post goes through
    // viewPost and opens nothing.
    expect(getNavigationStateFromNotification({ type: 'newPost' })).toBeUndefined();
  });

  test('a message push without a chat id opens the chat with the sender', () => {
    // The expected params have no chatId. toEqual treats a key set to undefined like a missing
    // one, so this does not tell those two apart.
    expect(getNavigationStateFromNotification({ type: 'newMessage', userId: 'u2' })).toEqual({
      routeName: 'User',
      params: { screen: 'UserChat', userId: 'u2', trackingSource: 'notification' },
    });
  });
});

describe('shouldShowNotificationForRoute', () => {
  // The columns are the push type, the focused route and whether the push is shown. Inbox holds
  // back both kinds of chat message, but each chat screen holds back only its own kind. Types with
  // no entry in ROUTES_SHOWING_TYPE, such as test, are shown everywhere, as is any type when the
  // route is unknown.
  test.each<[string, string | undefined, boolean]>([
    ['newMessage', 'UserChat', false],
    ['newMessage', 'Inbox', false],
    ['newMessage', 'Posts', true],
    ['newMessage', 'GroupChat', true],
    ['new-group-chat-message', 'GroupChat', false],
    ['new-group-chat-message', 'Inbox', false],
    ['new-group-chat-message', 'UserChat', true],
    ['newReaction', 'Reactions', false],
    ['newReaction', 'Posts', true],
    ['newPost', 'Posts', false],
    ['newPost', 'Inbox', true],
    ['test', 'Posts', true],
    ['test', 'UserChat', true],
    ['group-join-request-accepted', 'Inbox', true],
    ['newMessage', undefined, true],
  ])('%s on %s: %s', (type, route, shown) => {
    expect(shouldShowNotificationForRoute(type, route)).toBe(shown);
  });
});

describe('showLocalNotification', () => {
  // The title is in both parts with different texts and the body in only one, so a single call
  // shows which source wins and that the other still fills gaps.
  const message = {
    data: { type: 'newMessage', chatId: 'c1', userId: 'u2', title: 'from the data' },
    notification: { title: 'from the notification', body: 'Hello there' },
  };

  test('posts on the type’s channel with the title, the body and every data key; a data key wins', async () => {
    await showLocalNotification(message);

    // The notification's title and body are written first and the data keys are assigned over
    // them: the title becomes "from the data", while "Hello there" stays because the data has no
    // body.
    expect(notifications.displayed).toEqual([
      {
        channelId: 'newMessage',
        title: 'from the data',
        body: 'Hello there',
        data: { type: 'newMessage', chatId: 'c1', userId: 'u2', title: 'from the data', body: 'Hello there' },
      },
    ]);
  });

  // The columns are the API level, the open routes and the number of notifications posted. Level
  // 30 is the last that posts, so 31 on the same feed gives 0; an undefined level posts as well.
  // At level 30 the route decides, which is why the chat and the inbox give 0.
  test.each<[string, number | undefined, string[], number]>([
    ['Android 11 on the feed', 30, ['Main', 'Posts'], 1],
    ['Android 11 in a chat', 30, ['User', 'UserChat'], 0],
    ['Android 11 on the inbox', 30, ['Main', 'Inbox'], 0],
    ['Android 12 on the feed', 31, ['Main', 'Posts'], 0],
    ['Android 14 on the feed', 34, ['Main', 'Posts'], 0],
    ['a phone without an Android level (the web build) on the feed', undefined, ['Main', 'Posts'], 1],
  ])('%s: %i posted', async (_case, apiLevel, routes, posted) => {
    // The level is looked up on the fake at each call, so setting it here takes effect without
    // loading the module again.
    notifications.androidApiLevel = apiLevel;
    AppStateStore.activeRoutes = routes;

    await showLocalNotification(message);

    expect(notifications.displayed).toHaveLength(posted);
  });

  test('a test push is shown on every screen', async () => {
    // Each of these routes holds back some other push type, so the loop would catch a test push
    // being filtered like those.
    for (const route of ['Posts', 'Inbox', 'UserChat', 'GroupChat', 'Reactions']) {
      AppStateStore.activeRoutes = ['Main', route];
      await showLocalNotification({ data: { type: 'test' }, notification: { title: 'Test' } });
    }
    expect(notifications.displayed.map((shown) => shown.channelId)).toEqual(Array(5).fill('test'));
  });

  test('a type without a channel of its own goes on the channel "Other"', async () => {
    // The type newFriend is in neither the route table nor the channel set, so it is shown and
    // falls back to the channel whose id is test and whose visible name is "Other".
    await showLocalNotification({ data: { type: 'newFriend' }, notification: { title: 'Hi' } });
    expect(notifications.displayed.map((shown) => shown.channelId)).toEqual(['test']);
  });
});

describe('showTestLikeNotification', () => {
  test('schedules a reaction notification on the test channel five seconds ahead', async () => {
    await showTestLikeNotification();
    // The delay is only recorded by the fake, so the test does not wait. The data has a type but
    // no postId, which is the form that opens the reactions feed on a tap.
    expect(notifications.scheduled).toEqual([
      {
        notification: {
          channelId: 'test',
          title: 'Test Like Notification',
          body: 'This notification should open activity feed with likes..',
          data: { type: 'newReaction' },
        },
        delayMs: 5000,
      },
    ]);
  });

  test('does nothing from Android 12 on', async () => {
    notifications.androidApiLevel = 31;
    await showTestLikeNotification();
    // Both lists are checked, so posting at once instead of scheduling would fail too.
    expect(notifications.scheduled).toEqual([]);
    expect(notifications.displayed).toEqual([]);
  });
});

describe('messages built from push data', () => {
  // Spread into the input and the expected message alike, so these four fields must come through
  // the conversion unchanged.
  const base = { id: 'm1', createdAt: '2024-05-01T10:00:00.000Z', senderId: 'u2', content: 'Hi' };

  // The last column is only the expected inReferenceTo. Without the accessible key there is no
  // previewData at all; "0" gives one with accessible false, and "1" gives one with accessible
  // true and its texts.
  test.each<[string, PushData, unknown]>([
    ['a plain message', base, undefined],
    [
      'a reply without a preview',
      { ...base, inReferenceToId: 'p1', inReferenceToType: 'post' },
      { id: 'p1', type: 'post' },
    ],
    [
      'a reply to a post that is gone',
      { ...base, inReferenceToId: 'p1', inReferenceToType: 'post', inReferenceToPreviewDataAccessible: '0' },
      {
        id: 'p1',
        type: 'post',
        previewData: {
          accessible: false,
          title: undefined,
          content: undefined,
          type: undefined,
          formattedLocation: undefined,
        },
      },
    ],
    [
      'a reply with its preview',
      {
        ...base,
        inReferenceToId: 'p1',
        inReferenceToType: 'post',
        inReferenceToPreviewDataAccessible: '1',
        inReferenceToPreviewDataTitle: 'Plant swap',
        inReferenceToPreviewDataContent: 'Bring a cutting',
        messageDatainReferenceToPreviewDataType: 'personal',
        inReferenceToPreviewDataFormattedLocation: 'Oakland, CA',
      },
      {
        id: 'p1',
        type: 'post',
        previewData: {
          accessible: true,
          title: 'Plant swap',
          content: 'Bring a cutting',
          type: 'personal',
          formattedLocation: 'Oakland, CA',
        },
      },
    ],
  ])('%s', (_case, data, inReferenceTo) => {
    // toJS turns a MobX observable into plain data, so that the comparison sees values only.
    const message = toJS(messageFromPushData(data));
    expect(message).toEqual({ ...base, inReferenceTo, sendingState: undefined });
  });

  // Push values arrive as text: "0042" must become 42, and "4x" must give undefined rather than
  // the 4 that parseInt would read. "false" has to be compared as text, since any non-empty string
  // is truthy.
  test.each<[string, PushData, object]>([
    [
      'a stored message, its id read as a number',
      { groupId: 'g1', id: '0042', content: 'Hi all', senderId: 'u2', createdAt: '2024-05-01T10:00:00.000Z' },
      {
        id: 42,
        groupId: 'g1',
        content: 'Hi all',
        isSystemMessage: false,
        createdAt: '2024-05-01T10:00:00.000Z',
      },
    ],
    [
      "the server's own message",
      { groupId: 'g1', id: '5', isSystemMessage: 'true' },
      { isSystemMessage: true },
    ],
    [
      'a message marked "false"',
      { groupId: 'g1', id: '5', isSystemMessage: 'false' },
      { isSystemMessage: false },
    ],
    ['an id that is no whole number', { groupId: 'g1', id: '4x' }, { id: undefined }],
  ])('a group message: %s', (_case, data, expected) => {
    // toMatchObject checks just the fields a row names, so the short rows can leave out the rest
    // of the message.
    expect(toJS(groupMessageFromPushData(data))).toMatchObject(expected);
  });

  test('a group message without a time is taken as sent now', () => {
    const before = new Date().toISOString();
    const { createdAt } = groupMessageFromPushData({ groupId: 'g1', id: '1' });
    // ISO strings in UTC from toISOString sort in time order, so comparing them as text works. The
    // bounds are inclusive because all three times can fall in the same millisecond.
    expect(createdAt >= before && createdAt <= new Date().toISOString()).toBe(true);
  });
});

test('a push summary keeps the type, the reaction and the ids, never texts', () => {
  // toEqual also fails on an extra key with a value, so this proves that content, createdAt and
  // the preview's title and location are left out. A new push field that may hold a text belongs
  // in this input.
  expect(
    summarizePushData({
      type: 'newMessage',
      id: 'm1',
      chatId: 'c1',
      senderId: 'u2',
      reactionType: 'like',
      content: 'secret',
      createdAt: '2024-05-01T10:00:00.000Z',
      inReferenceToId: 'p1',
      inReferenceToPreviewDataTitle: 'secret title',
      inReferenceToPreviewDataFormattedLocation: 'Oakland, CA',
    }),
  ).toEqual({
    type: 'newMessage',
    id: 'm1',
    chatId: 'c1',
    senderId: 'u2',
    reactionType: 'like',
    inReferenceToId: 'p1',
  });
});
