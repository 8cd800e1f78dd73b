/*
 * Drives the password reset form through the real sign-in navigation against a fake auth backend.
 * Each test renders the stack, types an address and moves the timers by hand past the validation
 * delay. It then reads the outcome from the button state, the alert shown, the calls the fake
 * recorded or the current route. The setup before each test registers one account, which is what
 * separates the known address from the unknown one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import auth from '../../../../platform/auth/fake';
import { passwordResetSentAlert } from '../ForgotPasswordScreen';
import {
  alertShown,
  button,
  currentRoute,
  renderSignInGroup,
  stackOf,
  startSignInTest,
  stopSignInTest,
} from '../testing/sign-in-group';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual instead of using imported names.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../testing/sign-in-group')
    .withSignInScreens(jest.requireActual('../../../../navigation/screens')),
);

const KNOWN = 'sam@example.org';
const UNKNOWN = 'kim@example.org';
const emailField = () => screen.getByLabelText('Type email here');
const resetButton = () => button('Request password reset');

beforeEach(() => {
  startSignInTest();
  // Only KNOWN gets an account; UNKNOWN must stay unregistered for the same-answer test to mean
  // anything.
  auth.addAccount({ uid: 'u1', email: KNOWN, password: 'secret12', providerIds: ['password'] });
});

afterEach(stopSignInTest);

/**
 * The last name is the screen on top, and the ones before it are what the back icon returns to.
 */
async function openForgotPassword() {
  return renderSignInGroup('LogIn', 'LogInWithEmail', 'ForgotPassword');
}

/**
 * The default pause equals the validation delay, so the address is settled on return; a shorter
 * pause leaves it still being checked.
 */
function typeEmail(text: string, pauseMs = 1000) {
  fireEvent.changeText(emailField(), text);
  act(() => jest.advanceTimersByTime(pauseMs));
}

describe('the password reset form', () => {
  test('shows its texts and starts untouched, with no message and the button disabled', async () => {
    await openForgotPassword();

    expect(screen.getByRole('header', { name: 'Forgot your password?' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Type your email address below and we will send instructions on how to change your password.',
      ),
    ).toBeOnTheScreen();
    expect(emailField().props).toMatchObject({
      value: '',
      keyboardType: 'email-address',
      autoComplete: 'off',
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'next',
      autoFocus: true,
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(resetButton()).toBeDisabled();
  });

  test('enables the button only 1000 ms after the last keystroke of a valid address', async () => {
    await openForgotPassword();

    typeEmail('sam@example.o', 600);
    // By now 600 + 999 = 1599 ms have passed since the first text but only 999 since the last, so
    // a delay that did not restart on each keystroke would fail here.
    typeEmail(KNOWN, 999);
    expect(resetButton()).toBeDisabled();
    // The field shows that the address is still being checked.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1));
    expect(resetButton()).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([
    ['a text that is no address', 'sam'],
    ['a field emptied again', ''],
  ])('explains %s and keeps the button disabled', async (_, text) => {
    await openForgotPassword();

    // With the empty text the state goes from null to '', which counts as typed and so brings up
    // the message.
    typeEmail(text);

    expect(screen.getByRole('alert')).toHaveTextContent('Invalid email format.');
    expect(resetButton()).toBeDisabled();
  });

  test('the return key submits only once the button is enabled', async () => {
    await openForgotPassword();

    typeEmail(KNOWN, 500);
    fireEvent(emailField(), 'submitEditing');
    // Lets pending promises run, so a submit started too early would show in the recorded calls.
    await act(async () => undefined);
    expect(auth.callsOf('sendPasswordResetEmail')).toEqual([]);

    // Completes the delay: 500 + 500 = 1000 ms since the keystroke.
    act(() => jest.advanceTimersByTime(500));
    fireEvent(emailField(), 'submitEditing');
    await waitFor(() => expect(auth.callsOf('sendPasswordResetEmail')).toEqual([[KNOWN]]));
  });

  test('the back icon returns to the e-mail log-in', async () => {
    const navigation = await openForgotPassword();

    fireEvent.press(screen.getByLabelText('Back'));

    expect(stackOf(navigation)).toEqual(['Splash', 'LogIn', 'LogInWithEmail']);
  });
});

describe('requesting the reset', () => {
  test.each([
    ['an address with an account', KNOWN, [KNOWN]],
    // Nobody learns from the form which addresses have accounts.
    ['an address without an account', UNKNOWN, []],
  ])('for %s gives the same answer and stays on the screen', async (_, email, mailed) => {
    const navigation = await openForgotPassword();
    typeEmail(email);

    fireEvent.press(resetButton());

    await waitFor(() => expect(alertShown()).toBe(passwordResetSentAlert(email)));
    // Spells the wording out, since the comparison above would still pass if the helper's text
    // changed.
    expect(alertShown()).toBe(`Follow the instructions sent to email ${email}.`);
    expect(auth.passwordResetEmailsSentTo).toEqual(mailed);
    expect(currentRoute(navigation)).toBe('ForgotPassword');
  });

  test('keeps the button spinning until 5000 ms after the request ended', async () => {
    await openForgotPassword();
    typeEmail(KNOWN);

    fireEvent.press(resetButton());
    await waitFor(() => expect(alertShown()).toBeDefined());

    // The two steps, 4999 and then 1, pin the end of the busy time to the exact millisecond.
    act(() => jest.advanceTimersByTime(4999));
    expect(resetButton()).toBeBusy();
    act(() => jest.advanceTimersByTime(1));
    expect(resetButton()).not.toBeBusy();
    expect(resetButton()).toBeEnabled();
  });

  test.each([
    ['auth/invalid-email', 'Incorrect email. Check address and try again.'],
    ['auth/network-request-failed', 'A network error has occurred, please try again.'],
  ])('that fails with "%s" shows "%s" and frees the button at once', async (code, text) => {
    await openForgotPassword();
    typeEmail(KNOWN);
    // Armed before the press, so that the request made by this submit is the one that fails.
    auth.failNext('sendPasswordResetEmail', code);

    fireEvent.press(resetButton());

    await waitFor(() => expect(alertShown()).toBe(text));
    // No timer is advanced first: after a failure the button does not wait out the 5000 ms that
    // follow a success.
    expect(resetButton()).not.toBeBusy();
    expect(resetButton()).toBeEnabled();
  });
});
