/*
 * Drives the e-mail log-in form inside the rendered sign-in group, with fakes for the auth
 * service, backend, analytics, crash reports, snackbar and storage. A typical test opens the form,
 * fills it in, submits it and reads the outcome from the screen, the session flags, the recorded
 * calls and the current route. The hook before each test registers one account, so EMAIL with
 * PASSWORD signs in unless a test arranges a failure. Time is moved by hand, because the address
 * validation, the busy button and the ten-minute block all depend on timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import crashReporter from '../../../../platform/crashlytics/fake';
import presenter from '../../../../platform/snackbar/fake';
import storage from '../../../../platform/storage/fake';
import AlertService from '../../../../services/AlertService';
import AuthService from '../../../../services/AuthService';
import { failure, member, routeMember, sessionFlags } from '../../../../services/auth/testing/fixture';
import { subscribeToAuthState } from '../../../../startup/auth-state';
import {
  alertShown,
  button,
  currentRoute,
  renderSignInGroup,
  settleScreens,
  stackOf,
  startSignInTest,
  stopSignInTest,
  type RootNavigation,
} from '../../splash/testing/sign-in-group';

jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../splash/testing/sign-in-group')
    .withSignInScreens(jest.requireActual('../../../../navigation/screens')),
);

const EMAIL = 'sam@example.org';
const PASSWORD = 'secret12';
/**
 * Written out here instead of imported from the log-in code, so a change to the displayed wording
 * makes these tests fail.
 */
const INCORRECT = 'Oops! Incorrect email or password.';
const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';
const TEN_MINUTES = 600000;

/**
 * The fields and the button are looked up afresh on each call, so a check after a re-render reads
 * the current props.
 */
const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const nextButton = () => button('Next');
/**
 * Gives an empty list when no alert row is drawn, which lets a test assert that no error is shown.
 * A row must hold exactly one text, or getByText throws.
 */
const errorTexts = () =>
  screen.queryAllByRole('alert').map((row) => within(row).getByText(/./).props.children as string);
const signInCalls = () => auth.callsOf('signInWithEmailAndPassword');
const namedEvents = (name: string) => analytics.events.filter((event) => event.name === name);

let backend: FakeFetch;

beforeEach(() => {
  backend = startSignInTest();
  // The uid ties the account to the backend: the member routes below, the 404 address and the
  // failed attempt all use 'u1'.
  auth.addAccount({ uid: 'u1', email: EMAIL, password: PASSWORD, providerIds: ['password'] });
});

afterEach(stopSignInTest);

function openEmailLogIn(): Promise<RootNavigation> {
  return renderSignInGroup('LogIn', 'LogInWithEmail');
}

/** Types the address and password, then pauses long enough for the address to be validated. */
function fillIn(email: string, password: string = PASSWORD) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  // The address counts as validated only after a pause of 1000 ms; act lets React apply the
  // updates that the expiring timer causes before the test goes on.
  act(() => jest.advanceTimersByTime(1000));
}

async function submit() {
  fireEvent.press(nextButton());
  // The press only starts the asynchronous submission, so its outcome can be read only after the
  // pending work has settled.
  await settleScreens();
}

