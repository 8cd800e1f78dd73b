/*
 * Runs the checklist screen inside the app's root navigator and checks what it lists, where its
 * steps lead and when it asks the backend again. Most tests seed the onboarding store or the fake
 * backend first, then open the screen, let it settle and read the rows from the rendered tree. The
 * store decides between rows and spinner, while the backend's answer decides what a sync changes.
 * The two are therefore set separately, and a test of the never-loaded state leaves the store
 * without steps.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { ActiveOnboardingItemRecord } from '../../../api/onboarding';
import type { FakeAnswer, FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import { goToGettingStartedChecklist } from '../../../navigation/NavigationService';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { OnboardingChecklistBanner, OnboardingChecklistBannerComplete } from '../../../onboarding/checklist';
import analytics from '../../../platform/analytics/fake';
import { SnackbarHost } from '../../../platform/snackbar/fake';
import { alertTitles, json } from '../../../services/auth/testing/fixture';
// The member screens' module hands over what they draw as it loads, as in the app; a test's own
// parts, handed over later, take their place.
import '../../../navigation/member-screens';
import { bindLateServices } from '../../../startup/late-bindings';
import OnboardingStore, { persistence } from '../../../stores/OnboardingStore';
import { restoreStore } from '../../../stores/persistence/store-binding';
import { provideFeedGuidance } from '../../feed/guidance';
import { feedPage, page, settleScreens, startFeedTest, stopFeedTest } from '../../feed/testing/feed-app';
import { STEPS_NOT_LOADED } from '..';

// The signed-in app as it runs: the real feed on "Posts" with the checklist banners, this screen on
// its route, and every other route's stand-in, whose header names the route.
jest.mock('../../../navigation/screens', () => {
  // Modules are required inside the factory because jest hoists `jest.mock` above the imports, so
  // imported names are not ready to use here.
  const actual = jest.requireActual('../../../navigation/screens');
  const { withRouteScreens } = jest.requireActual('../../../navigation/testing/route-stand-ins');
  const tables = withRouteScreens(actual, {
    GettingStartedChecklist: jest.requireActual('..').GettingStartedChecklistScreen,
  });
  // `Posts` comes after the spread so that the feed replaces the entry already in the tab table.
  return {
    ...tables,
    mainTabScreens: { ...tables.mainTabScreens, Posts: jest.requireActual('../../feed').FeedScreen },
  };
});

const PROFILE = 'checklist-complete-profile';
const POST = 'checklist-write-post';
const MESSAGE = 'checklist-send-message';

const checklist = (profile: string, post: string, message: string): ActiveOnboardingItemRecord => ({
  key: 'checklist',
  items: [
    { key: PROFILE, status: profile },
    { key: POST, status: post },
    { key: MESSAGE, status: message },
  ] as ActiveOnboardingItemRecord['items'],
});
const answerWith = (...items: ActiveOnboardingItemRecord[]): FakeAnswer => json({ items });

/**
 * Assigned anew before each test, so answers and recorded requests do not carry over.
 */
let backend: FakeFetch;

beforeAll(bindLateServices);

beforeEach(() => {
  // Must come first: the feed page's answer below is registered on the backend it returns.
  backend = startFeedTest();
  provideFeedGuidance({ OnboardingChecklistBanner, OnboardingChecklistBannerComplete });
  backend.on('GET', feedPage(0), page('p1'));
});

afterEach(stopFeedTest);

async function renderApp(): Promise<void> {
  // The container needs `navigationRef`, since the tests read the current route through it.
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  await settleScreens();
}

async function openChecklist({ offline = false } = {}): Promise<void> {
  await renderApp();
  // Set after the app has settled, so that the failure falls on the sync sent by opening the
  // checklist and not on the feed's own requests.
  if (offline) backend.failNext();
  act(() => goToGettingStartedChecklist());
  await settleScreens();
}

const ROW_TITLES = ['Complete your profile', 'Make your first post', 'Send a message!'];
/**
 * Gives the rows in drawn order and drops other buttons such as "Back", so comparing with an array
 * checks the sorting too.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ROW_TITLES.includes(label));
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Flattened because a style may be a nested array; `row` throws when the title is absent, so a
 * missing row cannot pass as undimmed.
 */
const isDimmed = (title: string) => StyleSheet.flatten(row(title).props.style).opacity === 0.4;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Counts requests since the test began; seeding the store directly adds none.
 */
const syncs = () => backend.requests.filter(({ url }) => url.endsWith('/getActiveOnboarding')).length;
const isLoading = () => screen.queryByRole('progressbar') !== null;

test('the feed banner opens the checklist, which lists the steps to take first', async () => {
  // Seeded before rendering so that the feed has a banner to press; with one step of three left it
  // reads "One last step".
  OnboardingStore.updateActiveOnboarding({ items: [checklist('done', 'to-do', 'done')] });
  backend.on('GET', '/getActiveOnboarding', answerWith(checklist('done', 'to-do', 'done')));
  await renderApp();

  fireEvent.press(screen.getByRole('button', { name: 'One last step' }));
  await settleScreens();

  expect(screen.getByRole('header', { name: 'Checklist' })).toBeOnTheScreen();
  expect(screen.getByText('Getting Started')).toBeOnTheScreen();
  expect(
    screen.getByText('Mivrers who take these steps are more likely to find what they’re looking for'),
  ).toBeOnTheScreen();
  // Steps to do come first and the done ones keep their own order: done, to-do, done puts the post
  // first, then profile and message.
  expect(rowTitles()).toEqual(['Make your first post', 'Complete your profile', 'Send a message!']);
  // Mapped over `ROW_TITLES`, not the drawn order, so the single false belongs to the post in the
  // middle.
  expect(ROW_TITLES.map(isDimmed)).toEqual([true, false, true]);
  expect(screen.getByText('Once you make a post, new friends will be able to find you.')).toBeOnTheScreen();
  expect(syncs()).toBe(1);
});

