/*
 * Drives the account step inside the navigator against a fake backend, checking what is on screen
 * and which requests went out. `beforeEach` installs routes for a sign-up that succeeds; a test
 * replaces one with `on` or `hold` before it calls `openAccountInitialization`, because the setup
 * starts as the screen opens. `advance` then moves the clock through the icon's passes. The
 * helpers share `backend`, which is new for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { navigationRef } from '../../../../navigation/navigation-root';
import {
  json,
  member,
  requestBody,
  requestPaths,
  routeMember,
} from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
import PostStore from '../../../../stores/PostStore';
import SessionStore from '../../../../stores/SessionStore';
import { BERLIN, FEED, feedRequests, page } from '../../../feed/testing/feed-app';
import {
  NEW_MEMBER_ID,
  advance,
  alertTitles,
  button,
  currentRoute,
  queryButton,
  renderOnboarding,
  settleScreens,
  signInNewMember,
  startOnboardingTest,
  stopOnboardingTest,
} from '../../shared/testing/onboarding-group';

// Jest lifts this call above the imports, so the factory loads its modules with `requireActual`
// rather than through imported names.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../shared/testing/onboarding-group')
    .withOnboardingScreens(jest.requireActual('../../../../navigation/screens')),
);

/**
 * One pass in milliseconds, the same as `UHAUL_PASS_DURATION`. Change both together: the tests
 * stop the clock just before a pass ends and right at its end.
 */
const PASS = 3500;
const OFFLINE = 'No internet connection. Please try again.';
const robin = member(NEW_MEMBER_ID, { username: 'robin', firstName: 'Robin', location: BERLIN });

const icon = () => screen.queryByRole('progressbar', { name: 'Creating your account' });
/**
 * Call it only while the icon is shown; the `!` quiets the compiler but does not guard against
 * null.
 */
const iconOffset = () => {
  const transform = getAnimatedStyle(icon()!).transform as Array<{ translateX: number }>;
  return transform[0]!.translateX;
};
const creations = () => requestPaths(backend).filter((path) => path === 'POST /createUser').length;
/**
 * The error React Native's `fetch` gives without a connection; the tests expect it to surface as
 * the `OFFLINE` alert.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};

let backend: FakeFetch;

beforeEach(() => {
  backend = startOnboardingTest();
  routeMember(backend, robin).on('POST', '/createUser', json(robin.user)).on('GET', FEED, page('p1'));
  // The earlier steps are not walked through, so their answers go straight into the store, where
  // the account creation picks them up.
  OnboardingStore.signupMethod = 'email';
  OnboardingStore.firstName = 'Robin';
  OnboardingStore.username = 'robin';
  OnboardingStore.pronouns = 'They/Them';
});

afterEach(stopOnboardingTest);

/** A new member at the last step, with every answer given. */
async function openAccountInitialization(): Promise<void> {
  signInNewMember({ email: 'robin@example.com', providerIds: ['password'] });
  await renderOnboarding();
  // Mounting the screen starts the setup from an effect. Once the screens settle, a setup with no
  // held route has run to its end.
  act(() => navigationRef.navigate('OnboardingAccountInitialization'));
  await settleScreens();
}

test('creates the account on opening and hands over to the signed-in app', async () => {
  await openAccountInitialization();

  expect(creations()).toBe(1);
  expect(requestBody(backend, '/createUser')).toMatchObject({ firstName: 'Robin', username: 'robin' });
  expect(SessionStore.isLoggedIn).toBe(true);
  expect(currentRoute()).toBe('Welcome');
  expect(PostStore.feed.map((post) => post.id)).toEqual(['p1']);
  expect(alertTitles()).toEqual([]);
});

describe('the first feed page', () => {
  test('is asked for once the member is signed in; the signed-in app does not wait for it', async () => {
    const held = backend.hold('GET', FEED, page('p1'));
    await openAccountInitialization();

    // The held feed answer is never released, so the feed is still loading when the route is
    // already "Welcome": the sign-in changes the screens, not the end of the setup.
    expect(held.isRequested).toBe(true);
    expect(feedRequests(backend)).toEqual([FEED]);
    expect(PostStore.isLoading).toBe(true);
    expect(currentRoute()).toBe('Welcome');
  });

  test('a failure of it after the screen has gone shows only the alert', async () => {
    // The sign-in has replaced the screen by the time this fails, so `useSetupAccount` leaves its
    // state alone and only passes the failure on to the alert.
    backend.on('GET', FEED, offline);
    await openAccountInitialization();

    expect(feedRequests(backend)).toEqual([FEED]);
    expect(currentRoute()).toBe('Welcome');
    expect(alertTitles()).toEqual([OFFLINE]);
  });
});

