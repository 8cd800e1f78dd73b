import { runInAction } from 'mobx';

import { getTrackingService } from '../../errors/handler-services';
import Logger from '../../errors/Logger';
import type { Post } from '../../models/Post';
import type { Reaction } from '../../models/Reaction';
import amplitude from '../../platform/amplitude/fake';
import analytics from '../../platform/analytics/fake';
import attribution from '../../platform/attribution/fake';
import auth from '../../platform/auth/fake';
import bugReporter from '../../platform/bug-reporter/fake';
import crashReporter from '../../platform/crashlytics/fake';
import messaging from '../../platform/messaging/fake';
import remoteConfig from '../../platform/remote-config/fake';
import type { ChatRecord } from '../../api/ChatService';
import ChatStore from '../../stores/ChatStore';
import FavoritesStore from '../../stores/FavoritesStore';
import ReactionStore from '../../stores/ReactionStore';
import SessionStore from '../../stores/SessionStore';
import { getAppVersion } from '../../utils/app-version';
import { trackTiming, withTrackTiming } from '../tracking/analytics-values';
import { resetTrackingFakes } from '../tracking/testing/fakes';
import TrackingService from '../TrackingService';

/** Lets writes and crash reports under way finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only one notification switch is true and the one for nearby posts is absent, so the expected
 * statuses cover a true, a false and a missing setting.
 */
const member = {
  id: 'u1',
  firstName: 'Robin',
  username: 'robin_r',
  pronoun: 'they/them',
  age: 29,
  instagramUsername: 'robin.gram',
  settings: { enableNotificationsMessages: true, enableNotificationsPostLikes: false },
};
/**
 * One prompt is answered and one holds null, which makes the filled-out count 1 while both prompts
 * still produce a status and a content property.
 */
const profile = {
  profileImageUrl: 'https://images.example/robin.jpg',
  prompts: [
    { key: 'about-me', value: 'Plants and long walks' },
    { key: 'green-flags', value: null },
  ],
  lookingFor: [{ key: 'friends', value: true }],
};

