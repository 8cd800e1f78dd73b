/*
 * Tests the welcome carousel through the rendered screen, with fakes for the backend, sign-in,
 * analytics and crash reports. Nothing is laid out or scrolled by itself here, so the helpers fire
 * the layout and scroll events a phone would send, and the tests read back the scroll calls,
 * requests, tracking events and current route. Most tests draw the signed-in group of the app;
 * those that look at the carousel during a completion, or need it to outlive its item, draw it on
 * a small stack of its own. `renderWelcome` has to run before any helper that looks up the list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, Text, View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import { RootNavigator } from '../../../navigation/RootNavigator';
import analytics from '../../../platform/analytics/fake';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import { SnackbarHost } from '../../../platform/snackbar/fake';
import signInRedirect from '../../../services/auth/sign-in-redirect';
import { failure, json, requestPaths } from '../../../services/auth/testing/fixture';
import AppStateStore from '../../../stores/AppStateStore';
import OnboardingStore, { WELCOME } from '../../../stores/OnboardingStore';
import SessionStore from '../../../stores/SessionStore';
import {
  alertShown,
  button,
  queryButton,
  settleScreens,
  startSignInTest,
  stopSignInTest,
} from '../../auth/splash/testing/sign-in-group';
import { BERLIN, FEED, page, personalPost } from '../../feed/testing/feed-app';
import { WelcomeScreen } from '../WelcomeScreen';

// Swaps the Welcome entry and keeps the other screens as they are. The modules are required inside
// the factory because Jest lifts this call above the imports.
jest.mock('../../../navigation/screens', () => {
  const actual = jest.requireActual('../../../navigation/screens');
  return {
    ...actual,
    rootScreens: { ...actual.rootScreens, Welcome: jest.requireActual('..').WelcomeScreen },
  };
});

const CONTENT_WIDTH = 348;
/** The page width: the content area less its two side margins of 24. */
const PAGE = CONTENT_WIDTH - 48;
const COMPLETE_WELCOME = '/setOnboardingStatus';

let backend: FakeFetch;

// The member starts signed in and with a location, so the prompt is not due unless a group sets
// the user again. The second onboarding item shows that completing the first leaves the others
// alone.
beforeEach(() => {
  backend = startSignInTest();
  auth.signIn({ uid: 'u1' });
  SessionStore.setUser({ id: 'u1', location: BERLIN });
  SessionStore.setLoggedIn(true);
  OnboardingStore.updateActiveOnboarding({ items: [{ key: WELCOME }, { key: 'checklist' }] });
  AppStateStore.hasSeenLocationPrompt = undefined;
  backend
    .on('POST', COMPLETE_WELCOME, json({ items: [{ key: 'checklist' }] }))
    // What the app opens on once the carousel is done: the feed, or the post of a waiting link.
    .on('GET', FEED, page())
    .on('GET', '/getPostV2?id=p1', json(personalPost('p1')));
});
afterEach(stopSignInTest);

const Stack = createStackNavigator();

/**
 * The screen the `alone` stack lands on when the app is entered.
 */
function MainStandIn() {
  return <Text accessibilityRole="header">Main</Text>;
}

/**
 * The signed-in group as the app draws it, opening on the carousel, with its page width measured.
 * `alone` draws the carousel on a stack of its own, which keeps it while its item goes, so that
 * what it shows during a completion can be seen.
 */
async function renderWelcome({ alone = false } = {}): Promise<void> {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        {alone ? (
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Welcome" component={WelcomeScreen} />
            <Stack.Screen name="Main" component={MainStandIn} />
          </Stack.Navigator>
        ) : (
          <RootNavigator />
        )}
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  await settleScreens();
  // The carousel draws nothing until this layout gives it a width, so the list can be looked up
  // only afterwards.
  fireEvent(content(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: CONTENT_WIDTH, height: 600 } },
  });
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 400 } } });
  // Drops scroll calls made while mounting, so that `lastScrollCall` sees just the moves a test
  // causes.
  scrollRequests().mockClear();
}

