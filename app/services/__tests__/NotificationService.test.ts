/*
 * Runs the push handling on platform fakes: storing the device token, asking for permission,
 * refreshing stores from a payload, opening the screen behind a notification and showing messages
 * that arrive in the foreground. Typically a test arranges the session and the fakes, starts the
 * listeners, emits an event and flushes before it looks at requests, navigation, analytics or the
 * log. Store operations are injected mocks, so their arguments and start order can be compared.
 * The session, unread and app state are shared singletons, which is why the setup puts back one
 * active, signed-in member before each test.
 */
import { toJS } from 'mobx';

import { FakeFetch, type RecordedRequest, jsonAnswer as json } from '../../api/testing/fake-fetch';
import NavigationService from '../../navigation/NavigationService';
import amplitude from '../../platform/amplitude/fake';
import analytics from '../../platform/analytics/fake';
import auth from '../../platform/auth/fake';
import crashReporter from '../../platform/crashlytics/fake';
import deviceInfo from '../../platform/device-info/fake';
import messaging from '../../platform/messaging/fake';
import type { PushData, PushMessage } from '../../platform/messaging/types';
import notifications from '../../platform/notifications/fake';
import AppStateStore from '../../stores/AppStateStore';
import SessionStore from '../../stores/SessionStore';
import UnreadStore from '../../stores/UnreadStore';
import signInRedirect from '../auth/sign-in-redirect';
import NotificationService, {
  setPushRefreshStores,
  setUninstallTokenUpdater,
  type PushRefreshStores,
} from '../NotificationService';

/**
 * Strips just the scheme and host; a query string stays part of the result.
 */
const pathOf = (request: RecordedRequest) => request.url.replace(/^[a-z]+:\/\/[^/]+/i, '');
/**
 * Parses a body sent as text and hands on any other. A missing request gives undefined, so the
 * comparison in the test fails with a readable difference instead of a parse error.
 */
const bodyOf = (request: RecordedRequest | undefined): unknown =>
  typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;
/**
 * The backend variable is declared further down but read only when this is called, so the list
 * belongs to the running test.
 */
const userUpdates = () => backend.requests.filter((request) => pathOf(request) === '/updateUserV2');

// Lets started work, crash reports among them, run to their end.
async function flush(): Promise<void> {
  // setImmediate fires after the waiting promise callbacks have run, so five rounds also cover
  // chains that pass through a setImmediate themselves. Work that takes longer would need more
  // rounds.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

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
      onNewMessageRemote: jest.fn(async (_chatId: string, _message: unknown) => undefined),
      loadNewerChats: jest.fn(async () => undefined),
    },
  };
  // satisfies makes the compiler reject mocks that drift from the expected shape, while the
  // returned object keeps its Jest types, so tests can still call mockRejectedValueOnce on its
  // parts.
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
  // Jest numbers calls across all mocks, so merging the lists and sorting by that number restores
  // the real order. If loadReactionsFeed has number 1, refreshPost 3 and syncUnseenReactionsCount
  // 2, the result is feed, count, post, whatever the order of the table above.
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

/**
 * Carries texts containing the word private beside its ids, so that tests can search the log for
 * anything that leaked out of the payload.
 */
const CHAT_PUSH: PushData = {
  type: 'newMessage',
  chatId: 'c1',
  userId: 'u2',
  id: 'm1',
  senderId: 'u2',
  createdAt: '2024-05-01T10:00:00.000Z',
  content: 'private words',
  inReferenceToId: 'p9',
  inReferenceToType: 'post',
  inReferenceToPreviewDataAccessible: '1',
  inReferenceToPreviewDataTitle: 'private title',
};
const CHAT_SCREEN = [
  'User',
  { screen: 'UserChat', userId: 'u2', chatId: 'c1', trackingSource: 'notification' },
];