// Runs before the nested `beforeEach` of the screen tests, so those start from empty fakes.
// Clearing the session matters for the notification switches, which are read from `SessionStore`
// and not from an argument.
beforeEach(() => {
  resetTrackingFakes(messaging, remoteConfig);
  SessionStore.reset();
  // The service logs what it sends; tests read the fakes instead.
  for (const level of ['log', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});

/** A crash report logs the failure it files. */
const spyOnReportLines = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

afterEach(() => {
  jest.restoreAllMocks();
  // The screen tests install fake timers. Left in place, they would keep the `setTimeout` in
  // `settle` from firing, and each later test that awaits it would hang until its timeout.
  jest.useRealTimers();
});

describe('at start', () => {
  test('registers with the error handler, which can then log a user out in analytics', () => {
    // The optional call does nothing if no service is registered, so a missing registration shows
    // up below as an empty event list and not as a thrown error.
    getTrackingService()?.trackAccountMakeLoggedOut('unauthorized');
    expect(amplitude.events).toEqual([
      { name: 'account_make_logged_out', properties: { source: 'unauthorized' } },
    ]);
  });

  test('has started Amplitude without a user and at the error log level', () => {
    // Nothing is called on the service here: the start values must already be present when the
    // test runs, after the reset in `beforeEach`.
    expect(amplitude.started).toEqual({ apiKey: expect.any(String), logLevel: 'error' });
    expect(amplitude.userId).toBeUndefined();
  });
});

describe('sending an event', () => {
  test('gives Firebase Analytics the sanitised parameters and Amplitude them as passed', () => {
    // The two texts sit on either side of the length bound for event parameters: 150 characters
    // become 97 plus three dots, 100 in total, while a text of exactly 100 passes unchanged.
    const long = 'x'.repeat(150);
    const exact = 'y'.repeat(100);
    // One entry for each rule of the Firebase form: the list and the 26-character name are
    // dropped, null becomes an empty string, and the number and the boolean keep their types.
    const params = {
      long,
      exact,
      tags: ['a', 'b'],
      cleared: null,
      count: 3,
      flag: true,
      parameterNameOfTwentySixCh: 'kept for Amplitude only',
    };

    TrackingService.trackEvent('post_create', params);

    expect(analytics.events).toEqual([
      {
        name: 'post_create',
        params: { long: `${'x'.repeat(97)}...`, exact, cleared: '', count: 3, flag: true },
      },
    ]);
    expect(amplitude.events).toEqual([{ name: 'post_create', properties: params }]);
    // The event sink of the attribution SDK is switched off in every build.
    expect(attribution.events).toEqual([]);
  });

  test('without parameters gives Firebase an empty record and Amplitude none', () => {
    TrackingService.trackEvent('account_logout');
    expect(analytics.events).toEqual([{ name: 'account_logout', params: {} }]);
    // `toEqual` treats an undefined property like an absent one, so this holds whether Amplitude
    // is handed undefined or no second argument at all.
    expect(amplitude.events).toEqual([{ name: 'account_logout', properties: undefined }]);
  });

  test('never fails its caller; a failing service stops the later ones and is logged without values', () => {
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The failure is armed for one call only. Firebase is written before Amplitude, so its refusal
    // means Amplitude gets nothing for this event.
    analytics.failNext('logEvent', new Error('refused'));

    expect(() => TrackingService.trackEvent('post_create', { content: 'my secret crush' })).not.toThrow();

    expect(amplitude.events).toEqual([]);
    expect(Logger.error).toHaveBeenCalledWith('Event tracking failed', {
      name: 'post_create',
      params: ['content'],
      error: expect.objectContaining({ message: 'refused' }),
    });
    // The log entry may carry parameter names such as `content`, but not the text a user typed.
    // Adding values to that entry would break this check.
    expect(JSON.stringify(jest.mocked(Logger.error).mock.calls)).not.toContain('crush');

    // The failure costs one event and leaves the service usable. Amplitude's list holds just this
    // second event, as the first did not reach it.
    TrackingService.trackEvent('post_create', { content: 'next' });
    expect(amplitude.eventNames()).toEqual(['post_create']);
  });
});

describe('screens', () => {
  const route = (name: string, params?: object) => ({ name, params });
  // Builds the route parameters through which a screen asks for an exit event: `eventName` names
  // the event and the remaining fields travel with it as properties.
  const exitOf = (eventName: string, extra: object = {}) => ({ exitTrackingParams: { eventName, ...extra } });

  // The clock is frozen first, so durations depend only on the explicit advances. Entering Splash
  // then replaces whatever route and start time the previous test left in the service, and the two
  // resets remove the screen view this causes.
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    TrackingService.onNavigationStateChange(undefined, route('Splash'));
    analytics.reset();
    amplitude.reset();
  });

  test('the first state sends no exit event and logs the first route, to Firebase only', () => {
    TrackingService.onNavigationStateChange(undefined, route('Posts'));
    expect(analytics.screenViews).toEqual([{ screen_name: 'Posts', screen_class: 'Posts' }]);
    expect(amplitude.events).toEqual([]);
  });

  test('leaving a screen that asked for it sends its exit event with the time spent', () => {
    TrackingService.onNavigationStateChange(route('Splash'), route('Inbox'));
    // Inbox has no exit parameters, so leaving it sends nothing, but it becomes the previous
    // screen of UserProfile. That is where the later source `inbox` comes from, in lower case. The
    // 2500 ms after this step become a `durationSec` of 2.5.
    TrackingService.onNavigationStateChange(route('Inbox'), route('UserProfile'));
    jest.advanceTimersByTime(2500);
    TrackingService.onNavigationStateChange(
      route('UserProfile', {
        ...exitOf('profile_exit', { userId: 'u2' }),
        exitTrackingConfig: { usePreviousScreenNameAsSource: true },
      }),
      route('Posts'),
    );

    expect(amplitude.events).toEqual([
      { name: 'profile_exit', properties: { userId: 'u2', durationSec: 2.5, source: 'inbox' } },
    ]);
    expect(analytics.events).toEqual([
      { name: 'profile_exit', params: { userId: 'u2', durationSec: 2.5, source: 'inbox' } },
    ]);
    expect(analytics.screenViews.map((view) => view.screen_name)).toEqual(['Inbox', 'UserProfile', 'Posts']);
  });

  // In the first case the route does carry an exit event, yet an equal name on both sides counts
  // as staying on the screen. In the last case the parameters are present but have no event name
  // to send.
  test.each([
    ['two routes of the same name', route('Posts', exitOf('feed_exit')), route('Posts')],
    ['a route without exit parameters', route('Posts'), route('Inbox')],
    [
      'exit parameters without an event name',
      route('Posts', { exitTrackingParams: { postsSeen: 1 } }),
      route('Inbox'),
    ],
  ])('%s sends no exit event', (_case, from, to) => {
    TrackingService.onNavigationStateChange(from, to);
    expect(amplitude.events).toEqual([]);
  });

  test('the background sends the exit event; after the return it is measured again from there', () => {
    const chat = route('UserChat', exitOf('chat_exit'));
    TrackingService.onNavigationStateChange(route('Splash'), chat);
    // Traced through: 1000 ms pass, then inactive and background each send 1, since going inactive
    // does not restart the measurement. The 60 seconds away are not counted because active starts
    // it anew, and the last 500 ms give 0.5 on leaving for Inbox.
    jest.advanceTimersByTime(1000);
    TrackingService.handleAppStateChange('inactive', chat);
    TrackingService.handleAppStateChange('background', chat);
    jest.advanceTimersByTime(60_000);
    TrackingService.handleAppStateChange('active', chat);
    jest.advanceTimersByTime(500);
    TrackingService.onNavigationStateChange(chat, route('Inbox'));

    expect(amplitude.events.map((event) => event.properties)).toEqual([
      { durationSec: 1 },
      { durationSec: 1 },
      { durationSec: 0.5 },
    ]);
    // Coming back is not a new screen view.
    expect(analytics.screenViews.map((view) => view.screen_name)).toEqual(['UserChat', 'Inbox']);
  });
});