describe('the e-mail log-in form', () => {
  test('starts untouched with its fields set up for an address and a password', async () => {
    await openEmailLogIn();

    expect(screen.getByRole('header', { name: 'Log in' })).toBeOnTheScreen();
    expect(emailField().props).toMatchObject({
      value: '',
      placeholder: 'Email',
      keyboardType: 'email-address',
      autoComplete: 'off',
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'next',
      autoFocus: true,
      editable: true,
    });
    expect(passwordField().props).toMatchObject({
      placeholder: 'Password',
      secureTextEntry: true,
      returnKeyType: 'go',
      editable: true,
    });
    expect(errorTexts()).toEqual([]);
    expect(nextButton()).toBeDisabled();
  });

  // Each later row changes one condition of the first. The pauses of 999 and 1000 ms pin down the
  // exact moment at which the address becomes valid.
  test.each([
    ['a valid address and a password', true, EMAIL, PASSWORD, 1000],
    ['an empty password', false, EMAIL, '', 1000],
    ['an address that is not valid', false, 'sam@example', PASSWORD, 1000],
    ['an address still being validated', false, EMAIL, PASSWORD, 999],
  ])('with %s "Next" is enabled: %s', async (_, enabled, email, password, pauseMs) => {
    await openEmailLogIn();

    fireEvent.changeText(emailField(), email);
    fireEvent.changeText(passwordField(), password);
    act(() => jest.advanceTimersByTime(pauseMs));

    if (enabled) expect(nextButton()).toBeEnabled();
    else expect(nextButton()).toBeDisabled();
  });

  test('shows the validation message for an address that is not valid', async () => {
    await openEmailLogIn();

    fillIn('sam');

    expect(errorTexts()).toEqual(['Invalid email format.']);
  });

  // The return key does not go through the disabled button, so the form itself must hold back a
  // submission that is not ready.
  test("the password's return key submits only while the form can be sent", async () => {
    await openEmailLogIn();
    fillIn(EMAIL, '');
    fireEvent(passwordField(), 'submitEditing');
    await settleScreens();
    expect(signInCalls()).toEqual([]);

    // No pause is needed here: the address was validated by fillIn, and a new password takes
    // effect at once.
    fireEvent.changeText(passwordField(), PASSWORD);
    fireEvent(passwordField(), 'submitEditing');
    await settleScreens();
    expect(signInCalls()).toEqual([[EMAIL, PASSWORD]]);
  });

  test('"Forgot password?" sends its event and opens the password reset', async () => {
    const navigation = await openEmailLogIn();

    fireEvent.press(button('Forgot password?'));

    expect(analytics.events).toEqual([{ name: 'login_email_forgot_password', params: {} }]);
    expect(currentRoute(navigation)).toBe('ForgotPassword');
  });

  test('opening it takes down an alert that is up', async () => {
    const navigation = await renderSignInGroup('LogIn');
    // A static alert stays up by itself, so its removal below is the work of opening the form.
    await act(() => AlertService.showAlert('Something went wrong.', { isStatic: true }));
    expect(alertShown()).toBe('Something went wrong.');

    act(() => navigation.navigate('LogInWithEmail'));
    await settleScreens();

    expect(alertShown()).toBeUndefined();
  });

  test('the back icon returns to the log-in choice', async () => {
    const navigation = await openEmailLogIn();

    fireEvent.press(screen.getByLabelText('Back'));

    expect(stackOf(navigation)).toEqual(['Splash', 'LogIn']);
  });
});

describe('a log-in that signs someone in', () => {
  test('of a member leaves the sign-in group and counts as a completed log-in', async () => {
    // The member has to be routed before submitting, because the sign-in sequence loads it from
    // the backend straight after the password is accepted.
    routeMember(backend, member('u1'));
    const navigation = await openEmailLogIn();
    fillIn(EMAIL);

    await submit();

    await waitFor(() => expect(sessionFlags()).toEqual({ isLoggedIn: true, isLoggingIn: false }));
    expect(signInCalls()).toEqual([[EMAIL, PASSWORD]]);
    expect(namedEvents('login_completed')).toEqual([
      { name: 'login_completed', params: { loginMethod: 'email' } },
    ]);
    // The welcome carousel is the first signed-in route for this member.
    await waitFor(() => expect(currentRoute(navigation)).toBe('Welcome'));
  });

  test('that the backend does not know starts onboarding, and counts as a completed log-in', async () => {
    // A 404 means a new user here, not a failed log-in: the session ends up with a user id and no
    // failed attempt, so hasSignInCompleted returns true and the event is sent.
    backend.on('GET', '/getUser?id=u1', failure(404));
    const navigation = await openEmailLogIn();
    fillIn(EMAIL);

    await submit();

    // The address and password are already there, so onboarding skips its e-mail step.
    await waitFor(() => expect(currentRoute(navigation)).toBe('OnboardingRulesOfConduct'));
    expect(namedEvents('login_completed')).toHaveLength(1);
  });

  test("runs the sign-in sequence once, while the app's own listener hears the same sign-in", async () => {
    routeMember(backend, member('u1'));
    // Two parties now hear one sign-in. The screen wraps its sequence in executeAuthOnce, which
    // keeps this listener out, so the member is requested once and not twice.
    const unsubscribe = subscribeToAuthState(Date.now());
    try {
      await openEmailLogIn();
      fillIn(EMAIL);

      await submit();

      await waitFor(() => expect(sessionFlags()).toEqual({ isLoggedIn: true, isLoggingIn: false }));
      expect(backend.requests.filter(({ url }) => url.includes('/getUser?'))).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails, so the listener does not stay subscribed during later
      // tests.
      unsubscribe();
    }
  });
});