const list = () => screen.UNSAFE_getByType(ScrollView);
const content = () => screen.getByTestId('welcome-content');
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const closeIcon = () => screen.queryByRole('button', { name: 'Tap to close modal' });
/**
 * Filtered by prefix so that events from other screens cannot upset the exact comparisons.
 */
const stepEvents = () => analytics.events.filter((event) => event.name.startsWith('welcome_onboarding'));
/**
 * Emits the event React Native's back handler listens for. `void` keeps the callback from
 * returning a value to `act`.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/** Where the screen asked the list to scroll, in order (the list's own mock records it). */
function scrollRequests(): jest.Mock {
  return (list().instance as { scrollTo: jest.Mock }).scrollTo;
}

function lastScrollCall(): { x: number; y: number; animated: boolean } | undefined {
  return scrollRequests().mock.calls.at(-1)?.[0];
}

/** The list as the phone moves it: lands where the last scroll call sent it, or at `x` when given. */
function scrollList(x?: number) {
  // The mocked scroll moves nothing, so a press on Next changes the slide only once this event is
  // fired. `??` lets an explicit 0 mean the first page; with no `x` and no earlier scroll call
  // this throws.
  const offset = x ?? lastScrollCall()!.x;
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: PAGE * 3, height: 400 },
      layoutMeasurement: { width: PAGE, height: 400 },
    },
  });
}

/**
 * Lets pending work settle, then moves the fake clock on by a second so that timers and
 * transitions run out.
 */