describe('identifying the user', () => {
  test('at sign-in gives each service its ids and properties', async () => {
    // The address for the bug reporter comes from the auth session, whereas the name and the id
    // come from the member record passed in.
    auth.signIn({ uid: 'u1', email: 'robin@example.com' });
    messaging.set({ permission: 'provisional' });
    remoteConfig.setActivatedValues({ experiment_notifications: 'messages-reactions' });

    await TrackingService.identifyUser(member, profile);
    await settle();

    expect(analytics.userId).toBe('u1');
    expect(crashReporter.userId).toBe('u1');
    expect(amplitude.userId).toBe('u1');
    expect(bugReporter.identity).toEqual({ email: 'robin@example.com', name: 'Robin' });
    expect(bugReporter.attributes).toEqual({ 'App Version': getAppVersion(), 'User Id': 'u1' });

    // Statuses are derived from the inputs: the image URL turns the photo status on, the Instagram
    // name and the `friends` entry do the same for theirs, and a missing notification setting
    // reads as off. The remote-config text `messages-reactions` becomes the experiment name, which
    // appears both alone and in the list.
    expect(amplitude.userProperties).toEqual({
      appVersion: getAppVersion(),
      profilePhotoOrMivramojiStatus: 'on',
      pushNotificationReactionsStatus: 'off',
      pushNotificationMessagesStatus: 'on',
      pushNotificationPostsStatus: 'off',
      pushNotificationOSPermissionStatus: 'provisional',
      username: 'robin_r',
      pronouns: 'they/them',
      age: 29,
      ABExpNotifications: 'notificationsMessagesReactions',
      experiments: ['notificationsMessagesReactions'],
      promptsFilledOut: 1,
      instagramProfileStatus: 'on',
      aboutMeStatus: 'filled',
      aboutMeContent: 'Plants and long walks',
      greenFlagsStatus: 'empty',
      greenFlagsContent: null,
      friendsProfileStatus: 'on',
    });
    // Long names and lists stay with Amplitude; numbers become texts.
    const firebase = {
      appVersion: getAppVersion(),
      username: 'robin_r',
      pronouns: 'they/them',
      age: '29',
      ABExpNotifications: 'notificationsMessagesReactions',
      promptsFilledOut: '1',
      instagramProfileStatus: 'on',
      aboutMeStatus: 'filled',
      aboutMeContent: 'Plants and long walks',
      greenFlagsStatus: 'empty',
      greenFlagsContent: '',
      friendsProfileStatus: 'on',
    };
    // The longest name kept here, `instagramProfileStatus`, has 22 characters; the shortest one
    // dropped for its length, `pushNotificationPostsStatus`, has 27. `experiments` is short but a
    // list, so it is dropped too. The null prompt content arrives as an empty string.
    expect(analytics.userProperties).toEqual(firebase);
    expect(crashReporter.attributes).toEqual(firebase);
  });

  test('logs the names of the properties, never what they hold', async () => {
    // The spy only records and lets the real logger run. Finding `username` first shows that the
    // properties were logged at all, without which the second check would pass on an empty log.
    jest.spyOn(Logger, 'debug');
    await TrackingService.identifyUser(member, profile);
    const logged = JSON.stringify(jest.mocked(Logger.debug).mock.calls);
    expect(logged).toContain('username');
    expect(logged).not.toContain('robin_r');
  });

  test('at logout clears every id and sends the base properties with every status off', async () => {
    auth.signIn({ uid: 'u1', email: 'robin@example.com' });
    await TrackingService.identifyUser(member, profile);
    // Ends the auth session and empties Amplitude's record, so that the properties compared below
    // come from the logout call alone and not from the sign-in before it.
    auth.reset();
    amplitude.reset();

    await TrackingService.identifyUser();
    await settle();

    // Each service has its own form of "no user": null for Firebase, an empty string for
    // Crashlytics, undefined for Amplitude and a removed attribute for the bug reporter. The push
    // permission is still sent, as it is read from the messaging platform and not from a member.
    expect(analytics.userId).toBeNull();
    expect(crashReporter.userId).toBe('');
    expect(amplitude.userId).toBeUndefined();
    expect(bugReporter.attributes).toEqual({ 'App Version': getAppVersion() });
    expect(amplitude.userProperties).toEqual({
      appVersion: getAppVersion(),
      profilePhotoOrMivramojiStatus: 'off',
      pushNotificationReactionsStatus: 'off',
      pushNotificationMessagesStatus: 'off',
      pushNotificationPostsStatus: 'off',
      pushNotificationOSPermissionStatus: 'authorized',
      experiments: [],
    });
  });

  test('without a profile sends no profile properties; without an address identifies nobody', async () => {
    // Nobody is signed in to auth here, so there is no address to identify with. The empty
    // username and the null age are left out, not sent as empty values.
    await TrackingService.identifyUser({ id: 'u2', username: '', age: null });
    expect(bugReporter.identity).toBeUndefined();
    expect(amplitude.userProperties).not.toHaveProperty('promptsFilledOut');
    expect(amplitude.userProperties).not.toHaveProperty('username');
    expect(amplitude.userProperties).not.toHaveProperty('age');
  });

  const ids = () => ({
    firebase: analytics.userId,
    crashlytics: crashReporter.userId,
    amplitude: amplitude.userId,
    bugReporter: bugReporter.attributes['User Id'],
  });
  // What `ids` returns after a complete logout. The failure cases below start from this and
  // override only the id whose clearing was refused.
  const cleared = { firebase: null, crashlytics: '', amplitude: undefined, bugReporter: undefined };

  // The third column lists the ids that stay behind. When Crashlytics refuses, for example, its id
  // remains `u1` and the other three are cleared. A failure in reading the permission or writing
  // the properties leaves no id behind, hence the empty records.
  test.each([
    ['the permission cannot be read', () => messaging.failNext('hasPermission'), {}],
    ['Firebase refuses the user id', () => analytics.failNext('setUserId'), { firebase: 'u1' }],
    ['Crashlytics refuses the user id', () => crashReporter.failNext('setUserId'), { crashlytics: 'u1' }],
    [
      'the bug reporter refuses the attribute',
      () => bugReporter.failNext('removeUserAttribute'),
      { bugReporter: 'u1' },
    ],
    ['Amplitude refuses the user id', () => amplitude.failNext('setUserId'), { amplitude: 'u1' }],
    ['Amplitude refuses the properties', () => amplitude.failNext('setUserProperties'), {}],
  ])(
    'at logout, when %s, the other ids are still cleared and the failure is reported',
    async (_case, fail, kept) => {
      // The sign-in must come before `fail`: the armed failure hits the next matching call, which
      // has to be the one made during logout. The warning spy is also set afterwards, so it counts
      // logout reports only.
      await TrackingService.identifyUser(member, profile);
      const reported = spyOnReportLines();
      fail();

      // Logout must not reject, whichever service fails. Reports may still be under way when it
      // resolves, so the recorded errors are read after `settle`; exactly one is expected for each
      // failure.
      await expect(TrackingService.identifyUser()).resolves.toBeUndefined();
      await settle();

      expect(ids()).toEqual({ ...cleared, ...kept });
      expect(crashReporter.recordedErrors.map((error) => error.message)).toEqual([
        expect.stringMatching(/^General error/),
      ]);
      expect(reported.mock.calls).toEqual([[expect.any(Error)]]);
    },
  );

  test('an unknown permission answer leaves the status out', async () => {
    // The cast gets a value past the type that the service does not map. The raw text must not
    // reach Amplitude as a status.
    messaging.set({ permission: 'ephemeral' as never });
    await TrackingService.identifyUser(member);
    expect(amplitude.userProperties.pushNotificationOSPermissionStatus).toBeUndefined();
  });
});