describe('while the account is being made', () => {
  test('shows the title and the moving icon, and no button or back icon', async () => {
    // Never released, so loading lasts for the whole test and one pass follows another.
    backend.hold('POST', '/createUser', json(robin.user));
    await openAccountInitialization();

    expect(screen.getByRole('header', { name: 'Creating your account' })).toBeTruthy();
    expect(screen.getByText('Quicker than two queers moving in together')).toBeTruthy();
    expect(queryButton('Retry')).toBeNull();
    expect(queryButton('Back')).toBeNull();

    // A pass starts one icon width, 80, left of the screen, where the icon is just out of sight.
    expect(iconOffset()).toBe(-80);
    await advance(PASS / 2);
    // Halfway through, 1750 of 3500 ms, only the bounds are checked, so the test does not depend
    // on the easing.
    expect(iconOffset()).toBeGreaterThan(-80);
    expect(iconOffset()).toBeLessThan(Dimensions.get('window').width + 80);
    await advance(PASS / 2);
    // Loading goes on, so the next pass starts from the left edge again.
    expect(icon()).not.toBeNull();
    expect(iconOffset()).toBeLessThan(0);
  });
});

describe('a failure', () => {
  test('shows the alert; the icon ends its pass before "Retry" can be pressed', async () => {
    backend.on('POST', '/createUser', offline);
    await openAccountInitialization();

    expect(alertTitles()).toEqual([OFFLINE]);
    expect(SessionStore.isLoggedIn).toBe(false);
    // The setup has ended by now, but the icon is still on its way, and that alone keeps the
    // button busy and the back icon hidden.
    expect(button('Retry')).toBeBusy();
    expect(queryButton('Back')).toBeNull();

    // 3400 of 3500 ms: the pass is not cut short by the failure.
    await advance(PASS - 100);
    expect(icon()).not.toBeNull();
    expect(button('Retry')).toBeBusy();

    await advance(100);
    expect(icon()).toBeNull();
    expect(button('Retry')).not.toBeBusy();
    expect(button('Retry')).toBeEnabled();
    expect(button('Back')).toBeEnabled();
  });

  test('"Retry" goes on after a failure that came after the backend made the user', async () => {
    // "/createUser" still succeeds here, so the failure falls between making the user and signing
    // the member in. No feed page is asked for, as the setup stops at the step that failed.
    backend.on('GET', '/getMyProfile', offline);
    await openAccountInitialization();
    await advance(PASS);
    expect(creations()).toBe(1);
    expect(feedRequests(backend)).toEqual([]);

    // Puts the working profile route back before the retry.
    routeMember(backend, robin);
    await pressButton('Retry');

    // Still one creation: the retry picks up after the user was made instead of sending a second
    // "/createUser".
    expect(creations()).toBe(1);
    expect(feedRequests(backend)).toEqual([FEED]);
    expect(SessionStore.isLoggedIn).toBe(true);
    expect(currentRoute()).toBe('Welcome');
  });

  test('"Retry" that fails again stays busy while the icon makes a new pass', async () => {
    backend.on('POST', '/createUser', offline);
    await openAccountInitialization();
    await advance(PASS);
    expect(icon()).toBeNull();

    await pressButton('Retry');
    // This time the creation itself failed, so the retry has to send it again.
    expect(creations()).toBe(2);
    expect(icon()).not.toBeNull();
    // The button stays on screen during the retry because `needsRetry` is kept after the first
    // failure; only its busy state changes.
    expect(button('Retry')).toBeBusy();
    expect(queryButton('Back')).toBeNull();

    await advance(PASS);
    expect(icon()).toBeNull();
    expect(button('Retry')).toBeEnabled();
  });

  test('the back icon, once offered, returns to the step before', async () => {
    backend.on('POST', '/createUser', offline);
    await openAccountInitialization();
    await advance(PASS);

    await pressButton('Back');
    expect(currentRoute()).toBe('OnboardingRulesOfConduct');
  });
});

async function pressButton(label: string): Promise<void> {
  fireEvent.press(button(label));
  await settleScreens();
}