async function finish(): Promise<void> {
  await settleScreens();
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

describe('moving through the slides', () => {
  test('the first slide shows its title, the close icon and "Next", but no "Back" or "DONE"', async () => {
    await renderWelcome();

    expect(screen.getByRole('header', { name: 'Make a post' })).toBeOnTheScreen();
    expect(screen.getByLabelText(/^An example missed connection/)).toBeOnTheScreen();
    expect(closeIcon()).toBeOnTheScreen();
    expect(button('Next')).toBeOnTheScreen();
    expect(queryButton('Back')).toBeNull();
    expect(queryButton('DONE')).toBeNull();
  });

  test('"Next" scrolls one page on, animated, and the step left is sent once the slide changes', async () => {
    await renderWelcome();

    fireEvent.press(button('Next'));
    expect(lastScrollCall()).toEqual({ x: PAGE, animated: true });
    // The press alone sends nothing: the step is tied to the index, which waits for the scroll
    // event.
    expect(stepEvents()).toEqual([]);

    scrollList();
    expect(stepEvents()).toEqual([{ name: 'welcome_onboarding_step_completed', params: { step: 'write' } }]);
    expect(button('Back')).toBeOnTheScreen();
  });

  // The slide switches within 0.4 of a page from the nearest one. 0.55 rounds to page 1 but is
  // 0.45 away, so slide 0 stays; 0.6 is exactly 0.4 away and switches; 1.3 is 0.3 from page 1.
  test.each([
    // [offset in pages, slide shown]
    [0.4, 0],
    [0.55, 0],
    [0.6, 1],
    [1.3, 1],
  ])('a swipe to %f of a page from the first slide shows slide %i', async (pages, shown) => {
    await renderWelcome();
    scrollList(pages * PAGE);
    expect(screen.getByRole('button', { name: `Slide ${shown + 1} of 3` })).toBeSelected();
  });

  test('a swipe back sends nothing, a swipe forward from the second slide sends "filter"', async () => {
    await renderWelcome();
    // From slide 0 the moves are to 1, back to 0, to 1 again and on to 2, so the first step is
    // sent twice.
    scrollList(PAGE);
    scrollList(0);
    scrollList(PAGE);
    scrollList(2 * PAGE);

    expect(stepEvents().map((event) => event.params.step)).toEqual(['write', 'write', 'filter']);
  });

  test('the third dot on the first slide jumps to the last slide without animation', async () => {
    await renderWelcome();

    fireEvent.press(screen.getByRole('button', { name: 'Slide 3 of 3' }));
    expect(lastScrollCall()).toEqual({ x: 2 * PAGE, animated: false });
    scrollList();

    // The middle slide was never in view, so its step is missing from the events.
    expect(stepEvents()).toEqual([{ name: 'welcome_onboarding_step_completed', params: { step: 'write' } }]);
    expect(closeIcon()).toBeNull();
    expect(button('DONE')).toBeOnTheScreen();
    expect(queryButton('Next')).toBeNull();
  });

  test('"Back" and the Android back key on a later slide go one slide back', async () => {
    await renderWelcome();
    scrollList(2 * PAGE);

    fireEvent.press(button('Back'));
    // From slide 2 the target is 1 × 300. The scroll event must follow before the back key is
    // pressed, or the key would still count from slide 2.
    expect(lastScrollCall()).toEqual({ x: PAGE, animated: true });
    scrollList();

    pressBack();
    expect(lastScrollCall()).toEqual({ x: 0, animated: true });
    // No request shows that the back key did not complete the onboarding from a later slide.
    expect(requestPaths(backend)).toEqual([]);
    expect(currentRoute()).toBe('Welcome');
  });
});

describe('leaving the carousel', () => {
  test('"DONE" completes the item, opens the app and sends the last step and the completion', async () => {
    await renderWelcome();
    scrollList(2 * PAGE);
    // Moving to the last slide has already sent "write"; clearing it leaves the events of DONE
    // alone.
    analytics.reset();

    fireEvent.press(button('DONE'));
    await finish();

    // The feed asks for its first page only once the completion has been answered.
    expect(requestPaths(backend)).toEqual([`POST ${COMPLETE_WELCOME}`, `GET ${FEED}`]);
    expect(currentRoute()).toBe('Posts');
    expect(OnboardingStore.activeOnboardingItems).toEqual([{ key: 'checklist' }]);
    expect(stepEvents()).toEqual([
      { name: 'welcome_onboarding_step_completed', params: { step: 'message' } },
      { name: 'welcome_onboarding_completed', params: {} },
    ]);
  });

  test('while a completion runs the content is dimmed and untouchable, and the close icon ignores presses', async () => {
    // The answer is held back until `release`, which keeps the completion running while the screen
    // is inspected.
    const held = backend.hold('POST', COMPLETE_WELCOME, json({ items: [] }));
    await renderWelcome({ alone: true });
    scrollList(PAGE);

    fireEvent.press(closeIcon()!);
    await settleScreens();

    expect(held.isRequested).toBe(true);
    expect(closeIcon()).toBeDisabled();
    fireEvent.press(button('Next'));
    // `scrollList` fires an event without a scroll call, so undefined here means the press on Next
    // never reached the list.
    expect(lastScrollCall()).toBeUndefined();
    expect(content()).toHaveStyle({ opacity: 0.6, pointerEvents: 'none' });

    held.release();
    await finish();
    expect(currentRoute()).toBe('Main');
    expect(requestPaths(backend)).toEqual([`POST ${COMPLETE_WELCOME}`]);
    // Just the last event is compared, because the swipe to the second slide has sent "write"
    // before it.
    expect(stepEvents().at(-1)).toEqual({ name: 'welcome_onboarding_skipped', params: { step: 'filter' } });
  });

  test('the close icon skips with the step in view', async () => {
    await renderWelcome();
    scrollList(PAGE);
    analytics.reset();

    fireEvent.press(closeIcon()!);
    await finish();

    expect(currentRoute()).toBe('Posts');
    expect(stepEvents()).toEqual([{ name: 'welcome_onboarding_skipped', params: { step: 'filter' } }]);
  });

  test('the Android back key on the first slide skips without dimming and sends "write"', async () => {
    const held = backend.hold('POST', COMPLETE_WELCOME, json({ items: [] }));
    await renderWelcome({ alone: true });

    pressBack();
    await settleScreens();
    expect(content()).not.toHaveStyle({ opacity: 0.6 });
    // The back key sets the ref but not the loading state, so the icon stays enabled while the
    // request is held.
    expect(closeIcon()).toBeEnabled();

    held.release();
    await finish();
    expect(currentRoute()).toBe('Main');
    expect(stepEvents()).toEqual([{ name: 'welcome_onboarding_skipped', params: { step: 'write' } }]);
  });

  // Drawn alone because the root navigator would drop the carousel together with its item, leaving
  // no close icon to press.
  test('with "welcome" no longer active nothing is sent and the app still opens', async () => {
    await renderWelcome({ alone: true });
    // Completed on another device: the item went with a later load, after the carousel opened.
    OnboardingStore.updateActiveOnboarding({ items: [] });

    fireEvent.press(closeIcon()!);
    await finish();

    expect(requestPaths(backend)).toEqual([]);
    expect(currentRoute()).toBe('Main');
  });

  test('a waiting link opens once the carousel is done', async () => {
    // Set before rendering, as a link that arrived ahead of the carousel would be.
    signInRedirect.set('ViewPost', { postId: 'p1' });
    await renderWelcome();

    fireEvent.press(closeIcon()!);
    await finish();

    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ViewPost', params: { postId: 'p1' } });
    // Opening the link also uses it up, so it cannot open a second time.
    expect(signInRedirect.pending).toBeUndefined();
  });
});

describe('leaving the carousel with the location prompt due', () => {
  // Runs after the outer set-up and replaces its user with one that has no location, which makes
  // the prompt due.
  beforeEach(() => SessionStore.setUser({ id: 'u1' }));

  test('the member without a location moves on to the prompt instead of past it', async () => {
    await renderWelcome();

    fireEvent.press(closeIcon()!);
    await finish();

    expect(currentRoute()).toBe('EnableLocation');
  });

  test('a waiting link waits for the prompt, which enters the app', async () => {
    signInRedirect.set('ViewPost', { postId: 'p1' });
    await renderWelcome();

    fireEvent.press(closeIcon()!);
    await finish();

    expect(currentRoute()).toBe('EnableLocation');
    // The link must still be pending here: had the carousel entered the app itself, it would have
    // been used up.
    expect(signInRedirect.pending).toBeDefined();
  });
});

describe('a completion the backend does not take', () => {
  // Each row gives a name, a way to make the completion fail, the alert expected and the error
  // codes expected in the crash reporter. A lost connection is told to the member and not
  // reported; a server error is the reverse.
  test.each([
    ['a server error', () => backend.on('POST', COMPLETE_WELCOME, failure(500)), undefined, [0]],
    ['no connection', () => backend.failNext(), 'No internet connection. Please try again.', [] as unknown[]],
  ])(
    '%s: the app opens, the waiting link still runs, no event is sent',
    async (_case, fail, alert, reports) => {
      // Both console methods are silenced and counted: the checks below expect one line on each
      // for every recorded error, so none when offline.
      const errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const reportLines = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      signInRedirect.set('ViewPost', { postId: 'p1' });
      await renderWelcome();
      // Armed after rendering and right before the press, so that the failure meets the completion
      // request.
      fail();
      analytics.reset();

      fireEvent.press(closeIcon()!);
      await finish();

      // The member gets into the app although the request failed, and the waiting link is followed
      // as after a success.
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ViewPost', params: { postId: 'p1' } });
      expect(stepEvents()).toEqual([]);
      expect(alertShown()).toBe(alert);
      expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual(reports);
      expect(errorLines).toHaveBeenCalledTimes(reports.length);
      expect(reportLines).toHaveBeenCalledTimes(reports.length);
      // The backend still lists the item, so it comes back with the next load; here it is gone.
      expect(OnboardingStore.hasActiveOnboarding(WELCOME)).toBe(false);
    },
  );
});