describe('user properties', () => {
  test('a long text is cut for Firebase and Crashlytics and whole for Amplitude', async () => {
    // User properties have a tighter bound than event parameters: 40 characters are cut to 33 plus
    // three dots, 36 in total, against 100 for an event.
    const pronouns = 'p'.repeat(40);
    TrackingService.setUserProperties({ pronouns });
    await settle();
    expect(amplitude.userProperties).toEqual({ pronouns });
    expect(analytics.userProperties).toEqual({ pronouns: `${'p'.repeat(33)}...` });
    expect(crashReporter.attributes).toEqual({ pronouns: `${'p'.repeat(33)}...` });
  });

  test('an absent record changes nothing', () => {
    TrackingService.setUserProperties(undefined);
    // Checks the recorded calls and not just the properties, so even a write of an empty record
    // would fail here.
    expect(amplitude.calls).toEqual([]);
    expect(analytics.calls).toEqual([]);
  });

  test('a refused write is reported and the other services still get theirs', async () => {
    const reported = spyOnReportLines();
    analytics.failNext('setUserProperties');
    // The method returns before its writes are done, so a refusal cannot reach the caller as an
    // exception and shows up later as a crash report. Crashlytics takes both that report and its
    // own copy of the property.
    expect(() => TrackingService.setUserProperties({ pronouns: 'she/her' })).not.toThrow();
    await settle();
    expect(amplitude.userProperties).toEqual({ pronouns: 'she/her' });
    expect(crashReporter.attributes.pronouns).toBe('she/her');
    expect(crashReporter.recordedErrors).toHaveLength(1);
    expect(reported.mock.calls).toEqual([[expect.any(Error)]]);
  });

  test('cached counts: the short names reach every service, the long ones Amplitude only', async () => {
    // MobX expects observable state to change inside an action. The entries are empty objects
    // because only the list lengths are used.
    runInAction(() => {
      ReactionStore.userReactions = [{}, {}] as never[];
      ReactionStore.reactionsFeed = [{}] as Reaction[];
      ChatStore.chats = [{}, {}, {}] as ChatRecord[];
      FavoritesStore.favoritePosts = [] as Post[];
    });

    TrackingService.setCachedDataUserProperties();
    await settle();

    expect(amplitude.userProperties).toEqual({
      devNumOfCachedUserReactions: 2,
      devNumOfCachedReactionsFeed: 1,
      devNumOfCachedChats: 3,
      devNumOfCachedFavorites: 0,
    });
    // The names kept have 19 and 23 characters, the two dropped have 27. A count of zero is sent
    // as the text `0` and not treated as missing.
    expect(analytics.userProperties).toEqual({ devNumOfCachedChats: '3', devNumOfCachedFavorites: '0' });
    expect(crashReporter.attributes).toEqual({ devNumOfCachedChats: '3', devNumOfCachedFavorites: '0' });
  });

  test('a new user starts with every photo status off', async () => {
    TrackingService.setNewUserProperties();
    await settle();
    expect(amplitude.userProperties).toEqual({
      profilePhotoStatus: 'off',
      mivramojiStatus: 'off',
      profilePhotoOrMivramojiStatus: 'off',
    });
    // The combined status has a 29-character name and so stays with Amplitude, while the two
    // separate ones fit.
    expect(analytics.userProperties).toEqual({ profilePhotoStatus: 'off', mivramojiStatus: 'off' });
  });

  test.each([
    ['authorized', 'authorized'],
    ['denied', 'denied'],
    ['notDetermined', 'notDetermined'],
    ['provisional', 'provisional'],
  ] as const)('the push permission %s is sent as %s', async (permission, expected) => {
    messaging.set({ permission });
    await TrackingService.updateNotificationPermissionUserProperty();
    expect(amplitude.userProperties).toEqual({ pushNotificationOSPermissionStatus: expected });
  });

  test('the notification switches follow the signed-in user only', () => {
    // With no user in the session, the call makes no write at all, which keeps it from reporting
    // every switch as off for somebody who is not signed in.
    TrackingService.updateNotificationSettingsUserProperties();
    expect(amplitude.calls).toEqual([]);

    SessionStore.setUser({ id: 'u1', settings: { enableNotificationsNewPostNearby: true } });
    TrackingService.updateNotificationSettingsUserProperties();
    expect(amplitude.userProperties).toEqual({
      pushNotificationReactionsStatus: 'off',
      pushNotificationMessagesStatus: 'off',
      pushNotificationPostsStatus: 'on',
    });
  });

  test('prompt answers give the count and each prompt status and content', () => {
    // Only the prompts are used: the image and the `friends` entry of the same profile yield
    // nothing here. Each key becomes a camel-case prefix, so `about-me` gives `aboutMeStatus` and
    // `aboutMeContent`, and an unanswered prompt keeps its null for Amplitude.
    TrackingService.setUserProfilePromptProperties(profile);
    expect(amplitude.userProperties).toEqual({
      promptsFilledOut: 1,
      aboutMeStatus: 'filled',
      aboutMeContent: 'Plants and long walks',
      greenFlagsStatus: 'empty',
      greenFlagsContent: null,
    });
  });
});

describe('timing', () => {
  test('with the timing switch off, a wrapped function returns as before and nothing is sent', async () => {
    // Covers both wrappers: `withTrackTiming` must pass the argument on and keep the promise, and
    // `trackTiming` must hand back a plain value synchronously. The direct `trackTimingEvent` call
    // shows that the switch also holds inside the service.
    const load = withTrackTiming('fetch_favorites_store', async (page: number) => ({ page }));
    await expect(load(2)).resolves.toEqual({ page: 2 });
    expect(trackTiming('hydrate_app_state_store', () => 'restored')).toBe('restored');
    TrackingService.trackTimingEvent({ label: 'app_load', durationMs: 120 });

    expect(amplitude.events).toEqual([]);
    expect(analytics.events).toEqual([]);
  });
});