let backend: FakeFetch;
let restoreFetch: () => void;
const logLines: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  for (const fake of [amplitude, analytics, crashReporter, deviceInfo, messaging, notifications, auth])
    fake.reset();
  // The base state that the tests vary: an active, logged-in member whose record holds old-token.
  // A device token of old-token therefore means unchanged, and any other value means that the
  // record needs an update.
  auth.signIn({ uid: 'me' });
  SessionStore.reset();
  SessionStore.setUser({ id: 'me', active: true, fcmToken: 'old-token' });
  SessionStore.setLoggedIn(true);
  UnreadStore.reset();
  AppStateStore.activeRoutes = [];
  signInRedirect.clear();
  // The updater is kept by the service module, so one left over from an earlier test would be told
  // this test's tokens.
  setUninstallTokenUpdater(undefined);
  backend = new FakeFetch();
  // Answers with the posted fields laid over the id, as if the record had been updated; an update
  // with new-token comes back with new-token.
  backend.on('POST', '/updateUserV2', (request) => json({ id: 'me', ...(bodyOf(request) as object) }));
  restoreFetch = backend.install();
  // Emptied in place, because the array is a constant shared by the console spy and the
  // assertions.
  logLines.length = 0;
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    // Joins the arguments of one console call into a single line, with objects as JSON, so a value
    // is found by a text search even when it was logged inside an object.
    logLines.push(
      values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' '),
    );
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs after every test, also those that never started the listeners, so that none stays
  // registered for the next one.
  NotificationService.destroy();
  setPushRefreshStores(undefined);
  restoreFetch();
  jest.restoreAllMocks();
});

async function init(): Promise<void> {
  await NotificationService.init();
  await flush();
}

describe('push token', () => {
  // On Android the registration flag makes no difference. On iOS an unregistered device gives an
  // empty string, not a rejection, so callers must treat the empty string as having no token.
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
    // The token must not turn up in any log line, whichever argument carried it.
    expect(logLines.join('\n')).not.toContain('new-token');
  });

  test('with persist off the token is only set on the session user', async () => {
    messaging.set({ token: 'new-token' });
    await NotificationService.updateFcmToken({ persist: false });
    expect(backend.requests).toHaveLength(0);
    expect(SessionStore.user.fcmToken).toBe('new-token');
  });

  test('an unchanged token sends no update but still reaches the attribution SDK', async () => {
    // Equal to the token on the session user, so the record needs no request. Telling the
    // attribution SDK does not depend on that comparison.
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

    // The record comes first and the SDK second: when the update rejects, the SDK step is not
    // reached, and the caller learns of the failure.
    await expect(NotificationService.updateFcmToken()).rejects.toBeTruthy();
    expect(updater).not.toHaveBeenCalled();
  });

  test('an attribution SDK failure is reported with code 56 and the token is still returned', async () => {
    messaging.set({ token: 'old-token' });
    setUninstallTokenUpdater(async () => {
      throw new Error('SDK not started');
    });

    // Unlike a failed record update, a failing SDK does not reach the caller. The flush that
    // follows gives the report time to be recorded.
    await expect(NotificationService.updateFcmToken()).resolves.toBe('old-token');
    await flush();

    // Compares only the code and the text before the first full stop; whatever the message says
    // after that is left open.
    expect(crashReporter.recordedErrors.map((error) => [error.code, error.message.split('.')[0]])).toEqual([
      [56, "Couldn't update server uninstall token in appsflyer"],
    ]);
  });
});

