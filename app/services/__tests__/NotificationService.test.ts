import { toJS } from 'mobx';

import { FakeFetch, type RecordedRequest, jsonAnswer as json } from '../../api/testing/fake-fetch';
import NavigationService from '../../navigation/NavigationService';
import analytics from '../../platform/analytics/fake';
import auth from '../../platform/auth/fake';
import crashReporter from '../../platform/crashlytics/fake';
import deviceInfo from '../../platform/device-info/fake';
import messaging from '../../platform/messaging/fake';
import type { PushData, PushMessage } from '../../platform/messaging/types';
import notifications from '../../platform/notifications/fake';
import SessionStore from '../../stores/SessionStore';
import UnreadStore from '../../stores/UnreadStore';
import signInRedirect from '../auth/sign-in-redirect';
import NotificationService, {
  setPushMessageCatalogue,
  setPushRefreshStores,
  setUninstallTokenUpdater,
  type PushMessageCatalogue,
  type PushRefreshStores,
} from '../NotificationService';

const pathOf = (request: RecordedRequest) => request.url.replace(/^[a-z]+:\/\/[^/]+/i, '');
const bodyOf = (request: RecordedRequest | undefined): unknown =>
  typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;

// Lets started work, crash reports among them, run to their end.
async function flush(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The screens of the push types these tests send, as the catalogue maps them. */
const catalogue: jest.Mocked<PushMessageCatalogue> = {
  createAndroidNotificationChannels: jest.fn(async () => undefined),
  getNavigationStateFromNotification: jest.fn((data: PushData | undefined) => {
    if (data?.type === 'newReaction') return { routeName: 'ViewPost', params: { postId: data.postId } };
    if (data?.type === 'newMessage') {
      return { routeName: 'User', params: { screen: 'UserChat', userId: data.userId, chatId: data.chatId } };
    }
    return undefined;
  }),
  showLocalNotification: jest.fn(async (_message: PushMessage) => undefined),
  messageFromPushData: jest.fn((data: PushData) => ({ id: data.id, content: data.content })),
  groupMessageFromPushData: jest.fn((data: PushData) => ({ id: Number(data.id), groupId: data.groupId })),
};

function refreshStores(hasLoadedOnce = true) {
  const stores = {
    reactions: { loadReactionsFeed: jest.fn(async () => undefined) },
    unread: {
      syncUnseenReactionsCount: jest.fn(async () => undefined),
      syncUnreadChatsCount: jest.fn(async () => undefined),
    },
    posts: { refreshPost: jest.fn(async (_postId: string) => undefined) },
    chats: {
      hasLoadedOnce,
      onNewMessageRemote: jest.fn((_chatId: string, _message: unknown) => undefined),
      loadNewerChats: jest.fn(async () => undefined),
    },
  };
  setPushRefreshStores(stores satisfies PushRefreshStores);
  return stores;
}

/** Every store operation called, in the order the refresh started them. */
function calls(stores: ReturnType<typeof refreshStores>): Array<[string, ...unknown[]]> {
  const named: Array<[string, jest.Mock]> = [
    ['loadReactionsFeed', stores.reactions.loadReactionsFeed],
    ['syncUnseenReactionsCount', stores.unread.syncUnseenReactionsCount],
    ['syncUnreadChatsCount', stores.unread.syncUnreadChatsCount],
    ['refreshPost', stores.posts.refreshPost],
    ['onNewMessageRemote', stores.chats.onNewMessageRemote],
    ['loadNewerChats', stores.chats.loadNewerChats],
  ];
  return named
    .flatMap(([name, mock]) =>
      mock.mock.calls.map((args, index) => ({
        order: mock.mock.invocationCallOrder[index],
        call: [name, ...args],
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.call as [string, ...unknown[]]);
}

let backend: FakeFetch;
let restoreFetch: () => void;
const logLines: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  for (const fake of [analytics, crashReporter, deviceInfo, messaging, notifications, auth]) fake.reset();
  auth.signIn({ uid: 'me' });
  SessionStore.reset();
  SessionStore.setUser({ id: 'me', active: true, fcmToken: 'old-token' });
  UnreadStore.reset();
  setPushMessageCatalogue(catalogue);
  setUninstallTokenUpdater(undefined);
  backend = new FakeFetch();
  backend.on('POST', '/updateUserV2', (request) => json({ id: 'me', ...(bodyOf(request) as object) }));
  restoreFetch = backend.install();
  logLines.length = 0;
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    logLines.push(
      values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' '),
    );
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  NotificationService.destroy();
  setPushRefreshStores(undefined);
  restoreFetch();
  jest.restoreAllMocks();
});

describe('push token', () => {
  test.each([
    ['Android', 'android', true, 'device-token'],
    ['Android, whatever the registration says', 'android', false, 'device-token'],
    ['iOS once registered for remote messages', 'ios', true, 'device-token'],
    ['iOS before registering', 'ios', false, ''],
  ] as const)('%s', async (_case, platform, registered, expected) => {
    deviceInfo.set({ platform });
    messaging.set({ token: 'device-token', registered });
    await expect(NotificationService.getFcmToken()).resolves.toBe(expected);
  });

  test('a failure to get the token reaches the caller', async () => {
    messaging.failNext('getToken', new Error('SERVICE_NOT_AVAILABLE'));
    await expect(NotificationService.getFcmToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  test('a new token goes on the user record and to the attribution SDK', async () => {
    messaging.set({ token: 'new-token' });
    const uninstallTokens: string[] = [];
    setUninstallTokenUpdater(async (token) => uninstallTokens.push(token));

    await expect(NotificationService.updateFcmToken()).resolves.toBe('new-token');

    expect(backend.requests.map((request) => [request.method, pathOf(request)])).toEqual([
      ['POST', '/updateUserV2'],
    ]);
    expect(bodyOf(backend.requests[0])).toMatchObject({ fcmToken: 'new-token' });
    expect(toJS(SessionStore.user).fcmToken).toBe('new-token');
    expect(uninstallTokens).toEqual(['new-token']);
    expect(logLines.join('\n')).not.toContain('new-token');
  });

  test('with persist off the token is only set on the session user', async () => {
    messaging.set({ token: 'new-token' });
    await NotificationService.updateFcmToken({ persist: false });
    expect(backend.requests).toHaveLength(0);
    expect(SessionStore.user.fcmToken).toBe('new-token');
  });

  test('an unchanged token sends no update but still reaches the attribution SDK', async () => {
    messaging.set({ token: 'old-token' });
    const uninstallTokens: string[] = [];
    setUninstallTokenUpdater(async (token) => uninstallTokens.push(token));

    await NotificationService.updateFcmToken();

    expect(backend.requests).toHaveLength(0);
    expect(uninstallTokens).toEqual(['old-token']);
  });

  test('a failed user record update rejects and the attribution SDK is not told', async () => {
    messaging.set({ token: 'new-token' });
    backend.on('POST', '/updateUserV2', json({ message: 'down' }, 500));
    const updater = jest.fn(async () => undefined);
    setUninstallTokenUpdater(updater);

    await expect(NotificationService.updateFcmToken()).rejects.toBeTruthy();
    expect(updater).not.toHaveBeenCalled();
  });

  test('an attribution SDK failure is reported with code 56 and the token is still returned', async () => {
    messaging.set({ token: 'old-token' });
    setUninstallTokenUpdater(async () => {
      throw new Error('SDK not started');
    });

    await expect(NotificationService.updateFcmToken()).resolves.toBe('old-token');
    await flush();

    expect(crashReporter.recordedErrors.map((error) => [error.code, error.message.split('.')[0]])).toEqual([
      [56, "Couldn't update server uninstall token in appsflyer"],
    ]);
  });
});

describe('permission status', () => {
  test.each(['notDetermined', 'denied', 'authorized', 'provisional'] as const)('%s', async (permission) => {
    messaging.set({ permission });
    await expect(NotificationService.getAuthStatus()).resolves.toBe(permission);
  });

  test('a failure passes to the caller', async () => {
    messaging.failNext('hasPermission', new Error('no answer'));
    await expect(NotificationService.getAuthStatus()).rejects.toThrow('no answer');
  });
});

describe('registerForNotifications', () => {
  test.each([
    // [case, platform, permission before, answer when asked, asked, allowed]
    ['Android with notifications allowed: not asked', 'android', 'authorized', 'denied', false, true],
    ['Android 13 before the first answer: asked, allowed', 'android', 'denied', 'authorized', true, true],
    ['Android 13 before the first answer: asked, refused', 'android', 'denied', 'denied', true, false],
    ['iOS undecided: asked, allowed', 'ios', 'notDetermined', 'authorized', true, true],
    ['iOS undecided: asked, allowed quietly', 'ios', 'notDetermined', 'provisional', true, true],
    ['iOS undecided: asked, refused', 'ios', 'notDetermined', 'denied', true, false],
    ['iOS refused before: not asked again', 'ios', 'denied', 'authorized', false, false],
    ['iOS allowed before', 'ios', 'authorized', 'denied', false, true],
  ] as const)('%s', async (_case, platform, permission, requestAnswer, asked, allowed) => {
    deviceInfo.set({ platform });
    messaging.set({ permission, requestAnswer, token: 'new-token' });

    await expect(NotificationService.registerForNotifications({ persist: false })).resolves.toBe(allowed);

    expect(messaging.calls.includes('requestPermission')).toBe(asked);
    // Only an allowed registration keeps the token, and without persist it stays on the device.
    expect(SessionStore.user.fcmToken).toBe(allowed ? 'new-token' : 'old-token');
    expect(backend.requests).toHaveLength(0);
  });

  test('with persist the token also goes to the backend', async () => {
    messaging.set({ token: 'new-token' });
    await expect(NotificationService.registerForNotifications()).resolves.toBe(true);
    expect(backend.requests.map((request) => [request.method, pathOf(request)])).toEqual([
      ['POST', '/updateUserV2'],
    ]);
  });

  test('a prompt that fails counts as refused', async () => {
    messaging.set({ permission: 'denied' });
    messaging.failNext('requestPermission', new Error('no activity'));
    await expect(NotificationService.registerForNotifications({ persist: false })).resolves.toBe(false);
    expect(SessionStore.user.fcmToken).toBe('old-token');
  });

  test('a token that cannot be read fails the registration', async () => {
    messaging.failNext('getToken', new Error('SERVICE_NOT_AVAILABLE'));
    await expect(NotificationService.registerForNotifications({ persist: false })).rejects.toThrow(
      'SERVICE_NOT_AVAILABLE',
    );
  });
});

describe('app icon badge', () => {
  beforeEach(() => {
    UnreadStore.unseenReactionsCount = 2;
    UnreadStore.unreadOneOnOneChatsCount = 3;
    UnreadStore.unreadGroupChatsCount = 1;
  });

  test.each([
    ['iOS counts unseen reactions and unread chats', 'ios', [6], [0]],
    ['Android keeps no badge', 'android', [], []],
  ] as const)('%s', async (_case, platform, updated, removed) => {
    deviceInfo.set({ platform });
    await NotificationService.updateAppIconNotificationBadgeCount();
    expect(notifications.badgeCounts).toEqual(updated);

    notifications.badgeCounts.length = 0;
    await NotificationService.removeAppIconNotificationBadgeCount();
    expect(notifications.badgeCounts).toEqual(removed);
  });
});

describe('refreshAppData', () => {
  test.each<[string, PushData | undefined, boolean, Array<[string, ...unknown[]]>]>([
    ['no data', undefined, true, []],
    ['an empty record', {}, true, []],
    [
      'a reaction to a post',
      { type: 'newReaction', postId: 'p1', reactionType: 'like' },
      true,
      [['loadReactionsFeed'], ['syncUnseenReactionsCount'], ['refreshPost', 'p1']],
    ],
    [
      'a reaction without a post',
      { type: 'newReaction' },
      true,
      [['loadReactionsFeed'], ['syncUnseenReactionsCount']],
    ],
    [
      'a message with its chat',
      { type: 'newMessage', chatId: 'c1', id: 'm1', content: 'hi' },
      true,
      [['onNewMessageRemote', 'c1', { id: 'm1', content: 'hi' }], ['syncUnreadChatsCount']],
    ],
    ['a message without a chat', { type: 'newMessage', id: 'm1' }, true, []],
    [
      'a group chat message',
      { type: 'new-group-chat-message', groupId: 'g1', id: '0042' },
      true,
      [['onNewMessageRemote', 'g1', { id: 42, groupId: 'g1' }], ['syncUnreadChatsCount']],
    ],
    [
      'an accepted join request once the inbox has loaded',
      { type: 'group-join-request-accepted', groupId: 'g1' },
      true,
      [['loadNewerChats'], ['syncUnreadChatsCount']],
    ],
    [
      'an accepted join request before the inbox ever loaded',
      { type: 'group-join-request-accepted' },
      false,
      [],
    ],
    ['a new post nearby', { type: 'newPost', postId: 'p1' }, true, []],
    ['a join request', { type: 'new-group-join-request', groupId: 'g1' }, true, []],
    ['a test push', { type: 'test' }, true, []],
    ['a type the app does not know', { type: 'somethingElse', chatId: 'c1' }, true, []],
  ])('%s', async (_case, data, hasLoadedOnce, expected) => {
    const stores = refreshStores(hasLoadedOnce);
    await NotificationService.refreshAppData(data);
    expect(calls(stores)).toEqual(expected);
  });

  test('rejects when one part fails, after the other parts ran to their end', async () => {
    const stores = refreshStores();
    const failure = new Error('feed down');
    stores.reactions.loadReactionsFeed.mockRejectedValueOnce(failure);
    let postRefreshed = false;
    stores.posts.refreshPost.mockImplementationOnce(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      postRefreshed = true;
    });

    await expect(NotificationService.refreshAppData({ type: 'newReaction', postId: 'p1' })).rejects.toBe(
      failure,
    );
    expect(stores.unread.syncUnseenReactionsCount).toHaveBeenCalled();
    expect(postRefreshed).toBe(true);
  });

  test('a part that throws at once does not keep the others from starting', async () => {
    const stores = refreshStores();
    stores.chats.onNewMessageRemote.mockImplementationOnce(() => {
      throw new Error('bad message');
    });

    await expect(NotificationService.refreshAppData({ type: 'newMessage', chatId: 'c1' })).rejects.toThrow(
      'bad message',
    );
    expect(stores.unread.syncUnreadChatsCount).toHaveBeenCalledTimes(1);
  });
});

describe('init and the listeners', () => {
  async function init(): Promise<void> {
    await NotificationService.init();
    await flush();
  }

  test.each([
    ['Android creates the notification channels', 'android', 1],
    ['iOS has no channels', 'ios', 0],
  ] as const)('%s', async (_case, platform, times) => {
    deviceInfo.set({ platform });
    await init();
    expect(catalogue.createAndroidNotificationChannels).toHaveBeenCalledTimes(times);
    expect(logLines).toContain('Notification handlers set.');
  });

  test('a failure to create the channels is handled and the listeners are still set', async () => {
    catalogue.createAndroidNotificationChannels.mockRejectedValueOnce(new Error('no channels'));
    await init();
    expect(messaging.listenerCount()).toEqual({ messages: 1, tokenRefresh: 1 });
    expect(notifications.tapListenerCount()).toBe(1);
    expect(crashReporter.recordedErrors).toHaveLength(1);
  });

  test('the push that launched the app waits for the next sign-in, even with a user signed in', async () => {
    const redirect = jest.spyOn(signInRedirect, 'set');
    const navigate = jest.spyOn(NavigationService, 'navigate');
    messaging.set({
      initialNotification: { data: { type: 'newReaction', postId: 'p1', reactionType: 'like' } },
    });

    await init();

    expect(redirect).toHaveBeenCalledWith('ViewPost', { postId: 'p1' });
    expect(navigate).not.toHaveBeenCalled();
    expect(
      analytics.events.map((event) => [event.name, event.params.type, event.params.contentType]),
    ).toEqual([
      ['notification_received', 'background', 'newReaction'],
      ['notification_opened', 'background', 'newReaction'],
    ]);
  });

  test('a failed read of the launch notification still leaves the listeners set', async () => {
    messaging.failNext('getInitialNotification');
    await init();
    expect(messaging.listenerCount().messages).toBe(1);
    expect(notifications.tapListenerCount()).toBe(1);
  });

  describe('a tapped notification', () => {
    const tap = { notificationId: 'n1', data: { type: 'newMessage', chatId: 'c1', userId: 'u2' } };

    test('opens its screen at once for a signed-in active user and is marked handled', async () => {
      const navigate = jest.spyOn(NavigationService, 'navigate');
      await init();

      notifications.tap(tap);
      await flush();

      expect(navigate).toHaveBeenCalledWith('User', { screen: 'UserChat', userId: 'u2', chatId: 'c1' });
      expect(analytics.events.map((event) => [event.name, event.params.type])).toEqual([
        ['notification_opened', 'foreground'],
      ]);
      expect(notifications.handledTaps).toEqual([tap]);
    });

    test.each([
      ['nobody is signed in', {}],
      ['the user is deactivated', { id: 'me', active: false }],
    ])('waits for the next sign-in while %s', async (_case, user) => {
      SessionStore.setUser(user);
      const redirect = jest.spyOn(signInRedirect, 'set');
      const navigate = jest.spyOn(NavigationService, 'navigate');
      await init();

      notifications.tap(tap);

      expect(redirect).toHaveBeenCalledWith('User', { screen: 'UserChat', userId: 'u2', chatId: 'c1' });
      expect(navigate).not.toHaveBeenCalled();
    });

    test('of a type without a screen leaves the current screen in place', async () => {
      const navigate = jest.spyOn(NavigationService, 'navigate');
      const redirect = jest.spyOn(signInRedirect, 'set');
      await init();

      notifications.tap({ data: { type: 'test' } });

      expect(navigate).not.toHaveBeenCalled();
      expect(redirect).not.toHaveBeenCalled();
    });
  });

  describe('a push in the foreground', () => {
    const shown: PushMessage = {
      messageId: 'msg-1',
      data: { type: 'newMessage', chatId: 'c1', content: 'private words' },
      notification: { title: 'New message', body: 'private words' },
    };

    test('on Android with a notification part: refreshed, shown, counted, and no badge', async () => {
      const stores = refreshStores();
      await init();

      messaging.emitMessage(shown);
      await flush();

      expect(calls(stores).map(([name]) => name)).toEqual(['onNewMessageRemote', 'syncUnreadChatsCount']);
      expect(catalogue.showLocalNotification).toHaveBeenCalledWith(shown);
      expect(analytics.eventNames()).toEqual(['notification_received']);
      expect(notifications.badgeCounts).toEqual([]);
      expect(logLines).toContain(
        'Notification received in foreground! {"messageId":"msg-1","type":"newMessage"}',
      );
      expect(logLines.join('\n')).not.toContain('private words');
    });

    test.each<[string, 'android' | 'ios', PushMessage]>([
      ['an Android data-only message', 'android', { data: { type: 'newMessage', chatId: 'c1' } }],
      [
        'an iOS message without the content-available mark',
        'ios',
        { data: { type: 'newMessage', chatId: 'c1' } },
      ],
    ])('%s is neither refreshed, shown nor counted', async (_case, platform, message) => {
      deviceInfo.set({ platform });
      const stores = refreshStores();
      await init();

      messaging.emitMessage(message);
      await flush();

      expect(calls(stores)).toEqual([]);
      expect(catalogue.showLocalNotification).not.toHaveBeenCalled();
      expect(analytics.eventNames()).toEqual([]);
    });

    test.each([
      ['without a badge value recomputes the badge', undefined, [0]],
      ['with a badge value leaves the badge alone', '3', []],
    ])('an iOS data message %s', async (_case, badge, badgeCounts) => {
      deviceInfo.set({ platform: 'ios' });
      const stores = refreshStores();
      await init();

      messaging.emitMessage({ data: { type: 'newReaction' }, contentAvailable: true, badge });
      await flush();

      expect(calls(stores).map(([name]) => name)).toEqual(['loadReactionsFeed', 'syncUnseenReactionsCount']);
      expect(analytics.eventNames()).toEqual(['data_message_received']);
      expect(notifications.badgeCounts).toEqual(badgeCounts);
    });

    test('a failed refresh shows nothing, counts nothing and is handled', async () => {
      deviceInfo.set({ platform: 'ios' });
      const stores = refreshStores();
      stores.reactions.loadReactionsFeed.mockRejectedValueOnce(new Error('feed down'));
      await init();

      messaging.emitMessage({ data: { type: 'newReaction' }, contentAvailable: true });
      await flush();

      expect(analytics.eventNames()).toEqual([]);
      expect(notifications.badgeCounts).toEqual([]);
      expect(crashReporter.recordedErrors).toHaveLength(1);
    });
  });

  test('a refreshed push token goes to the user record, and a failure there is handled', async () => {
    await init();

    messaging.emitTokenRefresh('refreshed-token');
    await flush();
    expect(bodyOf(backend.requests.at(-1))).toMatchObject({ fcmToken: 'refreshed-token' });

    backend.on('POST', '/updateUserV2', json({ message: 'down' }, 500));
    messaging.emitTokenRefresh('another-token');
    await flush();
    expect(crashReporter.recordedErrors).toHaveLength(1);
  });

  test('destroy releases every listener and says so', async () => {
    await init();
    NotificationService.destroy();

    expect(messaging.listenerCount()).toEqual({ messages: 0, tokenRefresh: 0 });
    expect(notifications.tapListenerCount()).toBe(0);
    expect(logLines).toContain('Notification handlers destroyed.');
  });

  test('destroy before init releases nothing and does not fail', () => {
    expect(() => NotificationService.destroy()).not.toThrow();
  });
});
