/*
 * Mounts the feed inside the app's navigation over a fake backend and checks when the feed shows
 * its onboarding guidance and what it passes to it. The guidance parts are small test doubles
 * handed over through provideFeedGuidance; they draw or record what they receive. A test arranges
 * store state and backend answers, renders, moves the clock or navigates, then reads the screen,
 * the stores and the recorded requests. Answers and state that the first render depends on must be
 * in place before renderFeedApp, because arriving at the feed already loads page 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import type { ActiveOnboardingItemRecord } from '../../../api/onboarding';
import type { FakeFetch } from '../../../api/testing/fake-fetch';
import analytics from '../../../platform/analytics/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import deviceInfo from '../../../platform/device-info/fake';
import notifications from '../../../platform/notifications/fake';
import { failure, json } from '../../../services/auth/testing/fixture';
// The member screens' module hands over what they draw as it loads, as in the app; a test's own
// parts, handed over later, take their place.
import '../../../navigation/member-screens';
import { bindLateServices } from '../../../startup/late-bindings';
import AppStateStore from '../../../stores/AppStateStore';
import OnboardingStore from '../../../stores/OnboardingStore';
import SessionStore from '../../../stores/SessionStore';
import UnreadStore from '../../../stores/UnreadStore';
import { PHOTO_ONBOARDING_DELAY_MS } from '../FeedScreen';
import {
  provideFeedGuidance,
  type FeedRowLayout,
  type OnboardingChecklistBannerCompleteProps,
  type OnboardingChecklistBannerProps,
  type ProfilePhotosExperimentModalProps,
} from '../guidance';
import {
  feedPage,
  page,
  renderFeedApp,
  settleScreens,
  startFeedTest,
  stopFeedTest,
  type RootNavigation,
} from '../testing/feed-app';

// Jest hoists this call above the imports, so the factory cannot use imported names and loads both
// modules through jest.requireActual. The real screens are passed in and come back adapted by
// withFeedScreens.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/feed-screens')
    .withFeedScreens(jest.requireActual('../../../navigation/screens')),
);

// Stand-ins for the guidance parts the feed hosts: each draws what it was given, so the tests
// see when the feed shows it and what it hands over.

function PhotosDialog({ isVisible, onConfirm, onClose }: ProfilePhotosExperimentModalProps) {
  // Drawing nothing while hidden is what lets photosDialogShown treat a found title as a visible
  // dialog.
  if (!isVisible) return null;
  return (
    <View>
      <Text>Add a profile photo?</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Add photo" onPress={onConfirm} />
      <Pressable accessibilityRole="button" accessibilityLabel="Not now" onPress={onClose} />
    </View>
  );
}

/**
 * Prints the number it is given without counting anything itself, so the text on screen proves the
 * feed's own count.
 */
function ChecklistBanner({ stepsLeft }: OnboardingChecklistBannerProps) {
  return <Text>{`${stepsLeft} steps left`}</Text>;
}

/**
 * Puts the first name into the button's label, so one query by label checks both that the banner
 * is shown and that the right name reached it.
 */