test('before the steps were ever loaded it shows a spinner, not every step done', async () => {
  // As after a restart: the device keeps the item's key but not its steps.
  restoreStore(OnboardingStore, persistence, { activeOnboardingItems: [{ key: 'checklist' }] });
  // Held back so that the screen can be examined while the sync is still under way.
  const held = backend.hold('GET', '/getActiveOnboarding', answerWith(checklist('to-do', 'done', 'to-do')));
  await openChecklist();

  expect(isLoading()).toBe(true);
  expect(rowTitles()).toEqual([]);

  held.release();
  await settleScreens();
  expect(isLoading()).toBe(false);
  expect(rowTitles()).toEqual(['Complete your profile', 'Send a message!', 'Make your first post']);
});

test('once the backend ended the checklist, every step shows as done', async () => {
  // The answer holds another key and no "checklist" item, so there are no statuses to read and all
  // three rows count as done, in their default order.
  backend.on('GET', '/getActiveOnboarding', answerWith({ key: 'checklist-banner-complete' }));
  await openChecklist();

  expect(rowTitles()).toEqual(ROW_TITLES);
  expect(ROW_TITLES.map(isDimmed)).toEqual([true, true, true]);
});

test.each([
  ['Complete your profile', 'AccountEditProfile'],
  ['Make your first post', 'Create'],
  ['Send a message!', 'Posts'],
])('"%s" opens %s, done or not', async (title, route) => {
  // Mixed statuses let one table cover both kinds: the first two rows are done and the third is
  // still to do.
  const steps = checklist('done', 'done', 'to-do');
  OnboardingStore.updateActiveOnboarding({ items: [steps] });
  backend.on('GET', '/getActiveOnboarding', answerWith(steps));
  await openChecklist();

  fireEvent.press(row(title));
  await settleScreens();

  expect(currentRoute()).toBe(route);
});

test('coming back from a step loads the steps again', async () => {
  OnboardingStore.updateActiveOnboarding({ items: [checklist('to-do', 'to-do', 'to-do')] });
  backend.on('GET', '/getActiveOnboarding', answerWith(checklist('to-do', 'to-do', 'to-do')));
  await openChecklist();
  fireEvent.press(row('Complete your profile'));
  await settleScreens();

  // Replaced only after the first sync has been answered, so the new order below can come only
  // from the sync made on return.
  backend.on('GET', '/getActiveOnboarding', answerWith(checklist('done', 'to-do', 'to-do')));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settleScreens();

  expect(currentRoute()).toBe('GettingStartedChecklist');
  // One sync for each focus: the first opening and the return from the profile step.
  expect(syncs()).toBe(2);
  expect(rowTitles()).toEqual(['Make your first post', 'Send a message!', 'Complete your profile']);
});

test('leaving it goes back and sends "exit_checklist" with the time spent on it', async () => {
  OnboardingStore.updateActiveOnboarding({ items: [checklist('to-do', 'to-do', 'to-do')] });
  backend.on('GET', '/getActiveOnboarding', answerWith(checklist('to-do', 'to-do', 'to-do')));
  await openChecklist();

  // Moves the fake clock three seconds while the screen is open; the check below allows more, as
  // settling may add time.
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settleScreens();

  expect(currentRoute()).toBe('Posts');
  const exits = analytics.events.filter(({ name }) => name === 'exit_checklist');
  // Exactly one, so an event sent twice on leaving would fail here.
  expect(exits).toHaveLength(1);
  expect(exits[0].params.durationSec).toBeGreaterThanOrEqual(3);
});

describe('when the steps cannot be loaded', () => {
  test('before they ever were, it says so and tries again on request', async () => {
    // The store is not seeded, so the failed sync is the first one and no steps are known.
    await openChecklist({ offline: true });

    expect(alertTitles()).toContain('No internet connection. Please try again.');
    expect(isLoading()).toBe(false);
    expect(screen.getByText(STEPS_NOT_LOADED)).toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);

    // The retry button calls the sync directly, without the screen losing focus, so this answer is
    // what replaces the failure text.
    backend.on('GET', '/getActiveOnboarding', answerWith(checklist('done', 'to-do', 'to-do')));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleScreens();

    expect(screen.queryByText(STEPS_NOT_LOADED)).toBeNull();
    expect(rowTitles()).toEqual(['Make your first post', 'Send a message!', 'Complete your profile']);
  });

  test('after they were, it keeps showing the steps it has', async () => {
    // Seeding marks the steps as loaded, which is why the same failure raises only the alert and
    // the rows stay.
    OnboardingStore.updateActiveOnboarding({ items: [checklist('done', 'to-do', 'to-do')] });
    await openChecklist({ offline: true });

    expect(alertTitles()).toContain('No internet connection. Please try again.');
    expect(screen.queryByText(STEPS_NOT_LOADED)).toBeNull();
    expect(rowTitles()).toEqual(['Make your first post', 'Send a message!', 'Complete your profile']);
  });
});
