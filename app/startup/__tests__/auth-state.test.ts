/*
 * Drives the auth-state reports against the real session store, with sign-in and logout replaced
 * by spies and the auth client and crash reporter by fakes. The default sign-in, logout and
 * logged-out spies append to `calls`, so a test can compare their order as well as their presence.
 * `AuthService.executeAuthOnce` is left real, which lets the overlapping reports show which one is
 * dropped and which one waits. Nearly every test also counts the timings, because a report hands
 * one over however it ends.
 */
import { preloadMemberScreens } from '../../navigation/screens';
import auth from '../../platform/auth/fake';
import type { AuthUser } from '../../platform/auth/types';
import crashReporter from '../../platform/crashlytics/fake';
import AuthService from '../../services/AuthService';
import TrackingService from '../../services/TrackingService';
import SessionStore from '../../stores/SessionStore';
import { APP_LOAD_TIMING, handleAuthStateReport, subscribeToAuthState } from '../auth-state';

// The member screens' module is large; what matters here is when its loading starts.
jest.mock('../../navigation/screens', () => ({ preloadMemberScreens: jest.fn() }));

/**
 * Only `uid` is filled in, the field that is compared with the session's user id.
 */
const identity = { uid: 'member-1' } as AuthUser;

let signIn: jest.SpyInstance;
let logout: jest.SpyInstance;
let loggedOut: jest.SpyInstance;
let timing: jest.SpyInstance;
let calls: string[];

beforeEach(() => {
  auth.reset();
  crashReporter.reset();
  SessionStore.reset();
  // The module mock is created once for the whole file, so its call count has to be cleared before
  // each test.
  jest.mocked(preloadMemberScreens).mockClear();
  calls = [];
  signIn = jest.spyOn(AuthService, 'attemptSignIn').mockImplementation(async () => {
    calls.push('attemptSignIn');
  });
  logout = jest.spyOn(AuthService, 'logout').mockImplementation(async () => {
    calls.push('logout');
    // Empties the session like the app's own logout, so a further report without an identity would
    // find nothing left to end.
    SessionStore.reset();
  });
  loggedOut = jest.spyOn(TrackingService, 'trackAccountMakeLoggedOut').mockImplementation((source) => {
    calls.push(`account_make_logged_out ${source}`);
  });
  // No replacement is given, so the real method still runs and the spy only records its calls.
  timing = jest.spyOn(TrackingService, 'trackTimingEvent');
});

afterEach(() => {
  jest.restoreAllMocks();
});

function timings(): Array<{ label: string; durationMs: number }> {
  return timing.mock.calls.map(([event]) => event);
}

