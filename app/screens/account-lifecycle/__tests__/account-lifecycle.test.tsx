/*
 * Runs the three account screens inside the real root navigator, over fakes for the backend,
 * identity, storage, crash reports and snackbar. A test first signs in and sets the backend's
 * answers, then renders the app, presses a button and checks the route, the alerts, the requests
 * and what is left on the device. The fakes and stores are shared by all tests, so the device is
 * reset before each one. Time stands still unless a test advances it, which lets the delayed alert
 * be checked to the millisecond.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { DeviceEventEmitter, View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef } from '../../../navigation/navigation-root';
import { RootNavigator } from '../../../navigation/RootNavigator';
import analytics from '../../../platform/analytics/fake';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import storage from '../../../platform/storage/fake';
import {
  alertTitles,
  failure,
  json,
  member,
  requestPaths,
  resetDevice,
  routeMember,
  storedKeys,
} from '../../../services/auth/testing/fixture';
import { subscribeToAuthState } from '../../../startup/auth-state';
import AppStateStore from '../../../stores/AppStateStore';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';
import {
  ACCOUNT_DEACTIVATED,
  ACCOUNT_DELETED,
  ACCOUNT_REACTIVATED,
  DEACTIVATE_BUTTON,
  DEACTIVATE_FAILED,
  DEACTIVATE_TEXT,
  DELETE_BUTTON,
  DELETE_FAILED,
  DELETE_TEXT,
  REACTIVATE_BUTTON,
  REACTIVATE_FAILED,
  REACTIVATE_TEXT,
} from '..';

// The signed-in app as it runs, with these three screens on their routes and every other route's
// stand-in, whose header names the route. Each drawing of the reactivation screen is counted.
const mockReactivationDraws: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs with requireActual
// and may refer to an outer variable only if its name starts with "mock". The array is touched
// when the component draws, by which time it has been initialised.
jest.mock('../../../navigation/screens', () => {
  const actual = jest.requireActual('../../../navigation/screens');
  const { withRouteScreens } = jest.requireActual('../../../navigation/testing/route-stand-ins');
  const screens = jest.requireActual('..');
  const Reactivation = screens.ReactivateAccountScreen;
  function CountedReactivation() {
    mockReactivationDraws.push('ReactivateAccount');
    return <Reactivation />;
  }
  return withRouteScreens(actual, {
    DeactivateAccount: screens.DeactivateAccountScreen,
    ReactivateAccount: CountedReactivation,
    DeleteAccount: screens.DeleteAccountScreen,
  });
});

const BERLIN = { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin' };
/**
 * Written out here instead of imported, so a change to the wording of the shared alert shows up as
 * a failing test.
 */
const NO_CONNECTION = 'No internet connection. Please try again.';
// What logout keeps, what deletion keeps, and one key of the member's own.
const DEVICE_KEYS = {
  'useRateLimit.email-login': '{"attempts":1}',
  '@KEY_HAS_COMPLETED_AUTH_ONCE': 'true',
  appStateStore: '{}',
  '@KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_EMAIL': '0',
};

let backend: FakeFetch;
let restoreFetch: () => void;
let unsubscribe: () => void;

/**
 * Fills the identity and the stores directly, without a request, so the request lists in the tests
 * start empty. The given fields are spread last and win over the defaults: signIn({ active: false
 * }) makes a deactivated member.
 */