describe('a renewed push token', () => {
  test('goes to the signed-in member’s record, and a failure there is handled', async () => {
    await init();

    messaging.emitTokenRefresh('refreshed-token');
    await flush();
    expect(bodyOf(userUpdates().at(-1))).toMatchObject({ fcmToken: 'refreshed-token' });

    backend.on('POST', '/updateUserV2', json({ message: 'down' }, 500));
    messaging.emitTokenRefresh('another-token');
    await flush();
    // One report for two renewals: the first was stored, and only the second met the 500. Nobody
    // awaits this work, so a failure has to end in a report.
    expect(crashReporter.recordedErrors).toHaveLength(1);
  });

  // Three ways of not being ready: no user at all, a user without the active mark, and an active
  // user whose logged-in flag is still false. Sending needs both the active user and the flag.
  test.each([
    ['nobody is signed in', () => SessionStore.reset()],
    [
      'the account is not created yet',
      () => {
        SessionStore.reset();
        SessionStore.setUser({ id: 'me' });
      },
    ],
    ['the sign-in is still under way', () => SessionStore.setLoggedIn(false)],
  ])('while %s is kept, and sent once the member is signed in', async (_case, arrange) => {
    arrange();
    await init();

    messaging.emitTokenRefresh('refreshed-token');
    await flush();
    expect(userUpdates()).toHaveLength(0);

    // The test calls nothing on the service from here on; the change of session state by itself
    // must release the kept token.
    SessionStore.setUser({ id: 'me', active: true, fcmToken: 'old-token' });
    SessionStore.setLoggedIn(true);
    await flush();

    // The list has exactly one entry, so the two state changes above must not send the token
    // twice.
    expect(userUpdates().map((request) => bodyOf(request))).toEqual([
      expect.objectContaining({ fcmToken: 'refreshed-token' }),
    ]);
  });

  test('kept while signed out is not sent again when the sign-in already stored it', async () => {
    SessionStore.reset();
    await init();
    messaging.emitTokenRefresh('refreshed-token');
    // The device now reports the same token that the renewal announced, so the sign-in's own
    // reading finds the value being kept back.
    messaging.set({ token: 'refreshed-token' });

    // The sign-in reads the device's token itself and puts it on the record.
    SessionStore.setUser({ id: 'me', active: true, fcmToken: 'old-token' });
    await NotificationService.updateFcmToken();
    SessionStore.setLoggedIn(true);
    await flush();

    // The single request is the explicit update. Once the member is logged in, the kept token
    // already equals the one on the record and causes no second request.
    expect(userUpdates()).toHaveLength(1);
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

describe('requestPermission', () => {
  test.each(['authorized', 'denied', 'provisional'] as const)(
    'reports the answer %s and records it for analytics',
    async (answer) => {
      // Starts undecided, so the value recorded for analytics can be told apart from the status
      // before the question was asked.
      messaging.set({ permission: 'notDetermined', requestAnswer: answer });

      await expect(NotificationService.requestPermission()).resolves.toBe(answer);
      expect(amplitude.userProperties.pushNotificationOSPermissionStatus).toBe(answer);
    },
  );

  test('a request that fails is a refusal, logged, and the analytics property still follows', async () => {
    messaging.set({ permission: 'denied' });
    messaging.failNext('requestPermission', new Error('no activity'));

    // Callers get false instead of a rejection. The analytics property still ends up as denied,
    // the status set above, although the prompt gave no answer.
    await expect(NotificationService.requestPermission()).resolves.toBe(false);
    expect(logLines.some((line) => line.startsWith('Push Notification permission rejected.'))).toBe(true);
    expect(amplitude.userProperties.pushNotificationOSPermissionStatus).toBe('denied');
  });
});

describe('registerForNotifications', () => {
  // Where no question is due, several rows set an answer that contradicts the expected result, so
  // asking by mistake would show. For iOS refused before, the answer would be authorized, yet the
  // result stays false. Android 13 reports denied before the first answer too, so there denied
  // still leads to the prompt, while on iOS only notDetermined does. Without a system prompt
  // Android registers even with notifications off, and a provisional permission counts as allowed.
  test.each([
    // [case, platform, system prompt, permission before, answer when asked, asked, registered]
    ['Android before 13, notifications on', 'android', false, 'authorized', 'denied', false, true],
    [
      'Android before 13, notifications off: nothing to ask',
      'android',
      false,
      'denied',
      'denied',
      false,
      true,
    ],
    [
      'Android 13 with notifications allowed: not asked',
      'android',
      true,
      'authorized',
      'denied',
      false,
      true,
    ],
    [
      'Android 13 before the first answer: asked, allowed',
      'android',
      true,
      'denied',
      'authorized',
      true,
      true,
    ],
    ['Android 13 before the first answer: asked, refused', 'android', true, 'denied', 'denied', true, false],
    ['iOS undecided: asked, allowed', 'ios', true, 'notDetermined', 'authorized', true, true],
    ['iOS undecided: asked, allowed quietly', 'ios', true, 'notDetermined', 'provisional', true, true],
    ['iOS undecided: asked, refused', 'ios', true, 'notDetermined', 'denied', true, false],
    ['iOS refused before: not asked again', 'ios', true, 'denied', 'authorized', false, false],
    ['iOS allowed before', 'ios', true, 'authorized', 'denied', false, true],
  ] as const)(
    '%s',
    async (_case, platform, hasPermissionPrompt, permission, requestAnswer, asked, registered) => {
      deviceInfo.set({ platform });
      // The token differs from the old-token on the session user, which is how the test sees
      // whether a registration took place.
      messaging.set({ hasPermissionPrompt, permission, requestAnswer, token: 'new-token' });

      await expect(NotificationService.registerForNotifications({ persist: false })).resolves.toBe(
        registered,
      );

      expect(messaging.calls.includes('requestPermission')).toBe(asked);
      // Only a registration keeps the token, and without persist it stays on the device.
      expect(SessionStore.user.fcmToken).toBe(registered ? 'new-token' : 'old-token');
      expect(backend.requests).toHaveLength(0);
    },
  );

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
    // A failed prompt ends in false, but a failed token read rejects: the caller can tell a
    // refusal from a registration that broke down.
    messaging.failNext('getToken', new Error('SERVICE_NOT_AVAILABLE'));
    await expect(NotificationService.registerForNotifications({ persist: false })).rejects.toThrow(
      'SERVICE_NOT_AVAILABLE',
    );
  });
});

describe('app icon badge', () => {
  // The counts add up to 2 + 3 + 1 = 6, the badge expected on iOS. Leaving one out would give 4, 3
  // or 5, so a forgotten part cannot go unnoticed.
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

    // Emptied so that the second half sees only what the removal sets: one 0 on iOS and nothing on
    // Android.
    notifications.badgeCounts.length = 0;
    await NotificationService.removeAppIconNotificationBadgeCount();
    expect(notifications.badgeCounts).toEqual(removed);
  });
});

