/*
 * Checks that the splash draws the right actions for each session state, that each action sends
 * its event and opens its route, and that a failed sign-in can be retried. The tests put the
 * shared session store into a state, render the sign-in group and read what is on screen. Retry
 * tests also script the fake backend, because the retry looks the user up there. The store and the
 * auth service are singletons, so the setup and teardown around each test matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import crashReporter from '../../../../platform/crashlytics/fake';
import AuthService from '../../../../services/AuthService';
import {
  eventNames,
  failure,
  json,
  member,
  routeMember,
  sessionFlags,
} from '../../../../services/auth/testing/fixture';
import SessionStore from '../../../../stores/SessionStore';
import { AUTH_RETRY_TEXT, TAGLINE } from '..';
import {
  button,
  currentRoute,
  queryButton,
  renderSignInGroup,
  startSignInTest,
  stopSignInTest,
} from '../testing/sign-in-group';

jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../testing/sign-in-group')
    .withSignInScreens(jest.requireActual('../../../../navigation/screens')),
);

const SPLASH_CONTROLS = ['Sign up', 'Log in', 'Trouble logging in?'];

let backend: FakeFetch;

beforeEach(() => {
  // Replaced for each test, so request counts and scripted answers start afresh.
  backend = startSignInTest();
});

afterEach(stopSignInTest);

/**
 * Lists the visible controls in a fixed order, so one comparison proves both what is shown and
 * what is absent.
 */
function shownControls(): string[] {
  return [...SPLASH_CONTROLS, 'Retry'].filter((label) => queryButton(label) !== null);
}

describe('the splash actions follow the session', () => {
  // A function rather than a value: the table below is built while tests are being collected,
  // before beforeEach has prepared the fake auth.
  const failedUser = () => auth.signIn({ uid: 'u1' });

  // After the name and the arranging step, the columns give the expected controls, whether
  // progress shows and whether the retry text shows.
  test.each<[string, () => void, string[], boolean, boolean]>([
    ['nobody signed in', () => undefined, SPLASH_CONTROLS, false, false],
    ['a sign-in running', () => SessionStore.setLoggingIn(true), [], true, false],
    [
      'a failed sign-in held',
      () => SessionStore.setFirebaseUserWithFailedLoginAttempt(failedUser()),
      ['Retry'],
      false,
      true,
    ],
    [
      'a retry running for the failed sign-in',
      () => {
        SessionStore.setFirebaseUserWithFailedLoginAttempt(failedUser());
        // Both flags are set on purpose: the splash checks isLoggingIn first, so progress hides
        // the retry although the failed identity is still held.
        SessionStore.setLoggingIn(true);
      },
      [],
      true,
      false,
    ],
    [
      'a finished sign-in before the group switches',
      () => {
        // The splash draws no actions once logged in, so nothing can be pressed before the route
        // group changes.
        SessionStore.setLoggedIn(true);
      },
      [],
      false,
      false,
    ],
  ])('%s', async (_, arrange, controls, progress, retryText) => {
    // Groups the store changes into one MobX action, so observers see only the final state.
    runInAction(arrange);
    await renderSignInGroup();

    expect(screen.getByText(TAGLINE)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Mivra' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(shownControls()).toEqual(controls);
    expect(screen.queryByRole('progressbar') !== null).toBe(progress);
    expect(screen.queryByText(AUTH_RETRY_TEXT) !== null).toBe(retryText);
  });

  test('redraws when the session changes', async () => {
    await renderSignInGroup();
    expect(shownControls()).toEqual(SPLASH_CONTROLS);

    // Changed after rendering, so this passes only if the actions observe the store; act flushes
    // the redraw before the next check.
    act(() => SessionStore.setLoggingIn(true));
    expect(shownControls()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    act(() => SessionStore.setLoggingIn(false));
    expect(shownControls()).toEqual(SPLASH_CONTROLS);
  });
});

describe('the splash controls', () => {
  test.each([
    ['Sign up', 'signup_phone_started', { accessMethod: 'homeScreen' }, 'SignUpTerms'],
    // The splash leads straight to the phone log-in, with no access method.
    ['Log in', 'login_phone_started', { accessMethod: undefined }, 'LogInWithPhoneNumber'],
    ['Trouble logging in?', 'trouble_logging_in', {}, 'AuthTroubleshooting'],
  ])('"%s" sends "%s" and opens its route', async (label, event, params, route) => {
    const navigation = await renderSignInGroup();

    fireEvent.press(button(label));

    // Comparing the whole list also proves that a press sends one event and no more. toEqual
    // treats an undefined property as missing, so the log-in row also matches empty params.
    expect(analytics.events).toEqual([{ name: event, params }]);
    expect(currentRoute(navigation)).toBe(route);
  });
});

describe('retrying a failed sign-in', () => {
  // Leaves the session as a failed sign-in does: the identity exists in the fake auth and the
  // store holds it for the retry.
  function holdFailedSignIn() {
    const held = auth.signIn({ uid: 'u1' });
    runInAction(() => SessionStore.setFirebaseUserWithFailedLoginAttempt(held));
  }

  test('signs the held identity in again, with the progress indicator meanwhile', async () => {
    const signedIn = member('u1');
    routeMember(backend, signedIn);
    // Keeps the user lookup unanswered until release, which gives the test time to see the
    // progress indicator in the middle of the retry.
    const lookup = backend.hold('GET', '/getUser?id=u1', json(signedIn.user));
    holdFailedSignIn();
    const navigation = await renderSignInGroup();

    fireEvent.press(button('Retry'));

    // Waits until the retry has reached the backend; checking earlier could look at the screen
    // before the sign-in has begun.
    await waitFor(() => expect(lookup.isRequested).toBe(true));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(AUTH_RETRY_TEXT)).toBeNull();

    await act(async () => lookup.release());

    await waitFor(() => expect(sessionFlags()).toEqual({ isLoggedIn: true, isLoggingIn: false }));
    // The signed-in group took over; its first route is the welcome carousel for this member.
    await waitFor(() => expect(currentRoute(navigation)).toBe('Welcome'));
  });

  test('that fails again offers the retry again', async () => {
    // The failed sign-in is filed as a crash report, which logs the failure.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.on('GET', '/getUser?id=u1', failure(500));
    holdFailedSignIn();
    await renderSignInGroup();

    fireEvent.press(button('Retry'));

    expect(await screen.findByText(AUTH_RETRY_TEXT)).toBeOnTheScreen();
    // The same identity is held again after the second failure, which is what brings the retry
    // back.
    expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false, failedAttempt: 'u1' });
    // One press makes one lookup; the failed answer is not requested again automatically.
    expect(backend.requests).toHaveLength(1);
    await waitFor(() => expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([12]));
    expect(warn).toHaveBeenCalled();
  });

  test('does nothing while another authentication run is under way', async () => {
    holdFailedSignIn();
    await renderSignInGroup();
    // Set by hand to imitate a run in progress, so executeAuthOnce drops the retry.
    AuthService.hasAuthTriggered = true;
    try {
      fireEvent.press(button('Retry'));
      // Gives a retry that wrongly started the chance to make its request before the checks below.
      await act(async () => undefined);
    } finally {
      // Reset even when a step throws, since the flag sits on the shared service and would block
      // sign-ins in later tests.
      AuthService.hasAuthTriggered = false;
    }

    expect(backend.requests).toEqual([]);
    expect(screen.getByText(AUTH_RETRY_TEXT)).toBeOnTheScreen();
    expect(eventNames()).toEqual([]);
  });
});