function signIn(fields: Partial<SessionUser> = {}) {
  auth.signIn({ uid: 'me', email: 'me@example.org', providerIds: ['password'] });
  const { user, profile } = member('me', { location: BERLIN, ...fields });
  // One action groups the changes, so observers react once to the finished session and not to a
  // user without a profile or a login flag.
  runInAction(() => {
    SessionStore.setUser(user);
    SessionStore.setProfile(profile);
    SessionStore.setLoggedIn(true);
    AppStateStore.hasSeenLocationPrompt = true;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  backend = resetDevice();
  restoreFetch = backend.install();
  storage.seed(DEVICE_KEYS);
  mockReactivationDraws.length = 0;
  for (const level of ['log', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // Assigned in renderApp and not in beforeEach, so it is still undefined if the very first test
  // stops before rendering.
  unsubscribe?.();
  // Pending timers belong to the fake clock and would never fire once the real one is back. They
  // run inside act because they may still update a mounted screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreFetch();
  presenter.reset();
  jest.restoreAllMocks();
});

/** Lets the answers and the work that nobody waits for land, inside act. */
async function settle(): Promise<void> {
  // One round is not enough for a chain of awaits in which an answer changes a store, the store
  // redraws the app and the redraw starts more work. The rounds do not move the fake clock, so a
  // timed wait such as the one before the reactivation alert stays pending.
  for (let round = 0; round < 6; round += 1) await act(async () => undefined);
}

/** The app as the member sees it, listening to the identity as the root component does. */
async function renderApp(route?: string): Promise<void> {
  // Must come after signIn and before the first draw, so that the listener and the navigator both
  // start from the session the test has prepared.
  unsubscribe = subscribeToAuthState(Date.now());
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  await settle();
  // Passes through AccountSettings first so that the screen under test has something behind it;
  // the tests of the back button and the close icon expect to land there.
  if (route) {
    act(() => navigationRef.navigate('AccountSettings' as never));
    act(() => navigationRef.navigate(route as never));
    await settle();
  }
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * button is on the screen.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const isBusy = () => screen.queryByRole('progressbar') !== null;

/**
 * A failure the central handler takes is written to the crash report's warning and to the error
 * log; gives the statuses of the failures logged at both.
 */
function spyOnFailureLogs() {
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Reads the status from the first argument of each console call, so a logged failure(500) gives
  // [500] and a silent console gives [].
  const statuses = (spy: jest.SpyInstance) =>
    spy.mock.calls.map(([error]) => (error as { status?: number }).status);
  return {
    failures() {
      const warnings = statuses(warned);
      // The comparison runs inside failures(), so merely asking for the list also checks that both
      // logs received the same failures in the same order.
      expect(statuses(logged)).toEqual(warnings);
      return warnings;
    },
  };
}

describe('deactivation', () => {
  test('deactivates, logs out to the sign-in screens and says so, never showing the reactivation screen', async () => {
    signIn();
    backend.on('GET', '/accountDeactivate', json({ success: true }));
    // Held open so that the state between the deactivation and the finished logout can be
    // inspected; release() lets the flow go on.
    const logout = backend.hold('POST', '/logout', json({ success: true }));
    await renderApp('DeactivateAccount');
    expect(screen.getByText(DEACTIVATE_TEXT)).toBeOnTheScreen();

    await press(DEACTIVATE_BUTTON);
    // The account is inactive on the device while the backend hears of the logout.
    expect(logout.isRequested).toBe(true);
    expect(SessionStore.user.active).toBe(false);
    expect(currentRoute()).toBe('DeactivateAccount');
    expect(isBusy()).toBe(true);

    logout.release();
    await settle();

    // The order matters as well as the content: the deactivation is requested while the member is
    // still signed in, and the logout follows.
    expect(requestPaths(backend)).toEqual(['GET /accountDeactivate', 'POST /logout']);
    expect(currentRoute()).toBe('Splash');
    expect(auth.currentUser).toBeNull();
    expect(alertTitles()).toEqual([ACCOUNT_DEACTIVATED]);
    // For a moment the member was signed in and inactive, the very state that opens the
    // reactivation screen in the next test. The empty list proves that it was not drawn even
    // briefly, which the final route alone could not show.
    expect(mockReactivationDraws).toEqual([]);
    // Logout keeps the device's own flags.
    expect(storedKeys()).toEqual([
      '@KEY_HAS_COMPLETED_AUTH_ONCE',
      'appStateStore',
      'useRateLimit.email-login',
    ]);
  });

  test('signing in again with the deactivated account leads straight to the reactivation screen', async () => {
    signIn({ active: false });
    await renderApp();

    expect(currentRoute()).toBe('ReactivateAccount');
    expect(screen.getByText(REACTIVATE_TEXT)).toBeOnTheScreen();
    // Shows that the counter does record draws, without which the empty list in the test above
    // would prove nothing.
    expect(mockReactivationDraws).not.toEqual([]);
  });

  // The columns are the case, the backend's answer, the expected alert and the codes of the crash
  // reports. An undefined answer makes the request itself fail, which gives the connection alert
  // with no report and no logged failure. A 500 gives the screen's own alert, one report and [500]
  // in the logs.
  test.each([
    ['a request that does not reach the backend', undefined, NO_CONNECTION, []],
    ['a failing backend', failure(500), DEACTIVATE_FAILED, [15]],
  ])('%s keeps the member on the screen, signed in and active', async (_case, answer, alert, reports) => {
    signIn();
    if (answer) backend.on('GET', '/accountDeactivate', answer);
    else backend.failNext();
    const logs = spyOnFailureLogs();
    await renderApp('DeactivateAccount');

    await press(DEACTIVATE_BUTTON);

    expect(alertTitles()).toEqual([alert]);
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual(reports);
    expect(logs.failures()).toEqual(answer ? [500] : []);
    expect(currentRoute()).toBe('DeactivateAccount');
    expect(SessionStore.user.active).toBe(true);
    expect(auth.currentUser?.uid).toBe('me');
    expect(screen.getByRole('button', { name: DEACTIVATE_BUTTON })).toBeOnTheScreen();
  });

  test('the back button goes back', async () => {
    signIn();
    await renderApp('DeactivateAccount');

    await press('Back');

    expect(currentRoute()).toBe('AccountSettings');
  });
});

describe('reactivation', () => {
  // The member routed here has the default fields and is therefore active, unlike the one that
  // signIn({ active: false }) puts in the store.
  function routeReactivation() {
    routeMember(backend, member('me', { location: BERLIN }))
      .on('GET', '/accountReactivate', json({ success: true }))
      .on('GET', '/getActiveOnboarding', json({ items: [] }));
  }

  test('reactivates and signs in to the app; 100 ms after the sign-in it says so', async () => {
    signIn({ active: false });
    routeReactivation();
    // Holding the profile stops the flow after the reactivation has been answered but before the
    // sign-in is complete.
    const profile = backend.hold('GET', '/getMyProfile', json(member('me').profile));
    await renderApp();

    await press(REACTIVATE_BUTTON);
    // The sign-in shows the sign-in group meanwhile.
    expect(profile.isRequested).toBe(true);
    expect(currentRoute()).toBe('Splash');

    profile.release();
    await settle();
    expect(currentRoute()).toBe('Posts');
    expect(SessionStore.user.active).toBe(true);
    expect(SessionStore.isLoggedIn).toBe(true);
    // Only the first two requests are compared, because the signed-in app may go on to ask for
    // more once its own screens open.
    expect(requestPaths(backend).slice(0, 2)).toEqual(['GET /accountReactivate', 'GET /getMyProfile']);

    // The wait is 100 ms: after 99 ms there is no alert yet, and one more millisecond brings it.
    act(() => jest.advanceTimersByTime(99));
    expect(alertTitles()).toEqual([]);
    // The act is async this time because the alert comes after an awaited sleep, so the promise
    // has to continue once the timer has fired.
    await act(async () => jest.advanceTimersByTime(1));
    expect(alertTitles()).toEqual([ACCOUNT_REACTIVATED]);
  });

  test.each([
    ['a request that does not reach the backend', undefined, NO_CONNECTION, []],
    ['a failing backend', failure(500), REACTIVATE_FAILED, [15]],
  ])('%s leaves the member on the screen with the button back', async (_case, answer, alert, reports) => {
    signIn({ active: false });
    if (answer) backend.on('GET', '/accountReactivate', answer);
    else backend.failNext();
    const logs = spyOnFailureLogs();
    await renderApp();

    await press(REACTIVATE_BUTTON);

    expect(alertTitles()).toEqual([alert]);
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual(reports);
    expect(logs.failures()).toEqual(answer ? [500] : []);
    expect(currentRoute()).toBe('ReactivateAccount');
    expect(screen.getByRole('button', { name: REACTIVATE_BUTTON })).toBeOnTheScreen();
  });

  test('a sign-in that fails after the reactivation ends at the sign-in screens with the failure shown', async () => {
    signIn({ active: false });
    routeReactivation();
    // Set after routeReactivation so that this answer replaces the working profile route. The
    // reactivation request itself still succeeds.
    backend.on('GET', '/getMyProfile', failure(500));
    const logs = spyOnFailureLogs();
    await renderApp();

    await press(REACTIVATE_BUTTON);

    expect(currentRoute()).toBe('Splash');
    // The member reads the same alert as for a refused reactivation, because the screen awaits
    // reactivation and sign-in as one call and cannot tell which part failed.
    expect(alertTitles()).toEqual([REACTIVATE_FAILED]);
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([15]);
    expect(logs.failures()).toEqual([500]);
  });

  test('the system back logs out instead of going back', async () => {
    signIn({ active: false });
    backend.on('POST', '/logout', json({ success: true }));
    await renderApp();

    // This screen draws no header with a back button, so the system's event is emitted directly.
    // Its handler returns true, which marks the press as dealt with and keeps the navigator from
    // acting on it.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();

    expect(requestPaths(backend)).toEqual(['POST /logout']);
    expect(auth.currentUser).toBeNull();
    expect(currentRoute()).toBe('Splash');
  });
});

describe('deletion', () => {
  const REAUTH_TOKEN = 'reauth-token';

  // Prepares the whole successful path: the fake identity accepts the token that the backend hands
  // out, and the deletion succeeds unless another answer is given.
  function routeDeletion(deleteAnswer: Parameters<FakeFetch['on']>[2] = json({ success: true })) {
    auth.acceptCustomToken(REAUTH_TOKEN);
    backend
      .on('GET', '/createReauthToken', json({ token: REAUTH_TOKEN }))
      .on('POST', '/deleteAccount', deleteAnswer);
  }

  test('deletes the data on the backend and then the identity, and leaves only the sign-in limits', async () => {
    signIn();
    let identityWhenAsked: string | undefined;
    // An answer given as a function runs when the request arrives, so it can record whether the
    // identity still existed at that moment.
    routeDeletion(() => {
      identityWhenAsked = auth.currentUser?.uid;
      return json({ success: true });
    });
    await renderApp('DeleteAccount');
    expect(screen.getByText(DELETE_TEXT)).toBeOnTheScreen();

    await press(DELETE_BUTTON);

    expect(requestPaths(backend)).toEqual(['GET /createReauthToken', 'POST /deleteAccount']);
    // Only the identity can prove who asks, so it is deleted after the data.
    expect(identityWhenAsked).toBe('me');
    // A fresh sign-in came before the deletion, which Firebase refuses after an old one.
    expect(auth.customTokenSignIns).toEqual([REAUTH_TOKEN]);
    expect(auth.deleteCalls).toBe(1);
    expect(currentRoute()).toBe('Splash');
    expect(alertTitles()).toEqual([ACCOUNT_DELETED]);
    // One of the four seeded keys remains, whereas the logout in the deactivation test leaves
    // three.
    expect(storedKeys()).toEqual(['useRateLimit.email-login']);
    expect(analytics.eventNames()).toContain('account_delete');
  });

  // The second column holds functions because the table is built while the tests are being
  // collected, before beforeEach has created the backend.
  test.each([
    [
      'the backend cannot be reached',
      () => routeDeletion(() => Promise.reject(new TypeError('Network request failed'))),
      NO_CONNECTION,
    ],
    [
      'the identity service cannot be reached',
      () => auth.failNext('deleteCurrentUser', 'auth/network-request-failed'),
      NO_CONNECTION,
    ],
    [
      'Firebase refuses an old sign-in',
      () => auth.failNext('deleteCurrentUser', 'auth/requires-recent-login'),
      DELETE_FAILED,
    ],
    ['the backend fails', () => routeDeletion(failure(500)), DELETE_FAILED],
  ])('when %s the member stays signed in with everything on the device', async (_case, arrange, alert) => {
    signIn();
    routeDeletion();
    // Runs after the default routes, so a case overrides only the step that it wants to fail.
    arrange();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp('DeleteAccount');

    await press(DELETE_BUTTON);

    expect(alertTitles()).toEqual([alert]);
    // Holds for the connection failures too: the deletion hook logs the error before it decides
    // which alert to show.
    expect(logged).toHaveBeenCalledWith('Could not delete account.', expect.anything());
    expect(currentRoute()).toBe('DeleteAccount');
    expect(auth.currentUser?.uid).toBe('me');
    expect(SessionStore.isLoggedIn).toBe(true);
    // The raw storage is compared, with all four seeded keys, so a failed deletion must not have
    // removed even the ones a logout would clear. Both sides are sorted because the order of the
    // keys does not matter.
    expect(Object.keys(storage.snapshot()).sort()).toEqual(Object.keys(DEVICE_KEYS).sort());
    expect(isBusy()).toBe(false);
  });

  test('a deletion stopped after the data went is finished by pressing again', async () => {
    signIn();
    routeDeletion();
    // Fails one call only, so the first press stops at the identity and the second gets through.
    auth.failNext('deleteCurrentUser', 'auth/network-request-failed');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp('DeleteAccount');

    await press(DELETE_BUTTON);
    await press(DELETE_BUTTON);

    // The second press starts again from the beginning, so the backend is asked twice to delete
    // the same data and has to accept the repeat.
    expect(requestPaths(backend).filter((path) => path === 'POST /deleteAccount')).toHaveLength(2);
    expect(auth.deleteCalls).toBe(2);
    expect(currentRoute()).toBe('Splash');
    expect(alertTitles()).toEqual([NO_CONNECTION, ACCOUNT_DELETED]);
  });

  test('the close icon goes back', async () => {
    signIn();
    await renderApp('DeleteAccount');

    await press('Close');

    expect(currentRoute()).toBe('AccountSettings');
  });
});