/** The lines a handled failure leaves: the handler's error line and the crash report's warning. */
function spyOnFailureLines() {
  // Both console methods are silenced as well as recorded, which keeps expected failures out of
  // the test output.
  return {
    errors: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    warnings: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

/**
 * Comparing the whole call lists requires exactly one error line and one warning, so a failure
 * reported twice would not pass.
 */
function expectFailureLines(lines: ReturnType<typeof spyOnFailureLines>, message: string) {
  expect(lines.errors.mock.calls).toEqual([[expect.objectContaining({ message })]]);
  expect(lines.warnings.mock.calls).toEqual([[expect.objectContaining({ message })]]);
}

describe('a report with an identity', () => {
  test('signs that identity in and then hands over the time since the app started loading', async () => {
    const appLoadStart = Date.now() - 1500;

    await handleAuthStateReport(identity, appLoadStart);

    expect(signIn).toHaveBeenCalledWith(identity);
    expect(timings()).toEqual([{ label: APP_LOAD_TIMING, durationMs: expect.any(Number) }]);
    // The start lies 1500 ms in the past and the run itself adds a little, so only a lower bound
    // can be checked.
    expect(timings()[0].durationMs).toBeGreaterThanOrEqual(1500);
  });

  test('starts loading the member screens before the sign-in fetches the account', async () => {
    // Notes how often the preload had been called at the moment the sign-in begins: 1 if it came
    // first, 0 if the order were reversed.
    signIn.mockImplementationOnce(async () => {
      calls.push(
        `attemptSignIn, member screens loading: ${jest.mocked(preloadMemberScreens).mock.calls.length}`,
      );
    });

    await handleAuthStateReport(identity, Date.now());

    expect(calls).toEqual(['attemptSignIn, member screens loading: 1']);
  });

  test('arriving while a sign-in runs is dropped, and still hands over its timing', async () => {
    let finish: () => void = () => undefined;
    // This sign-in stays pending until `finish` is called, which keeps the sequence under way
    // while the second report arrives.
    signIn.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = handleAuthStateReport(identity, Date.now());

    await handleAuthStateReport({ uid: 'member-2' } as AuthUser, Date.now());
    expect(signIn).toHaveBeenCalledTimes(1);
    // The single timing belongs to the dropped second report; the first is still waiting inside
    // its `try` and adds its own only after `finish`.
    expect(timings()).toHaveLength(1);

    finish();
    await first;
    expect(timings()).toHaveLength(2);
  });

  // In both rows the session's user id equals the reported uid and no login is running, so the
  // handler returns before the preload. The `finally` block still hands over the one timing.
  test.each([
    ['a new member in onboarding', { id: 'member-1' }],
    ['a signed-in member', { id: 'member-1', username: 'alex' }],
  ])('of the identity %s already holds is not signed in again', async (_who, user) => {
    SessionStore.setUser(user);

    await handleAuthStateReport(identity, Date.now());

    expect(signIn).not.toHaveBeenCalled();
    expect(preloadMemberScreens).not.toHaveBeenCalled();
    expect(timings()).toHaveLength(1);
  });

  // The session holds member-2 while the report names member-1, so the early return for a known
  // identity does not apply.
  test('of another identity than the session holds is signed in', async () => {
    SessionStore.setUser({ id: 'member-2' });

    await handleAuthStateReport(identity, Date.now());

    expect(signIn).toHaveBeenCalledWith(identity);
  });

  test('a failing sign-in goes to the error handler and the timing is still handed over', async () => {
    const lines = spyOnFailureLines();
    signIn.mockRejectedValueOnce(new Error('backend down'));

    await expect(handleAuthStateReport(identity, Date.now())).resolves.toBeUndefined();

    // A turn of the timer queue lets the handler's reporting settle before the recorded errors are
    // read.
    await new Promise((settle) => setTimeout(settle, 0));
    // The handler's general report, code 0.
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([0]);
    expectFailureLines(lines, 'backend down');
    expect(timings()).toHaveLength(1);
  });
});

describe('a report without an identity', () => {
  test('with nobody signed in does nothing but hand over the timing', async () => {
    await handleAuthStateReport(null, Date.now());

    expect(calls).toEqual([]);
    // The preload depends on an identity being present, so a report of null skips it whatever the
    // session holds.
    expect(preloadMemberScreens).not.toHaveBeenCalled();
    expect(timings()).toHaveLength(1);
  });

  // Each row meets just one half of the session check: the logged-in flag alone, or a user id
  // alone. Either one is enough for the session to be ended.
  test.each([
    ['a finished sign-in', () => SessionStore.setLoggedIn(true)],
    ['a loaded user not yet signed in', () => SessionStore.setUser({ id: 'member-1' })],
  ])('ends %s and sends "account_make_logged_out" from "auth_listener"', async (_, session) => {
    session();

    await handleAuthStateReport(null, Date.now());

    expect(calls).toEqual(['logout', 'account_make_logged_out auth_listener']);
  });

  test('arriving while a sign-in runs is not lost: the session ends once that sign-in is over', async () => {
    let finish: () => void = () => undefined;
    signIn.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          // The member is marked as logged in before the promise resolves. The waiting report then
          // finds a session to end; without this it would return early and `calls` would stay
          // empty.
          finish = () => {
            SessionStore.setLoggedIn(true);
            resolve();
          };
        }),
    );
    const signingIn = handleAuthStateReport(identity, Date.now());
    const identityGone = handleAuthStateReport(null, Date.now());

    finish();
    await Promise.all([signingIn, identityGone]);

    // `attemptSignIn` is missing from the list because the one-off implementation above replaced
    // the one that records it.
    expect(calls).toEqual(['logout', 'account_make_logged_out auth_listener']);
    expect(timings()).toHaveLength(2);
  });

  test('a failing logout goes to the error handler and the timing is still handed over', async () => {
    const lines = spyOnFailureLines();
    SessionStore.setLoggedIn(true);
    logout.mockRejectedValueOnce(new Error('sign-out refused'));

    await handleAuthStateReport(null, Date.now());

    await new Promise((settle) => setTimeout(settle, 0));
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([0]);
    expectFailureLines(lines, 'sign-out refused');
    // The event is sent only after the logout has been awaited, so a rejected logout skips it.
    expect(loggedOut).not.toHaveBeenCalled();
    expect(timings()).toHaveLength(1);
  });
});

describe('the subscription', () => {
  // The subscription does not wait for its handler, so each step gives pending work a timer turn
  // before looking. The first timing appears before anyone signs in: subscribing alone already
  // brings a report.
  test('handles every report of the auth client until it is ended', async () => {
    const unsubscribe = subscribeToAuthState(Date.now());
    await new Promise((settle) => setTimeout(settle, 0));
    expect(timings()).toHaveLength(1);

    auth.signIn({ uid: 'member-1' });
    await new Promise((settle) => setTimeout(settle, 0));
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ uid: 'member-1' }));
    expect(timings()).toHaveLength(2);

    unsubscribe();
    auth.signIn({ uid: 'member-2' });
    await new Promise((settle) => setTimeout(settle, 0));
    // The count stays at 1 from member-1, so the report for member-2 no longer reached the
    // handler.
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});