describe('refreshAppData', () => {
  // Each row gives the payload, whether the inbox has loaded, and the expected calls in start
  // order. An id containing characters such as a slash, question mark, ampersand or space is
  // treated as if it were absent. For a reaction that drops only refreshPost and the other two
  // calls still run. For a direct message it cancels the whole refresh, whereas a group message
  // with the group id g 1 still brings the unread count up to date.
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
      'a reaction to a post id of a foreign shape',
      { type: 'newReaction', postId: '../deletePost?postId=p1' },
      true,
      [['loadReactionsFeed'], ['syncUnseenReactionsCount']],
    ],
    [
      'a message with its chat',
      { type: 'newMessage', chatId: 'c1', id: 'm1', content: 'hi' },
      true,
      [
        ['onNewMessageRemote', 'c1', expect.objectContaining({ id: 'm1', content: 'hi' })],
        ['syncUnreadChatsCount'],
      ],
    ],
    ['a message without a chat', { type: 'newMessage', id: 'm1' }, true, []],
    ['a message to a chat id of a foreign shape', { type: 'newMessage', chatId: 'c1&x=1' }, true, []],
    [
      'a group chat message',
      { type: 'new-group-chat-message', groupId: 'g1', id: '0042' },
      true,
      [
        ['onNewMessageRemote', 'g1', expect.objectContaining({ id: 42, groupId: 'g1' })],
        ['syncUnreadChatsCount'],
      ],
    ],
    [
      'a group chat message without a usable group',
      { type: 'new-group-chat-message', groupId: 'g 1', id: '7' },
      true,
      [['syncUnreadChatsCount']],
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
    // The loaded flag matters for an accepted join request: with an inbox that has never loaded,
    // neither the newer chats nor the unread count are fetched.
    const stores = refreshStores(hasLoadedOnce);
    await NotificationService.refreshAppData(data);
    // An empty list demands that no store was touched. Group message ids arrive as text and reach
    // the store as numbers, so 0042 is expected as 42.
    expect(calls(stores)).toEqual(expected);
  });

  test('rejects when one part fails, after the other parts ran to their end', async () => {
    const stores = refreshStores();
    const failure = new Error('feed down');
    stores.reactions.loadReactionsFeed.mockRejectedValueOnce(failure);
    let postRefreshed = false;
    // Finishes one setImmediate later than the feed, which has rejected by then. A refresh that
    // gave up at the first failure, as Promise.all does, would reject while postRefreshed was
    // still false.
    stores.posts.refreshPost.mockImplementationOnce(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      postRefreshed = true;
    });

    // toBe asks for the very same error object, so the failure has to reach the caller unwrapped.
    await expect(NotificationService.refreshAppData({ type: 'newReaction', postId: 'p1' })).rejects.toBe(
      failure,
    );
    expect(stores.unread.syncUnseenReactionsCount).toHaveBeenCalled();
    expect(postRefreshed).toBe(true);
  });

  test('a part that throws at once does not keep the others from starting', async () => {
    const stores = refreshStores();
    // Throws during the call itself instead of returning a rejected promise. Unless each part is
    // started under its own guard, this would end the refresh before the unread count, which
    // starts second.
    stores.chats.onNewMessageRemote.mockImplementationOnce(() => {
      throw new Error('bad message');
    });

    await expect(NotificationService.refreshAppData({ type: 'newMessage', chatId: 'c1' })).rejects.toThrow(
      'bad message',
    );
    expect(stores.unread.syncUnreadChatsCount).toHaveBeenCalledTimes(1);
  });
});