describe('a log-in that signs nobody in', () => {
  // Both rows end in the same branch of logInWithEmail, so the message does not tell the user
  // whether the address or the password was wrong.
  test.each([
    ['a wrong password', EMAIL, 'wrong-pass1'],
    ['an address without an account', 'kim@example.org', PASSWORD],
  ])('with %s says so under the fields and frees "Next" at once', async (_, email, password) => {
    await openEmailLogIn();
    fillIn(email, password);

    await submit();

    expect(errorTexts()).toEqual([INCORRECT]);
    // logInWithEmail calls setIsLoading(false) as soon as it catches an error, so the button does
    // not wait out the five seconds it stays busy when the member cannot be loaded.
    expect(nextButton()).not.toBeBusy();
    expect(nextButton()).toBeEnabled();
    expect(namedEvents('login_with_no_existing_credentials')).toEqual([
      { name: 'login_with_no_existing_credentials', params: { loginMethod: 'email' } },
    ]);
    expect(namedEvents('login_completed')).toEqual([]);
  });

  test('refused by the service as an invalid address says so under the fields', async () => {
    // EMAIL passes the form's own validation, so the message below can only come from the
    // service's answer.
    auth.failNext('signInWithEmailAndPassword', 'auth/invalid-email');
    await openEmailLogIn();
    fillIn(EMAIL);

    await submit();

    expect(errorTexts()).toEqual(['Invalid email format.']);
    expect(nextButton()).toBeEnabled();
    expect(namedEvents('login_with_no_existing_credentials')).toEqual([]);
  });

  test('keeps the help text while a new address is typed, until the next submission', async () => {
    await openEmailLogIn();
    fillIn(EMAIL, 'wrong-pass1');
    await submit();

    // The unfinished address would earn "Invalid email format." by itself, but the help of the
    // last submission takes precedence. Validation still works underneath, which is why "Next" is
    // disabled.
    fillIn('sam@');

    expect(errorTexts()).toEqual([INCORRECT]);
    expect(nextButton()).toBeDisabled();
  });

  test('with another code of the service shows its alert and frees "Next"', async () => {
    // This code has no help text in logInWithEmail, which rethrows it; the alert then comes from
    // the central handler and nothing appears under the fields.
    auth.failNext('signInWithEmailAndPassword', 'auth/user-disabled');
    await openEmailLogIn();
    fillIn(EMAIL);

    await submit();

    expect(alertShown()).toBe('This user account has been disabled.');
    expect(errorTexts()).toEqual([]);
    expect(nextButton()).toBeEnabled();
    expect(namedEvents('login_completed')).toEqual([]);
  });

  test('whose member cannot be loaded shows the alert of the failure and stays, without a completed log-in', async () => {
    // The failed sign-in is filed as a crash report, which logs the failure.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = await openEmailLogIn();
    fillIn(EMAIL);
    // Queued only after the form is open, so that opening it cannot use up the failure. The
    // password is still accepted, and it is the member request that fails.
    backend.failNext();

    await submit();

    await waitFor(() => expect(alertShown()).toBe('No internet connection. Please try again.'));
    expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false, failedAttempt: 'u1' });
    expect(currentRoute(navigation)).toBe('LogInWithEmail');
    expect(namedEvents('login_completed')).toEqual([]);
    await waitFor(() => expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([12]));
    expect(warn).toHaveBeenCalled();

    // The sequence handles its own failure and does not throw, so the catch branch that frees the
    // button is never reached. The button is still busy after another 4999 ms and free one
    // millisecond later.
    act(() => jest.advanceTimersByTime(4999));
    expect(nextButton()).toBeBusy();
    act(() => jest.advanceTimersByTime(1));
    expect(nextButton()).toBeEnabled();
  });

  test('while another authentication run is under way signs nothing in and sends nothing', async () => {
    await openEmailLogIn();
    fillIn(EMAIL);
    // Setting the flag by hand imitates a run in progress. executeAuthOnce then yields no outcome,
    // signIn turns that into 'dropped', and no event is sent.
    AuthService.hasAuthTriggered = true;
    try {
      await submit();
    } finally {
      // The flag lives on the shared service, so leaving it set would make later tests drop their
      // log-ins.
      AuthService.hasAuthTriggered = false;
    }

    expect(signInCalls()).toEqual([]);
    expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false });
    expect(analytics.eventNames()).toEqual([]);
  });
});

