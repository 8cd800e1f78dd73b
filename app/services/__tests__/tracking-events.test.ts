/*
 * Calls the functions of the tracking service and compares what arrives at the fake Amplitude and
 * analytics modules. The large table pins the name and exact parameters of each listed event, and
 * later groups cover incomplete records, stored sign-up state, delayed events and user properties.
 * The sign-up method is not an argument in most sign-up calls but is read from the onboarding
 * store, which is set to `phone` before each test. Tests with delays or durations use fake timers
 * and must move the clock themselves.
 */
import { runInAction } from 'mobx';

import amplitude from '../../platform/amplitude/fake';
import analytics from '../../platform/analytics/fake';
import OnboardingStore from '../../stores/OnboardingStore';
import TrackingService, {
  LOCATION_PERMISSION_DENIED,
  type TrackedGroup,
  type TrackedPost,
  getGroupParams,
  getPostParams,
} from '../TrackingService';

/**
 * Taken from the service object, so the callbacks in the tables are type-checked against its real
 * signatures.
 */
type Service = typeof TrackingService;

/**
 * Freezes the nested values first, then the object, and returns the same reference, so it can wrap
 * a literal. Writing to a frozen object throws in module code, which is always strict. The data
 * must not contain a cycle, as the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  // The null check is needed because `typeof null` is also `object`; primitives are returned as
  // they are.
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Frozen, so an event function that changed its caller's record would fail here.
const post: TrackedPost = deepFreeze({
  id: 'p1',
  title: 'Coffee?',
  type: 'personal',
  content: 'Anyone up for coffee',
  userId: 'u2',
  user: { id: 'u2', username: 'sam' },
  location: { formattedLocation: 'Berlin' },
  reactions: { total: 3 },
});
/**
 * The flat form of the record above: the name comes out of `user`, the place out of
 * `location.formattedLocation`, and the total of 3 out of `reactions`.
 */
const postParams = {
  postId: 'p1',
  title: 'Coffee?',
  type: 'personal',
  content: 'Anyone up for coffee',
  userId: 'u2',
  username: 'sam',
  location: 'Berlin',
  reactionCount: 3,
};
/**
 * The two join requests have different states, which lets a later test tell a count of the whole
 * list from a count of pending ones.
 */
const group: TrackedGroup = deepFreeze({
  id: 'g1',
  name: 'Hikers',
  description: 'We hike',
  membershipStatus: 'admin',
  joinRequests: [{ state: 'pending' }, { state: 'rejected' }],
  membersCount: 12,
});
/**
 * The three fields that identify a group in its events; the record's `id` is sent as `groupId`.
 */
const groupNaming = { groupId: 'g1', name: 'Hikers', description: 'We hike' };