describe('init', () => {
  test.each([
    ['Android creates the seven notification channels', 'android', 7],
    ['iOS has no channels', 'ios', 0],
  ] as const)('%s', async (_case, platform, channels) => {
    deviceInfo.set({ platform });
    await init();
    expect(notifications.channels).toHaveLength(channels);
    expect(logLines).toContain('Notification handlers set.');
  });

  test('a failure to create the channels is handled and the listeners are still set', async () => {
    notifications.failNext('createChannel', new Error('no channels'));
    await init();
    // Creating the channels is one step of the start, and its failure must not end the start:
    // without these listeners later pushes and taps would go unheard.
    expect(messaging.listenerCount()).toEqual({ messages: 1, tokenRefresh: 1 });
    expect(notifications.tapListenerCount()).toBe(1);
    expect(crashReporter.recordedErrors).toHaveLength(1);
  });

  test('a failed read of the launch notification still leaves the listeners set', async () => {
    messaging.failNext('getInitialNotification');
    await init();
    expect(messaging.listenerCount().messages).toBe(1);
    expect(notifications.tapListenerCount()).toBe(1);
  });

  test('destroy releases every listener and says so', async () => {
    await init();
    NotificationService.destroy();

    expect(messaging.listenerCount()).toEqual({ messages: 0, tokenRefresh: 0 });
    expect(notifications.tapListenerCount()).toBe(0);
    expect(logLines).toContain('Notification handlers destroyed.');
  });

  test('destroy before init releases nothing and does not fail', () => {
    // With no listeners registered there is nothing to release. The cleanup after each test relies
    // on this too, since many tests never call init.
    expect(() => NotificationService.destroy()).not.toThrow();
  });
});

describe('the push that launched the app', () => {
  const launch = { data: { type: 'newReaction', postId: 'p1', reactionType: 'like', content: 'secret' } };

  // The rows cover a missing user, a sign-in in progress and a deactivated member. The second one
  // just raises the logging-in flag on the base member, so that flag has to hold the screen back.
  test.each([
    ['nobody is signed in yet', () => SessionStore.reset()],
    ['the automatic sign-in is under way', () => SessionStore.setLoggingIn(true)],
    ['the member is deactivated', () => SessionStore.setUser({ id: 'me', active: false })],
  ])('waits for the sign-in while %s', async (_case, arrange) => {
    arrange();
    const navigate = jest.spyOn(NavigationService, 'navigate');
    messaging.set({ initialNotification: launch });

    await init();

    expect(navigate).not.toHaveBeenCalled();
    // What the sign-in runs once it is through.
    signInRedirect.pending?.();
    expect(navigate).toHaveBeenCalledWith('ViewPost', { postId: 'p1' });
  });

  test('opens its screen at once when the automatic sign-in finished before it was read', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    messaging.set({ initialNotification: launch });

    await init();

    expect(navigate.mock.calls).toEqual([['ViewPost', { postId: 'p1' }]]);
    // A redirect still pending here would open the same post a second time at the next sign-in.
    expect(signInRedirect.pending).toBeUndefined();
  });

  test('is counted as received and opened in the background, by type only', async () => {
    messaging.set({ initialNotification: launch });
    await init();

    // toEqual rejects extra fields, so neither the post id nor the content text of the payload may
    // reach the parameters. One launch counts as two events, received first and then opened.
    expect(analytics.events).toEqual([
      {
        name: 'notification_received',
        params: { contentType: 'newReaction', reactionType: 'like', type: 'background' },
      },
      {
        name: 'notification_opened',
        params: { contentType: 'newReaction', reactionType: 'like', type: 'background' },
      },
    ]);
  });
});