function ChecklistBannerComplete({ userFirstName, onDismiss }: OnboardingChecklistBannerCompleteProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Good job, ${userFirstName}!`}
      onPress={onDismiss}
    />
  );
}

/**
 * Keeps the values passed to setIsGroupChatVisible, in order. It lives outside the hook so that a
 * test can read it after rendering, and it is emptied before each test.
 */
const groupChatVisibility: boolean[] = [];
/**
 * Works as a real hook with its own state, so a call to the setter re-renders the feed with the
 * component filled in. Recording the call apart from drawing the text lets a test tell "the feed
 * asked for it" from "the member sees it".
 */
function useGroupChatModal() {
  const [isVisible, setIsVisible] = useState(false);
  return {
    GroupChatModalComponent: isVisible ? <Text>Group chat is here</Text> : null,
    setIsGroupChatVisible: (visible: boolean) => {
      groupChatVisibility.push(visible);
      setIsVisible(visible);
    },
  };
}

let backend: FakeFetch;

// Once per file is enough here: the binding is done before the first test and the per-test setup
// does not repeat it.
beforeAll(bindLateServices);

// Starts the backend first, since the default answer below is registered on it. The array is cut
// to length 0 rather than replaced, because useGroupChatModal pushes into this same array.
beforeEach(() => {
  backend = startFeedTest();
  groupChatVisibility.length = 0;
  provideFeedGuidance({
    ProfilePhotosExperimentModal: PhotosDialog,
    OnboardingChecklistBanner: ChecklistBanner,
    OnboardingChecklistBannerComplete: ChecklistBannerComplete,
    useGroupChatModal,
  });
  // Default first page with two posts, so that most guidance tests need no feed setup; a test that
  // wants another answer registers its own for the same path before rendering.
  backend.on('GET', feedPage(0), page('p1', 'p2'));
});
// The device info is reset as well because the badge test switches the platform to iOS, which
// would otherwise carry over into later tests.
afterEach(() => {
  stopFeedTest();
  deviceInfo.reset();
});

const button = (name: string) => screen.getByRole('button', { name });
const photosDialogShown = () => screen.queryByText('Add a profile photo?') !== null;
/**
 * Keeps just the params of the dismissal events, so other analytics sent while the feed runs do
 * not disturb the comparison. An exact list also catches a dismissal sent twice.
 */
const dismissals = () =>
  analytics.events.filter(({ name }) => name === 'onboardingDismissed').map(({ params }) => params);
/**
 * Replaces the active items with the arguments; called with none, it leaves no item active.
 */
const setActiveItems = (...items: ActiveOnboardingItemRecord[]) =>
  OnboardingStore.updateActiveOnboarding({ items });

/**
 * Sets a profile with no profileImageUrl, the state in which the dialog may come up.
 */
function withoutPhoto() {
  SessionStore.setProfile({ userId: 'me' });
}

/**
 * Moves the fake clock inside an async act, so the state change made by the timer and the promises
 * that follow are applied before the test looks at the screen. The ms argument allows stopping
 * short of the full delay.
 */
async function waitForPhotosDelay(ms = PHOTO_ONBOARDING_DELAY_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the profile-photos dialog', () => {
  test('comes up 600 ms after the first page for a member without a photo', async () => {
    withoutPhoto();
    await renderFeedApp();
    // Checks both sides of the limit: one millisecond before the delay nothing may show, and the
    // last millisecond brings the dialog up. With a delay of 600 that is 599, then 1.
    await waitForPhotosDelay(PHOTO_ONBOARDING_DELAY_MS - 1);
    expect(photosDialogShown()).toBe(false);
    await waitForPhotosDelay(1);
    expect(photosDialogShown()).toBe(true);
  });

  test('"Add photo" marks it seen, says so and opens the profile editor', async () => {
    withoutPhoto();
    const navigation = await renderFeedApp();
    await waitForPhotosDelay();
    fireEvent.press(button('Add photo'));
    expect(AppStateStore.hasSeenProfilePhotoOnboarding).toBe(true);
    expect(dismissals()).toEqual([{ type: 'profilePhoto', method: 'addPhoto' }]);
    expect(navigation.getCurrentRoute()?.name).toBe('AccountEditProfile');
    expect(photosDialogShown()).toBe(false);
  });

  test('"Not now" marks it seen and says so, and no later first page brings it back', async () => {
    withoutPhoto();
    const navigation = await renderFeedApp();
    await waitForPhotosDelay();
    fireEvent.press(button('Not now'));
    expect(AppStateStore.hasSeenProfilePhotoOnboarding).toBe(true);
    expect(dismissals()).toEqual([{ type: 'profilePhoto', method: 'notNow' }]);
    expect(photosDialogShown()).toBe(false);

    // Switching noRefresh on and then off again while the member stays on the feed makes it load
    // its first page once more. That new page is the occasion on which the dialog could return, so
    // the full delay is waited out again before looking.
    act(() => navigation.navigate('Main', { screen: 'Posts', params: { noRefresh: true } }));
    act(() => navigation.navigate('Main', { screen: 'Posts', params: { noRefresh: undefined } }));
    await settleScreens();
    await waitForPhotosDelay();
    expect(photosDialogShown()).toBe(false);
  });

  test.each([
    [
      'has a profile photo',
      () => SessionStore.setProfile({ userId: 'me', profileImageUrl: 'https://img.example/me.jpg' }),
    ],
    ['joined after photos came', () => AppStateStore.setIsNewUserSincePhotosRelease(true)],
    ['has answered it before', () => AppStateStore.setHasSeenProfilePhotoOnboarding(true)],
    ['has added a photo on this device before', () => AppStateStore.setHasEverAddedProfileImage(true)],
  ])('never comes up for a member who %s', async (_case, arrange) => {
    // Starts from a member who would get the dialog, then lets the row add its one reason against
    // it. The row goes second so that the photo case has the last word on the profile.
    withoutPhoto();
    arrange();
    await renderFeedApp();
    await waitForPhotosDelay();
    expect(photosDialogShown()).toBe(false);
  });

  test('does not come up when the first page fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    withoutPhoto();
    // Takes the place of the default page. The full delay is still waited out below, so the
    // missing dialog cannot be explained by looking too early.
    backend.on('GET', feedPage(0), failure(500));
    await renderFeedApp();
    await waitForPhotosDelay();
    expect(photosDialogShown()).toBe(false);
  });

  test('its timer stops when the feed goes away', async () => {
    withoutPhoto();
    // Both spies go in before rendering, or the call that starts the timer would be missed. A spy
    // without a mock implementation still calls through, so the timer really runs.
    const started = jest.spyOn(globalThis, 'setTimeout');
    const stopped = jest.spyOn(globalThis, 'clearTimeout');
    await renderFeedApp();
    // Picks the timer out by its delay, as other code may start timers too. findIndex gives -1
    // when there is none, hence the check for at least 0; calls and results run in parallel, so
    // the same index yields the timer's handle.
    const call = started.mock.calls.findIndex(([, delay]) => delay === PHOTO_ONBOARDING_DELAY_MS);
    expect(call).toBeGreaterThanOrEqual(0);
    const timer = started.mock.results[call]?.value;

    // Unmounts before the delay has passed, so the timer is still pending and has to be cleared by
    // its own handle.
    screen.unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
  });
});

describe('the getting-started banners', () => {
  test('the checklist banner counts the steps left while the checklist is active', async () => {
    // Three steps with one done leave two, which the banner must show as "2 steps left".
    setActiveItems({
      key: 'checklist',
      items: [
        { key: 'checklist-complete-profile', status: 'done' },
        { key: 'checklist-write-post', status: 'to-do' },
        { key: 'checklist-send-message', status: 'to-do' },
      ],
    });
    await renderFeedApp();
    expect(screen.getByText('2 steps left')).toBeOnTheScreen();

    // Emptying the items while the feed is mounted checks that the banner follows the store
    // without a new visit.
    act(() => setActiveItems());
    expect(screen.queryByText(/steps left/)).toBeNull();
  });

  test('the "Good job" banner greets the member and its dismissal completes its item', async () => {
    setActiveItems({ key: 'checklist-banner-complete' });
    backend.on('POST', '/setOnboardingStatus', json({ items: [] }));
    await renderFeedApp();

    fireEvent.press(button('Good job, Robin!'));
    await settleScreens();
    expect(screen.queryByRole('button', { name: 'Good job, Robin!' })).toBeNull();
    // If no such request was sent, sent is undefined, String turns it into text that is not JSON,
    // and the parse throws, so the test fails rather than passing silently.
    const sent = backend.requests.find(({ url }) => url.endsWith('/setOnboardingStatus'));
    expect(JSON.parse(String(sent?.body))).toEqual({ key: 'checklist-banner-complete', status: 'done' });
  });

  test('a failed dismissal goes to the error handler, which reports and logs it', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setActiveItems({ key: 'checklist-banner-complete' });
    backend.on('POST', '/setOnboardingStatus', failure(500));
    await renderFeedApp();

    fireEvent.press(button('Good job, Robin!'));
    await settleScreens();
    // Comparing the whole list means exactly one error may be reported, not merely at least one.
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([0]);
    expect(logged).toHaveBeenCalled();
  });

  test('a post or message saved while the checklist is active refreshes the items once', async () => {
    setActiveItems({ key: 'checklist', items: [{ key: 'checklist-write-post', status: 'to-do' }] });
    // The answer differs from the starting state on purpose: the checklist goes from one open step
    // to none, so "0 steps left" below can come only from the refreshed items.
    backend.on('GET', '/getActiveOnboarding', json({ items: [{ key: 'checklist', items: [] }] }));
    await renderFeedApp();
    const syncs = () => backend.requests.filter(({ url }) => url.endsWith('/getActiveOnboarding')).length;
    // Rendering alone must not ask for the items; otherwise the single request counted later could
    // not be put down to the flag.
    expect(syncs()).toBe(0);

    // Raises the flag while the feed is mounted, as saving a post or message would. The feed
    // reacts by fetching the items and lowering the flag again.
    act(() => {
      AppStateStore.needsChecklistOnboardingStatusSync = true;
    });
    await settleScreens();
    expect(syncs()).toBe(1);
    expect(AppStateStore.needsChecklistOnboardingStatusSync).toBe(false);
    expect(screen.getByText('0 steps left')).toBeOnTheScreen();
  });

  test('the flag waits while the checklist is not active', async () => {
    await renderFeedApp();
    act(() => {
      AppStateStore.needsChecklistOnboardingStatusSync = true;
    });
    // Nothing is fetched and the flag stays up, so the refresh is postponed rather than lost.
    await settleScreens();
    expect(backend.requests.some(({ url }) => url.endsWith('/getActiveOnboarding'))).toBe(false);
    expect(AppStateStore.needsChecklistOnboardingStatusSync).toBe(true);
  });
});

describe('the group-chat introduction', () => {
  // The columns are the name, the member's roles, whether the item is active, the values passed to
  // the visibility setter and whether the text is drawn. The second row shows that the two are
  // decided separately: the feed calls the setter with true, yet draws nothing for a member
  // without the role.
  test.each([
    ['a group beta tester with the item active sees it', ['group-beta-tester'], true, [true], true],
    ['a member without the groups never sees it, even with the item active', [], true, [true], false],
    ['nobody is offered it without the item', ['group-beta-tester'], false, [], false],
  ])('%s', async (_case, roles, itemActive, offered, shown) => {
    SessionStore.user.roles = roles;
    // Group beta testers read the feed of the groups' paths.
    backend.on('GET', feedPage(0).replace('/getFeed?', '/getFeedV2?'), json({ items: [] }));
    if (itemActive) setActiveItems({ key: 'group-chat' });
    await renderFeedApp();
    // An expected [true] also means the setter ran once, not again on later renders.
    expect(groupChatVisibility).toEqual(offered);
    expect(screen.queryByText('Group chat is here') !== null).toBe(shown);
  });
});

describe('the rows and the reaction tip', () => {
  const layouts: FeedRowLayout[] = [];
  let feedList: unknown;

  // Jest runs the outer beforeEach first, so this hand-over follows the general one and needs to
  // pass just the row hook.
  beforeEach(() => {
    layouts.length = 0;
    provideFeedGuidance({
      // The list ref is read when a row reports, not when the hook runs, because React fills a ref
      // only after the list has mounted.
      useHandleOnboarding: ({ refListFeed }) => {
        return (row) => {
          feedList = refListFeed.current;
          layouts.push(row);
        };
      },
    });
  });

  // The test renderer measures nothing, so the layout event is fired by hand. It starts at the
  // title's text and fireEvent climbs to the nearest ancestor that handles layout, which is how it
  // reaches the row.
  const layOut = (title: string) =>
    fireEvent(screen.getByText(title), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 240 } },
    });

  test('while the tip is active each row reports its post, place, element and layout', async () => {
    setActiveItems({ key: 'reaction-feed' });
    await renderFeedApp();
    layOut('Title p2');
    expect(layouts).toHaveLength(1);
    // p2 is the second post of the page, so its index is 1, and the height of 240 is the one
    // layOut sent.
    expect(layouts[0]).toMatchObject({ index: 1, post: { id: 'p2' }, layout: { height: 240 } });
    expect(layouts[0]?.node).toBeTruthy();
    expect(feedList).toBeInstanceOf(FlatList);
  });

  test('without the tip rows report nothing', async () => {
    await renderFeedApp();
    // Fires the same event as the test above, so the missing report comes down to the tip not
    // being active.
    layOut('Title p2');
    expect(layouts).toHaveLength(0);
  });
});

describe('coming into focus', () => {
  // Takes the focus away from the feed and gives it back, which is the event the badge depends on.
  async function visitInboxAndBack(navigation: RootNavigation) {
    act(() => navigation.navigate('Inbox'));
    act(() => navigation.navigate('Posts'));
    await settleScreens();
  }

  test('sets the app icon badge on iOS each time the feed is focused', async () => {
    deviceInfo.set({ platform: 'ios' });
    UnreadStore.unseenReactionsCount = 2;
    const navigation = await renderFeedApp();
    // Counted after the first focus, so the comparison below measures the return alone.
    const shownBefore = notifications.badgeCounts.length;
    expect(notifications.badgeCounts.at(-1)).toBe(2);

    // Changing the count must not set the badge by itself: together with the visit that would make
    // two new entries, while the test allows one.
    act(() => {
      UnreadStore.unseenReactionsCount = 5;
    });
    await visitInboxAndBack(navigation);
    expect(notifications.badgeCounts.length).toBe(shownBefore + 1);
    expect(notifications.badgeCounts.at(-1)).toBe(5);
  });
});