beforeEach(() => {
  amplitude.reset();
  analytics.reset();
  // MobX expects changes to observable state inside an action. This value is the `signupMethod:
  // 'phone'` that the expectations below rely on.
  runInAction(() => {
    OnboardingStore.signupMethod = 'phone';
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some groups switch to fake timers; going back here, even after a failed test, keeps a frozen
  // clock out of the next one.
  jest.useRealTimers();
});

/**
 * Reduces the Amplitude events to name and properties, in the order sent. It is evaluated at the
 * call, so a test can look at it before and after moving the clock.
 */
function sent() {
  return amplitude.events.map(({ name, properties }) => [name, properties]);
}

// Names and keys are fixed by the expectations and do not simply follow the function names: a
// reaction is sent as `post_liked`, a post report carries `category`, and a group report carries
// `reason`. Renaming a function must leave these strings as they are.
describe('each event function sends its name and parameters to every service', () => {
  // A row holds a label, the call, the event name and the properties. Some calls pass more than
  // may be sent: a report start of type `post` is given `groupId` but sends `userId` and `postId`,
  // type `user` drops `postId`, and type `group` drops `userId`. Likewise a chat message sends its
  // `postId` for `postReply` and not for `message`. In the settings event,
  // `enableNotificationsPostLikes` becomes type `reactions`, while `showZodiacSign` has no type.
  test.each<[string, (service: Service) => void, string, Record<string, unknown> | undefined]>([
    ['account creation', (s) => s.trackAccountCreate(), 'account_create', { signupMethod: 'phone' }],
    ['logout', (s) => s.trackAccountLogout(), 'account_logout', undefined],
    [
      'a forced logout',
      (s) => s.trackAccountMakeLoggedOut('failed_retry'),
      'account_make_logged_out',
      { source: 'failed_retry' },
    ],
    ['a post link', (s) => s.trackPostDeeplinkOpen('p1'), 'deeplink_open', { type: 'post', postId: 'p1' }],
    [
      'a group link',
      (s) => s.trackGroupDeeplinkOpen('g1'),
      'deeplink_open',
      { type: 'group', groupId: 'g1' },
    ],
    [
      'e-mail log-in without an access method',
      (s) => s.trackLoginEmailStarted(),
      'login_email_started',
      { accessMethod: undefined },
    ],
    [
      'a completed log-in',
      (s) => s.trackLoginCompleted('email'),
      'login_completed',
      { loginMethod: 'email' },
    ],
    [
      'phone sign-up from home',
      (s) => s.trackSignupPhoneStartedFromHomeScreen(),
      'signup_phone_started',
      { accessMethod: 'homeScreen' },
    ],
    [
      'existing credentials, method given',
      (s) => s.trackSignupWithExistingCredentials('email'),
      'signup_with_existing_credentials',
      { signupMethod: 'email' },
    ],
    [
      'existing credentials, stored method',
      (s) => s.trackSignupWithExistingCredentials(),
      'signup_with_existing_credentials',
      { signupMethod: 'phone' },
    ],
    [
      'pronouns',
      (s) => s.trackSignupPronounsSubmitted({ pronouns: 'she/her' }),
      'signup_pronouns_submitted',
      { pronouns: 'she/her', signupMethod: 'phone' },
    ],
    [
      'a welcome slide',
      (s) => s.trackWelcomeOnboardingSkipped({ step: 'filter' }),
      'welcome_onboarding_skipped',
      { step: 'filter' },
    ],
    ['a new post', (s) => s.trackPostCreate(post), 'post_create', postParams],
    ['a deleted post', (s) => s.trackPostDelete(post), 'post_deleted', postParams],
    [
      'a reaction',
      (s) => s.trackPostReaction({ post, reactionType: 'hot' }),
      'post_liked',
      { ...postParams, reactionType: 'hot' },
    ],
    [
      'a withdrawn reaction',
      (s) => s.trackPostReactionDeleted({ post, reactionType: 'hot' }),
      'post_unliked',
      { ...postParams, reactionType: 'hot' },
    ],
    ['a saved post', (s) => s.trackPostFaved(post), 'post_favorited', postParams],
    [
      'a shared post',
      (s) => s.trackPostShare(post, 'copy'),
      'share',
      { ...postParams, activityType: 'copy' },
    ],
    [
      'a filtered feed',
      (s) => s.trackFeedFilter(18, 40, 5000, 'hiking'),
      'feed_filter',
      { minAge: 18, maxAge: 40, distance: 5000, searchQuery: 'hiking' },
    ],
    ['a block', (s) => s.trackUserBlock('u3'), 'user_block', { userId: 'u3' }],
    [
      'a data message',
      (s) => s.trackDataMessageReceived({ type: 'newMessage', chatId: 'c1' }),
      'data_message_received',
      { data: { type: 'newMessage', chatId: 'c1' } },
    ],
    [
      'a foreground push without a reaction',
      (s) => s.trackNotificationReceivedForeground({ type: 'newMessage' }),
      'notification_received',
      { contentType: 'newMessage', type: 'foreground' },
    ],
    [
      'a foreground push opened',
      (s) => s.trackNotificationOpenedForeground({ type: 'newReaction', reactionType: 'hot' }),
      'notification_opened',
      { contentType: 'newReaction', type: 'foreground', reactionType: 'hot' },
    ],
    [
      'a reactions switch',
      (s) =>
        s.trackUpdateNotificationSettings({ settingName: 'enableNotificationsPostLikes', enabled: true }),
      'update_push_notification_preferences',
      { type: 'reactions', status: 'on' },
    ],
    [
      'another switch',
      (s) => s.trackUpdateNotificationSettings({ settingName: 'showZodiacSign', enabled: false }),
      'update_push_notification_preferences',
      { type: undefined, status: 'off' },
    ],
    ['a failed chat', (s) => s.trackChatEnterFail(true), 'chat_enter_fail', { isNew: true }],
    [
      'a plain message',
      (s) => s.trackChatMessageSent({ receiverId: 'u2', type: 'message', postId: 'p1' }),
      'chat_message_sent',
      { userId: 'u2', type: 'message' },
    ],
    [
      'a post reply',
      (s) => s.trackChatMessageSent({ receiverId: 'u2', type: 'postReply', postId: 'p1' }),
      'chat_message_sent',
      { userId: 'u2', type: 'postReply', postId: 'p1' },
    ],
    [
      'a group message',
      (s) => s.trackGroupChatMessageSent({ groupId: 'g1', role: 'member' }),
      'chat_message_sent',
      { type: 'group', groupId: 'g1', role: 'member' },
    ],
    ['a linked phone', (s) => s.trackPhoneLink(), 'link_phone_succeeded', undefined],
    [
      'a post report start',
      (s) => s.trackReportStarted({ type: 'post', userId: 'u2', postId: 'p1', groupId: 'g1' }),
      'report_started',
      { type: 'post', userId: 'u2', postId: 'p1' },
    ],
    [
      'a user report start',
      (s) => s.trackReportStarted({ type: 'user', userId: 'u2', postId: 'p1' }),
      'report_started',
      { type: 'user', userId: 'u2' },
    ],
    [
      'a group report start',
      (s) => s.trackReportStarted({ type: 'group', userId: 'u2', groupId: 'g1' }),
      'report_started',
      { type: 'group', groupId: 'g1' },
    ],
    [
      'a report step with its category',
      (s) => s.trackReportStepCompleted({ type: 'user', userId: 'u2', step: 'category', category: 'spam' }),
      'report_step_completed',
      { type: 'user', userId: 'u2', step: 'category', category: 'spam' },
    ],
    [
      'a report step without one',
      (s) => s.trackReportStepCompleted({ type: 'group', groupId: 'g1', step: 'category' }),
      'report_step_completed',
      { type: 'group', groupId: 'g1', step: 'category' },
    ],
    [
      'a post report',
      (s) => s.trackPostReport(post, 'spam'),
      'report',
      { type: 'post', userId: 'u2', title: 'Coffee?', username: 'sam', postId: 'p1', category: 'spam' },
    ],
    [
      'a photo report',
      (s) => s.trackPhotoReport({ id: 'u2', username: 'sam' }, 'nudity'),
      'report',
      { type: 'photo', userId: 'u2', username: 'sam', category: 'nudity' },
    ],
    [
      'a group report',
      (s) => s.trackGroupReport(group, 'hate'),
      'report',
      { type: 'group', ...groupNaming, reason: 'hate' },
    ],
    [
      'the groups slides',
      (s) => s.trackOnboardingDismissed('groups', 'x', { screensViewed: 2 }),
      'onboardingDismissed',
      { type: 'groups', method: 'x', screensViewed: 2 },
    ],
    [
      'the reactions tip by default',
      (s) => s.trackOnboardingDismissedReactions(),
      'onboardingDismissed',
      { type: 'reactions', method: 'other' },
    ],
    [
      'a location permission',
      (s) => s.trackLocationServicePermission(LOCATION_PERMISSION_DENIED),
      'location_service_permission',
      { status: 'denied' },
    ],
    [
      'a position query',
      (s) => s.trackLocationServiceLocationQueryFinished(840),
      'location_service_location_query_finished',
      { timeInMs: 840 },
    ],
    [
      'a shared group',
      (s) => s.trackShareGroup(group, 'copyLink'),
      'share_group',
      { ...groupNaming, type: 'copyLink', role: 'admin', memberCount: 12 },
    ],
    [
      'a join request',
      (s) => s.trackRequestToJoinGroup(group),
      'request_to_join_group',
      { ...groupNaming, memberCount: 12 },
    ],
    [
      'invited members',
      (s) => s.trackInviteMembersToGroup(group, 'editGroup', 3),
      'invite_members_to_group',
      { ...groupNaming, memberCount: 12, membersInvited: 3, method: 'editGroup' },
    ],
    [
      'a removed member',
      (s) => s.trackRemoveGroupMember(group, 'u3'),
      'remove_group_member',
      { userId: 'u3', ...groupNaming },
    ],
    [
      'an answered request',
      (s) => s.trackRespondToGroupRequest(group, 'u4', 'approve'),
      'respond_to_group_request',
      { action: 'approve', userId: 'u4', ...groupNaming, memberCount: 12 },
    ],
  ])('%s', (_case, call, name, params) => {
    call(TrackingService);
    // Strict equality tells a key holding `undefined` from a missing key, so the e-mail log-in row
    // really demands an `accessMethod` key. Comparing the whole list also rules out a second
    // event.
    expect(sent()).toStrictEqual([[name, params]]);
    // The two services differ for events without parameters: a logout reaches Amplitude with
    // `undefined` and analytics with an empty object.
    expect(analytics.events).toStrictEqual([{ name, params: params ?? {} }]);
  });
});

describe('incomplete records still give their event, without the missing values', () => {
  // In the first row the post has no `userId` of its own, so `u2` is taken from `user.id`. The
  // second row has neither, and both author keys disappear. The reaction count is the exception to
  // leaving values out: without reactions it is 0, even when there is no post.
  test.each<[string, TrackedPost, Record<string, unknown>]>([
    [
      'a post without place or reactions',
      { id: 'p2', title: 'Hi', user: { id: 'u2', username: 'sam' } },
      { postId: 'p2', title: 'Hi', userId: 'u2', username: 'sam', reactionCount: 0 },
    ],
    [
      'a post without its author',
      { id: 'p3', title: 'Hi', reactions: { total: 1 } },
      { postId: 'p3', title: 'Hi', reactionCount: 1 },
    ],
    ['no post at all', undefined as unknown as TrackedPost, { reactionCount: 0 }],
  ])('%s', (_case, incomplete, expected) => {
    // Strict comparison demands that the missing keys are absent, not present with `undefined`.
    expect(getPostParams(incomplete)).toStrictEqual(expected);
    TrackingService.trackPostFaved(incomplete);
    expect(sent()).toStrictEqual([['post_favorited', expected]]);
  });

  test('group parameters count every join request; without the list the count is left out', () => {
    // Both join requests count, the rejected one included, which gives `pendingRequests: 2`.
    expect(getGroupParams(group)).toStrictEqual({
      ...groupNaming,
      role: 'admin',
      pendingRequests: 2,
      memberCount: 12,
    });
    // Without a list there is no count at all, unlike the reaction count of a post, which falls
    // back to 0.
    expect(getGroupParams({ id: 'g2', name: 'Readers' })).toStrictEqual({ groupId: 'g2', name: 'Readers' });
    expect(getGroupParams(undefined)).toStrictEqual({});
  });

  // Every event function of the catalogue, found on the service itself.
  const catalogue: string[] = [];
  // Methods of a class live on its prototype, so the walk starts there and climbs through the
  // parent classes, stopping before `Object.prototype`. A tracking function assigned as a field of
  // the instance would not be found. The loop runs during collection because `test.each` needs the
  // finished list.
  for (let proto = Object.getPrototypeOf(TrackingService); proto && proto !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      // These four are generic senders and not events with a fixed name, so calling them with
      // nothing is not part of the promise tested here.
      const isCore = ['trackEvent', 'trackScreen', 'trackScreenExit', 'trackTimingEvent'].includes(name);
      // A method overridden in a subclass turns up on more than one prototype; the last condition
      // keeps it from being tested twice.
      if (name.startsWith('track') && !isCore && !catalogue.includes(name)) catalogue.push(name);
    }
    proto = Object.getPrototypeOf(proto);
  }

  test.each(catalogue)('%s called with nothing still sends its event', (name) => {
    // At least the chat entry event is sent after a delay, so the clock must be under control
    // before the call.
    jest.useFakeTimers();
    // The cast drops the parameter types, which allows calling functions without the arguments
    // they require.
    const service = TrackingService as unknown as Record<string, () => void>;
    // The call goes through the service object, so `this` is set as in normal use.
    expect(() => service[name]()).not.toThrow();
    // Lets delayed events go out before the count is taken; 10 ms is also the wait used for the
    // chat entry further down.
    jest.advanceTimersByTime(10);
    expect(amplitude.events.length).toBeGreaterThan(0);
  });
});

describe('permission answers of the sign-up steps', () => {
  // `skip` passes through as it is, `true` becomes `allow`, and a missing answer is treated like a
  // refusal.
  test.each([
    ['skip', 'skip'],
    [true, 'allow'],
    [false, 'dontAllow'],
    [undefined, 'dontAllow'],
  ])('%p is sent as %p', (answer, expected) => {
    // Both steps get the same answer, so location and notification permissions have to share one
    // mapping.
    TrackingService.trackSignupLocationSubmitted(answer);
    TrackingService.trackSignupNotificationSubmitted(answer);
    expect(sent()).toStrictEqual([
      ['signup_location_submitted', { permission: expected, signupMethod: 'phone' }],
      ['signup_notification_submitted', { permission: expected, signupMethod: 'phone' }],
    ]);
  });

  test('the sign-up method is the one stored at the time of the call', () => {
    runInAction(() => {
      OnboardingStore.signupMethod = 'unknown';
    });
    // The store changes between the two calls and each event shows the value current at its own
    // call. A method remembered from the first call would send `unknown` twice.
    TrackingService.trackSignupRulesAccepted();
    runInAction(() => {
      OnboardingStore.signupMethod = 'email';
    });
    TrackingService.trackSignupAgeSubmitted();
    expect(sent()).toStrictEqual([
      ['signup_rules_accepted', { signupMethod: 'unknown' }],
      ['signup_age_submitted', { signupMethod: 'email' }],
    ]);
  });
});

describe('events that read the screens', () => {
  beforeEach(() => {
    // The fake clock covers `Date` as well as timers, so durations measured by the service move
    // only when a test advances it. This runs after the outer set-up.
    jest.useFakeTimers({ now: 5_000_000 });
  });

  // A source given by the caller wins over the screen: `Inbox` alone gives `inbox`, but with
  // `notification` passed it gives `notification`. A route without an entry in the source map
  // gives `other`.
  test.each([
    ['the inbox', 'Inbox', undefined, 'inbox'],
    ['a route outside the source map', 'GroupMain', undefined, 'other'],
    ['a push message, which names its source', 'Inbox', 'notification', 'notification'],
  ])(
    'opening a chat from %s sends its source once the chat screen was entered',
    (_case, from, source, expected) => {
      TrackingService.onScreenEnter(from);
      // The number 1 stands in for a loosely typed flag; the event must carry a real `true`, which
      // the strict comparison below checks.
      TrackingService.trackChatEnter(1 as unknown as boolean, 'u2', source);
      // The chat screen is entered after the call, yet the source must still name the screen the
      // user came from.
      TrackingService.onScreenEnter('UserChat');
      // The event is held back at first; it appears after the clock has moved by 10 ms.
      expect(sent()).toEqual([]);

      jest.advanceTimersByTime(10);
      expect(sent()).toStrictEqual([['chat_enter', { isNew: true, userId: 'u2', source: expected }]]);
    },
  );

  test('a created group carries the whole seconds since the screen was entered, without restarting them', () => {
    TrackingService.onScreenEnter('CreateGroup');
    // 7900 ms after entering the screen is cut to 7 whole seconds, not rounded to 8. Another 1000
    // ms makes 8900 ms, so the second event says 8. Had the first call restarted the measurement,
    // it would say 1.
    jest.advanceTimersByTime(7900);
    // Without an invited count the event sends 0.
    TrackingService.trackGroupChatCreated(group);
    jest.advanceTimersByTime(1000);
    TrackingService.trackGroupChatCreated(group, 4);

    expect(sent()).toStrictEqual([
      ['group_created', { ...groupNaming, usersInvitedCount: 0, durationSec: 7 }],
      ['group_created', { ...groupNaming, usersInvitedCount: 4, durationSec: 8 }],
    ]);
  });
});

describe('events that also set user properties', () => {
  // Lists events and property updates in one sequence so their order can be compared. Calls of
  // `setUserId` are left out; any remaining call that is not `track` is labelled as a property
  // update, with its first argument as the content.
  const steps = () =>
    amplitude.calls
      .filter((call) => call.method !== 'setUserId')
      .map((call) => (call.method === 'track' ? ['event', call.args[0]] : ['properties', call.args[0]]));

  // The order is part of the expectation: an upload sets the properties before its event, while a
  // deletion and a looking-for answer send the event first. The combined status is `on` when
  // either the photo or the sticker is on, as in the first two rows, and `off` after a deletion.
  // The key `long-term` with `true` becomes `longTermProfileStatus: 'on'`, used both as event
  // parameter and as user property.
  test.each([
    [
      'a sticker upload sets the properties first',
      (s: Service) => s.trackUploadProfilePhoto({ isNew: true, type: 'mivramoji', mivramoji: 'rainbow' }),
      [
        [
          'properties',
          { profilePhotoStatus: 'off', mivramojiStatus: 'on', profilePhotoOrMivramojiStatus: 'on' },
        ],
        ['event', 'upload_profile_photo'],
      ],
      { state: 'New', type: 'mivramoji', mivramoji: 'rainbow' },
    ],
    [
      'a photo upload names no sticker',
      (s: Service) => s.trackUploadProfilePhoto({ isNew: false, type: 'photo' }),
      [
        [
          'properties',
          { profilePhotoStatus: 'on', mivramojiStatus: 'off', profilePhotoOrMivramojiStatus: 'on' },
        ],
        ['event', 'upload_profile_photo'],
      ],
      { state: 'Edit', type: 'photo' },
    ],
    [
      'a deleted photo sends the event first',
      (s: Service) => s.trackDeleteProfilePhoto(),
      [
        ['event', 'delete_profile_photo'],
        [
          'properties',
          { profilePhotoStatus: 'off', mivramojiStatus: 'off', profilePhotoOrMivramojiStatus: 'off' },
        ],
      ],
      undefined,
    ],
    [
      'a looking-for answer is the event and the property',
      (s: Service) => s.trackUpdateLookingFor({ key: 'long-term', value: true }),
      [
        ['event', 'update_looking_for'],
        ['properties', { longTermProfileStatus: 'on' }],
      ],
      { longTermProfileStatus: 'on' },
    ],
  ])('%s', (_case, call, expectedSteps, params) => {
    call(TrackingService);
    expect(steps()).toStrictEqual(expectedSteps);
    // Checked separately because the steps carry just the event name. The photo row must have no
    // `mivramoji` key, and the deletion sends no properties at all.
    expect(amplitude.events[0].properties).toStrictEqual(params);
  });
});