describe('a tapped notification', () => {
  const tap = { notificationId: 'n1', data: CHAT_PUSH };

  test('opens its screen at once for a signed-in active member and is marked handled', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await init();

    notifications.tap(tap);
    await flush();

    expect(navigate.mock.calls).toEqual([CHAT_SCREEN]);
    // A tap adds only the opened event, marked foreground, with no received event beside it; the
    // launch push is counted as both and marked background.
    expect(analytics.events).toEqual([
      { name: 'notification_opened', params: { contentType: 'newMessage', type: 'foreground' } },
    ]);
    expect(notifications.handledTaps).toEqual([tap]);
  });

  test.each([
    ['nobody is signed in', {}],
    ['the member is deactivated', { id: 'me', active: false }],
  ])('waits for the next sign-in while %s', async (_case, user) => {
    SessionStore.setUser(user);
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await init();

    notifications.tap(tap);
    expect(navigate).not.toHaveBeenCalled();

    // Stands in for the end of the sign-in. The screen must match the one opened by an immediate
    // tap, so waiting loses none of its parameters.
    signInRedirect.pending?.();
    expect(navigate.mock.calls).toEqual([CHAT_SCREEN]);
  });

  // The second row keeps a valid chat id and spoils just the user id. One bad id is enough to give
  // up the screen, as opening it takes both.
  test.each([
    ['of a type without a screen', { type: 'test' }],
    ['naming a user id of a foreign shape', { ...CHAT_PUSH, userId: '../u2' }],
  ])('%s leaves the current screen in place', async (_case, data) => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await init();

    notifications.tap({ data });

    expect(navigate).not.toHaveBeenCalled();
    // Not opened later either: a redirect left here would surprise the member after the next
    // sign-in.
    expect(signInRedirect.pending).toBeUndefined();
  });
});

