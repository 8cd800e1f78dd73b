/*
 * Checks how a typed phone number becomes a code request and where the answers to it lead, with
 * the screen on its own route in the root navigator. A submitting test types a number, presses
 * "Continue" or the go key, then plays the service's answer through the fake request that the
 * submission created. An id opens the code screen, a verification by the device signs in without
 * it, and a failure or a missing id leaves the number screen ready for another try. The fakes and
 * SessionStore are shared by the tests, so the setup has to run before a screen is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import { PhoneAuthState } from '../../../../platform/auth/types';
import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { member, routeMember } from '../../../../services/auth/testing/fixture';
import SessionStore from '../../../../stores/SessionStore';
import { LOG_IN_PHONE_HELP_TEXT } from '..';
import {
  alertTitles,
  button,
  currentRoute,
  flush,
  isDisabled,
  phoneAccount,
  phoneField,
  renderRoutes,
  SERVICE_NUMBER,
  stackOf,
  startPhoneTest,
  stopPhoneTest,
  TYPED_NATIONAL,
  TYPED_NUMBER,
  typeNumber,
} from '../testing/phone-routes';

jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../testing/phone-routes')
    .withPhoneScreens(jest.requireActual('../../../../navigation/screens')),
);

let backend: FakeFetch;

beforeEach(() => {
  // Has to come before rendering: it installs the fake fetch and the fake timers that screen
  // transitions run on.
  backend = startPhoneTest();
});
afterEach(stopPhoneTest);

function openNumberScreen() {
  const navigation = renderRoutes('LogInWithPhoneNumber');
  return navigation;
}

describe('the number screen', () => {
  test('shows its help text and keeps "Continue" and the go key idle until the number is valid', () => {
    openNumberScreen();
    expect(screen.getByText(LOG_IN_PHONE_HELP_TEXT)).toBeOnTheScreen();
    expect(phoneField().props.autoFocus).toBe(false);

    typeNumber('202555');
    expect(isDisabled('Continue')).toBe(true);
    // The keyboard's go key does not pass through the disabled button, so the submit handler needs
    // a check of its own. Six digits after "+1" are too few, and no request may start.
    fireEvent(phoneField(), 'submitEditing');
    expect(auth.phoneVerifications).toHaveLength(0);

    typeNumber(TYPED_NATIONAL);
    expect(isDisabled('Continue')).toBe(false);
  });

  test('sends the number and opens the code screen with the request id, once', async () => {
    const navigation = openNumberScreen();
    typeNumber(TYPED_NATIONAL);

    fireEvent.press(button('Continue'));
    expect(analytics.eventNames()).toEqual(['login_phone_submitted']);
    const request = auth.phoneVerification();
    // The service keys identities by E.164: the spaced form would miss the member's identity.
    expect([request.phoneNumber, request.forceResend]).toEqual([SERVICE_NUMBER, false]);

    // The async act lets the promise that waits for the id settle before the route is read.
    await act(async () => request.codeSent());
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('LogInWithPhoneNumberVerify'));
    expect(currentRoute(navigation)?.params).toEqual({
      phoneNumber: TYPED_NUMBER,
      verificationId: request.verificationId,
    });
    // Reading stopped at the first id: a later state of the request navigates nowhere.
    expect(request.listening).toBe(false);
    // This state comes after the id was taken. The exact stack below would show a second code
    // screen if it were still acted on.
    act(() => request.autoVerifyTimeout());
    expect(stackOf(navigation)).toEqual(['Splash', 'LogInWithPhoneNumber', 'LogInWithPhoneNumberVerify']);
  });

  test('the go key takes the same guard as "Continue": one request and one code screen', async () => {
    const navigation = openNumberScreen();
    typeNumber(TYPED_NATIONAL);

    // Three submissions arrive before the service has answered the first. Only one request and one
    // event may result, whichever control was used, so the guard has to be shared by both.
    fireEvent(phoneField(), 'submitEditing');
    fireEvent(phoneField(), 'submitEditing');
    fireEvent.press(button('Continue'));
    expect(auth.phoneVerifications).toHaveLength(1);
    expect(analytics.eventNames()).toEqual(['login_phone_submitted']);

    await act(async () => auth.phoneVerification().codeSent());
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('LogInWithPhoneNumberVerify'));
    expect(stackOf(navigation)).toEqual(['Splash', 'LogInWithPhoneNumber', 'LogInWithPhoneNumberVerify']);
  });

  test.each([
    [
      'a request that ends without an id',
      () =>
        auth.phoneVerification().emit({
          state: PhoneAuthState.AUTO_VERIFY_TIMEOUT,
          verificationId: null,
          code: null,
          error: null,
        }),
      [],
    ],
    [
      'a refused number',
      () => auth.phoneVerification().fail('auth/invalid-phone-number'),
      ['Could not send code. Please make sure your phone number is correct.'],
    ],
    [
      'too many requests',
      () => auth.phoneVerification().fail('auth/too-many-requests'),
      ['Too many attempts. Try again later.'],
    ],
  ])('%s ends the submission on the number screen', async (_case, answer, alerts) => {
    // The answers in the table are functions because the table is built before a test runs, while
    // the request they act on exists only after "Continue" is pressed.
    const navigation = openNumberScreen();
    typeNumber(TYPED_NATIONAL);
    fireEvent.press(button('Continue'));
    expect(screen.getByRole('button', { name: /continue/i }).props.accessibilityState.busy).toBe(true);

    await act(async () => answer());
    await flush();

    // The first case expects an empty list: a request that ends without an id is no error to the
    // person, so the submission stops without an alert.
    expect(alertTitles()).toEqual(alerts);
    expect(currentRoute(navigation)?.name).toBe('LogInWithPhoneNumber');
    // Busy has to be cleared on each of these endings, or the number could not be corrected and
    // sent again.
    expect(button('Continue').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });

  test('a number the device verifies by itself signs in at once; no backend user leads to onboarding', async () => {
    const navigation = openNumberScreen();
    typeNumber(TYPED_NATIONAL);
    fireEvent.press(button('Continue'));

    // No account was added for this number, so the fake service creates an identity,
    // "fake-user-1", during the sign-in.
    await act(async () => auth.phoneVerification().autoVerified());
    await waitFor(() => expect(SessionStore.user.id).toBe('fake-user-1'));

    // The session already holds the new identity's id here, so a user id alone does not mean that
    // somebody is logged in.
    expect(SessionStore.isLoggedIn).toBe(false);
    expect(currentRoute(navigation)?.name).toBe('OnboardingEmail');
    // No dialog and none of the code screen's events on this road.
    expect(screen.queryByText('We can’t find you')).toBeNull();
    expect(analytics.eventNames()).toEqual(['login_phone_submitted']);
  });

  test('a member whose device verifies the number is signed straight in', async () => {
    const { user } = member('u1');
    routeMember(backend, member('u1'));
    // Ties the number to the uid that the backend routes answer for. Without it the sign-in would
    // create a new identity instead of finding "u1".
    phoneAccount(user.id);
    openNumberScreen();
    typeNumber(TYPED_NATIONAL);
    fireEvent.press(button('Continue'));

    await act(async () => auth.phoneVerification().autoVerified());
    await waitFor(() => expect(SessionStore.isLoggedIn).toBe(true));
    expect(SessionStore.user.id).toBe('u1');
    // The completed event is sent by logInWithPhoneCode, which handles typed codes; this sign-in
    // does not go through it.
    expect(analytics.eventNames()).not.toContain('login_completed');
  });

  test('"Signed up using email?" opens the e-mail log-in without an access method', () => {
    const navigation = openNumberScreen();
    fireEvent.press(button('Signed up using email?'));
    // toEqual treats an undefined property like an absent one, so this also accepts params without
    // the accessMethod key.
    expect(analytics.events).toEqual([{ name: 'login_email_started', params: { accessMethod: undefined } }]);
    expect(currentRoute(navigation)?.name).toBe('LogInWithEmail');
  });

  test('the back icon goes back to the previous route', () => {
    const navigation = openNumberScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stackOf(navigation)).toEqual(['Splash']);
  });
});