describe('the attempt limit', () => {
  // Describes the one blocked state that both causes lead to: the limiter refusing an address, and
  // the service answering "too many requests".
  function expectBlocked() {
    expect(alertShown()).toBe(TOO_MANY_ATTEMPTS);
    // It stays up until the block ends.
    expect(presenter.options()?.isStatic).toBe(true);
    expect(emailField().props.editable).toBe(false);
    expect(passwordField().props.editable).toBe(false);
    expect(nextButton()).toBeDisabled();
  }

  test('refuses the fifth different address in ten minutes before asking the service', async () => {
    await openEmailLogIn();
    for (const name of ['a', 'b', 'c', 'd']) {
      fillIn(`${name}@example.org`);
      await submit();
      // This text shows that the address got past the limiter and was refused by the service.
      expect(errorTexts()).toEqual([INCORRECT]);
    }

    fillIn('e@example.org');
    await submit();

    // Addresses a to d make four calls. The fifth, e, is stopped by limiter.check, which runs
    // before the sign-in, so the count stays at four.
    expect(signInCalls()).toHaveLength(4);
    expectBlocked();
  });

  // The limit counts different addresses, not attempts: six tries with one address go over five
  // and still all reach the service.
  test('trying one address again and again is never refused', async () => {
    await openEmailLogIn();
    for (let attempt = 0; attempt < 6; attempt += 1) {
      fillIn(EMAIL, `wrong-pass${attempt}`);
      await submit();
    }

    expect(signInCalls()).toHaveLength(6);
    expect(nextButton()).toBeEnabled();
  });

  test('a "too many requests" answer blocks for ten minutes, also after reopening the screen', async () => {
    auth.failNext('signInWithEmailAndPassword', 'auth/too-many-requests');
    const navigation = await openEmailLogIn();
    fillIn(EMAIL);

    await submit();
    expectBlocked();

    // Going back removes the screen with its state, so the block seen after reopening has to come
    // from what the limiter stored.
    act(() => navigation.goBack());
    act(() => navigation.navigate('LogInWithEmail'));
    await settleScreens();
    expectBlocked();
    expect(Object.keys(storage.snapshot())).toContain('useRateLimit.email-login');

    act(() => jest.advanceTimersByTime(TEN_MINUTES));
    await settleScreens();
    // The reopened form starts empty, so it must be filled in again before "Next" can show that
    // the block is over.
    fillIn(EMAIL);
    expect(nextButton()).toBeEnabled();
    expect(alertShown()).toBeUndefined();
  });
});