describe('a push in the foreground', () => {
  // The same private words stand in the data and in the notification body, so the log test fails
  // whichever of the two is written out.
  const shown: PushMessage = {
    messageId: 'msg-1',
    data: CHAT_PUSH,
    notification: { title: 'New message', body: 'private words' },
  };

  test('on Android with a notification part: refreshed, shown, counted, and no badge', async () => {
    const stores = refreshStores();
    await init();

    messaging.emitMessage(shown);
    await flush();

    // Only names are compared; the arguments are covered by the refresh tests above.
    expect(calls(stores).map(([name]) => name)).toEqual(['onNewMessageRemote', 'syncUnreadChatsCount']);
    expect(notifications.displayed).toEqual([
      expect.objectContaining({ channelId: 'newMessage', title: 'New message', body: 'private words' }),
    ]);
    expect(analytics.events).toEqual([
      { name: 'notification_received', params: { contentType: 'newMessage', type: 'foreground' } },
    ]);
    expect(notifications.badgeCounts).toEqual([]);
  });

  test('is logged by type and ids only', async () => {
    refreshStores();
    await init();

    messaging.emitMessage(shown);
    await flush();

    // Compared as exact text, so the kept fields must stay in payload order. Left out are
    // createdAt, content, inReferenceToType and both preview fields.
    expect(logLines).toContain(
      'Notification received in foreground! {"messageId":"msg-1","data":{"type":"newMessage","chatId":"c1","userId":"u2","id":"m1","senderId":"u2","inReferenceToId":"p9"}}',
    );
    expect(logLines.join('\n')).not.toMatch(/private/);
  });

  test('on Android, while the inbox is shown, refreshes the chat but posts nothing', async () => {
    const stores = refreshStores();
    AppStateStore.activeRoutes = ['Main', 'Inbox'];
    await init();

    messaging.emitMessage(shown);
    await flush();

    expect(calls(stores).map(([name]) => name)).toEqual(['onNewMessageRemote', 'syncUnreadChatsCount']);
    expect(notifications.displayed).toEqual([]);
    // Still counted as received: holding back the display does not make the message a missed one.
    expect(analytics.eventNames()).toEqual(['notification_received']);
  });

  // What makes a message count differs by platform: Android needs a notification part, iOS the
  // content-available mark. The valid chat id in both rows shows that the missing mark alone stops
  // the refresh.
  test.each<[string, 'android' | 'ios', PushMessage]>([
    ['an Android data-only message', 'android', { data: { type: 'newMessage', chatId: 'c1' } }],
    [
      'an iOS message without the content-available mark',
      'ios',
      { data: { type: 'newMessage', chatId: 'c1' }, notification: { title: 'New message' } },
    ],
  ])('%s is neither refreshed, shown nor counted', async (_case, platform, message) => {
    deviceInfo.set({ platform });
    const stores = refreshStores();
    await init();

    messaging.emitMessage(message);
    await flush();

    expect(calls(stores)).toEqual([]);
    expect(notifications.displayed).toEqual([]);
    expect(analytics.eventNames()).toEqual([]);
  });

  // The unread counts were reset before the test, so a recomputed badge is one update to 0, while
  // an empty list means no update at all. A badge value in the push itself rules out recomputing.
  test.each([
    ['without a badge value recomputes the badge', undefined, [0]],
    ['with a badge value leaves the badge alone', '3', []],
  ])('an iOS data message %s', async (_case, badge, badgeCounts) => {
    deviceInfo.set({ platform: 'ios' });
    const stores = refreshStores();
    await init();

    messaging.emitMessage({ data: { type: 'newReaction' }, contentAvailable: true, badge });
    await flush();

    // The payload names no post, so there is no refreshPost among the calls.
    expect(calls(stores).map(([name]) => name)).toEqual(['loadReactionsFeed', 'syncUnseenReactionsCount']);
    expect(analytics.eventNames()).toEqual(['data_message_received']);
    expect(notifications.badgeCounts).toEqual(badgeCounts);
  });

  test('an iOS data message reaches analytics and the log without its texts', async () => {
    deviceInfo.set({ platform: 'ios' });
    refreshStores();
    await init();

    messaging.emitMessage({ messageId: 'msg-2', data: CHAT_PUSH, contentAvailable: true });
    await flush();

    // The same six fields serve analytics and the log. They are listed in payload order, because
    // JSON.stringify keeps that order and the log line is compared as text.
    const summary = {
      type: 'newMessage',
      chatId: 'c1',
      userId: 'u2',
      id: 'm1',
      senderId: 'u2',
      inReferenceToId: 'p9',
    };
    expect(analytics.events).toEqual([{ name: 'data_message_received', params: { data: summary } }]);
    expect(logLines).toContain(
      `Received data message! ${JSON.stringify({ messageId: 'msg-2', data: summary })}`,
    );
  });

  test('a failed refresh shows nothing, counts nothing and is handled', async () => {
    const stores = refreshStores();
    // The refresh comes before showing and counting, so its rejection skips both. It must end as
    // one crash report, since no caller waits for an emitted message.
    stores.chats.onNewMessageRemote.mockRejectedValueOnce(new Error('chat gone'));
    await init();

    messaging.emitMessage(shown);
    await flush();

    expect(notifications.displayed).toEqual([]);
    expect(analytics.eventNames()).toEqual([]);
    expect(crashReporter.recordedErrors).toHaveLength(1);
  });
});
