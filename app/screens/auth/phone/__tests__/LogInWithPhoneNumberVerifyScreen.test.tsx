/*
 * Checks what follows a typed verification code: a finished log-in, an alert, a silent drop, or
 * the dialog for a number without an account. Tests reach the screen through the number screen, so
 * the route below it and its typed number are real and can be returned to. The account known to
 * the fake service and the routed backend answers together select the branch that
 * logInWithPhoneCode takes. The tests then compare three separate states: the service's current
 * user, the app's session and the events sent. Opening the code screen resets analytics, so the
 * event lists begin with what happened there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import AuthService from '../../../../services/AuthService';
import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { failure, json, member, routeMember } from '../../../../services/auth/testing/fixture';
import SessionStore from '../../../../stores/SessionStore';
import { NO_ACCOUNT_SUBTITLE, NO_ACCOUNT_TITLE, RESEND_LIMIT_ALERT } from '..';
import {
  alertShown,
  alertTitles,
  button,
  codeField,
  currentRoute,
  flush,
  openCodeScreenVia,
  phoneAccount,
  pressBackKeyOnDialog,
  SENT_CODE,
  SERVICE_NUMBER,
  stackOf,
  startPhoneTest,
  stopPhoneTest,
  submitCode,
  TYPED_NUMBER,
  typeCode,
  type TestNavigation,
} from '../testing/phone-routes';

// A module mock holds only for the test file that declares it, so the phone routes have to be put
// in place here as well.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../testing/phone-routes')
    .withPhoneScreens(jest.requireActual('../../../../navigation/screens')),
);

let backend: FakeFetch;

beforeEach(() => {
  // The backend answers only what is routed, and several tests here end in the app's logout, so
  // its answer is set up before each test.
  backend = startPhoneTest().on('POST', '/logout', json({}));
});
afterEach(stopPhoneTest);

/** The way a person gets there: the number typed on the number screen and a code sent. */
const openCodeScreen = (): Promise<TestNavigation> =>
  openCodeScreenVia(['LogInWithPhoneNumber'], 'LogInWithPhoneNumberVerify');

/** The number screen sends what it holds again. */
function resubmittedNumber(): string {
  // Works only once the number screen is in front again. The press starts a new request, and the
  // number is read from that latest one, in the service's form without spaces.
  fireEvent.press(button('Continue'));
  return auth.phoneVerification().phoneNumber;
}

/**
 * A query returns null where a get would throw, so this can also report that the dialog is gone.
 */
const dialogShown = () => screen.queryByText(NO_ACCOUNT_TITLE) !== null;

describe('the code screen', () => {
  test('shows where the code went, and takes the focus into the cells', async () => {
    // The spy has to be in place before the screen opens, since autoFocus is off and the focus is
    // taken by a call. stopPhoneTest restores the prototype.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await openCodeScreen();
    expect(screen.getByText(`Sent to ${TYPED_NUMBER}`)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Enter your verification code' })).toBeOnTheScreen();
    expect(codeField().props.autoFocus).toBe(false);
    expect(focus).toHaveBeenCalled();
  });

  test('a member with an account is signed in, and the log-in counts as completed', async () => {
    routeMember(backend, member('u1'));
    phoneAccount('u1');
    await openCodeScreen();

    await submitCode();

    expect(SessionStore.isLoggedIn).toBe(true);
    expect(SessionStore.user.id).toBe('u1');
    // arrayContaining ignores order and further events, so this shows only that both events were
    // sent with these params.
    expect(analytics.events.filter(({ name }) => name !== 'account_logout')).toEqual(
      expect.arrayContaining([
        { name: 'phone_verified', params: { accessMethod: 'logIn' } },
        { name: 'login_completed', params: { loginMethod: 'phone' } },
      ]),
    );
  });

  test.each([
    ['a wrong code', () => undefined, '000000', 'This code is incorrect.'],
    [
      'an expired code',
      () => auth.failNext('signInWithCredential', 'auth/code-expired'),
      SENT_CODE,
      'The SMS code has expired. Please request a new one.',
    ],
  ])('%s shows its alert and gives back empty cells', async (_case, arrange, code, alert) => {
    const navigation = await openCodeScreen();
    // Arranged only after the code screen is open, so that the prepared failure meets the sign-in
    // with the typed code.
    arrange();

    await submitCode(code);

    expect(alertTitles()).toEqual([alert]);
    expect(codeField().props.value).toBe('');
    expect(currentRoute(navigation)?.name).toBe('LogInWithPhoneNumberVerify');
    // phone_verified is sent only after signInWithPhone succeeds, so a refused code leaves the
    // list empty.
    expect(analytics.eventNames()).toEqual([]);
    expect(auth.currentUser).toBeNull();
  });

  test('the sign-in sequence failing on its own is no completed log-in', async () => {
    // The later route replaces the profile answer that routeMember set up. The user lookup still
    // succeeds, so the run gets as far as attemptSignIn and fails inside it.
    routeMember(backend, member('u1')).on('GET', '/getMyProfile', failure(500));
    // The sequence files its failure as a crash report, which a debug build also writes out.
    const report = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    phoneAccount('u1');
    await openCodeScreen();

    await submitCode();

    expect(SessionStore.isLoggedIn).toBe(false);
    // attemptSignIn does not throw, so logInWithPhoneCode looks at the session afterwards. It
    // finds nobody logged in, returns "failed" and skips login_completed.
    expect(analytics.eventNames()).toEqual(['phone_verified']);
    expect(screen.getByLabelText('Verification code')).toBeOnTheScreen();
    expect(report).toHaveBeenCalled();
  });

  test('a user lookup that fails for another reason signs the identity out again', async () => {
    // A 500 is not a "no such user" answer. lookUpBackendUser therefore signs the identity out and
    // throws the error on, where a 404 would lead to the dialog.
    backend.on('GET', '/getUser?id=u1', failure(500));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    phoneAccount('u1');
    await openCodeScreen();

    await submitCode();

    expect(auth.currentUser).toBeNull();
    // The account existed before this sign-in, so it is only signed out. Deleting it would destroy
    // a member's identity because of a passing server error.
    expect(auth.deleteCalls).toBe(0);
    expect(dialogShown()).toBe(false);
    expect(analytics.eventNames()).toEqual(['phone_verified']);
    expect(error).toHaveBeenCalled();
    expect(report).toHaveBeenCalled();
  });

  test('a code typed while another authentication run is under way does nothing', async () => {
    await openCodeScreen();
    // Stands for a run that is already going. executeAuthOnce then returns undefined without
    // calling its callback, which logInWithPhoneCode turns into "dropped".
    AuthService.hasAuthTriggered = true;
    try {
      await submitCode();
    } finally {
      // AuthService is shared by the tests in this file. A flag left on after a failed expectation
      // would make later tests drop their codes too.
      AuthService.hasAuthTriggered = false;
    }
    expect(auth.callsOf('signInWithCredential')).toHaveLength(0);
    expect(analytics.eventNames()).toEqual([]);
    expect(codeField().props.value).toBe('');
  });

  test('"Edit" returns to the number screen below, which still holds the number', async () => {
    const navigation = await openCodeScreen();
    fireEvent.press(button('Edit'));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Splash', 'LogInWithPhoneNumber']));
    expect(resubmittedNumber()).toBe(SERVICE_NUMBER);
  });

  test('the back icon returns to the number screen', async () => {
    const navigation = await openCodeScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Splash', 'LogInWithPhoneNumber']));
  });
});

describe('a verified number without an account', () => {
  // A number the service has never seen creates its identity with this sign-in; a number that
  // verified before but never finished signing up has an identity and no backend user.
  const cases = [
    ['a brand-new identity', () => undefined, true],
    [
      'an identity the backend does not know',
      () => {
        // Adding the account makes the sign-in report an existing identity, so the backend is
        // asked and its 404 leads to the dialog. In the first case the identity is new and the
        // lookup is skipped.
        phoneAccount('u9');
        backend.on('GET', '/getUser?id=u9', failure(404));
      },
      false,
    ],
  ] as const;

  test.each(cases)('%s shows "We can’t find you" and signs nobody in to the app', async (_case, arrange) => {
    arrange();
    await openCodeScreen();

    await submitCode();

    expect(screen.getByRole('header', { name: NO_ACCOUNT_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(NO_ACCOUNT_SUBTITLE)).toBeOnTheScreen();
    expect(analytics.events).toEqual([
      { name: 'phone_verified', params: { accessMethod: 'logIn' } },
      { name: 'login_with_no_existing_credentials', params: { loginMethod: 'phone' } },
    ]);
    // The two states differ while the dialog is up: the service has a signed-in identity, the app
    // has no user. Closing the dialog has to end that identity.
    expect(SessionStore.user.id).toBeUndefined();
    expect(auth.currentUser).not.toBeNull();
  });

  test.each(cases)(
    '%s: the back key closes the dialog and ends the identity, on the code screen',
    async (_case, arrange, isNew) => {
      arrange();
      const navigation = await openCodeScreen();
      await submitCode();
      // Read before the dialog closes, because the current user is null afterwards. The check at
      // the end proves that there was an identity to end.
      const uid = auth.currentUser?.uid;

      // React Native reports Android's back key to an open Modal through onRequestClose, not
      // through the navigator, so the code screen stays in front.
      pressBackKeyOnDialog();
      await flush();

      expect(dialogShown()).toBe(false);
      expect(currentRoute(navigation)?.name).toBe('LogInWithPhoneNumberVerify');
      expect(auth.currentUser).toBeNull();
      // Only an identity this sign-in created is deleted.
      expect(auth.deleteCalls).toBe(isNew ? 1 : 0);
      expect(uid).toBeDefined();
    },
  );

  test.each(cases)(
    '%s: "Cancel" logs out and returns to the number, which is still typed',
    async (_case, arrange, isNew) => {
      arrange();
      const navigation = await openCodeScreen();
      await submitCode();

      fireEvent.press(button('Cancel'));
      await waitFor(() => expect(stackOf(navigation)).toEqual(['Splash', 'LogInWithPhoneNumber']));
      await flush();

      expect(auth.currentUser).toBeNull();
      // The rule is the same as for the back key: 1 deletion for the brand-new identity, 0 for
      // "u9", which existed before.
      expect(auth.deleteCalls).toBe(isNew ? 1 : 0);
      // This event shows that the app's own logout ran, beyond the end of the service's identity.
      expect(analytics.eventNames()).toContain('account_logout');
      expect(dialogShown()).toBe(false);
      expect(resubmittedNumber()).toBe(SERVICE_NUMBER);
    },
  );

  test('"Sign up" logs out and opens the sign-up terms', async () => {
    const navigation = await openCodeScreen();
    await submitCode();
    // Clears phone_verified and the no-account event, so that index 0 below is the first event
    // after the press. Later events, such as the logout's, are left unchecked.
    analytics.reset();

    fireEvent.press(button('Sign up'));
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('SignUpTerms'));
    await flush();

    expect(analytics.events[0]).toEqual({
      name: 'signup_phone_started',
      params: { accessMethod: 'cantFindYouDialog' },
    });
    expect(auth.currentUser).toBeNull();
  });

  test('a failed logout leaves the dialog open with its alert', async () => {
    // An existing identity is used because a new one would be deleted first, and that already
    // signs it out. Here signOut is the step that can fail.
    phoneAccount('u9');
    backend.on('GET', '/getUser?id=u9', failure(404));
    const navigation = await openCodeScreen();
    await submitCode();
    // Set just before the press, so that the logout is the call that meets the failure.
    auth.failNext('signOut', 'auth/network-request-failed');

    fireEvent.press(button('Cancel'));
    await flush();

    expect(alertTitles()).toEqual(['A network error has occurred, please try again.']);
    expect(dialogShown()).toBe(true);
    expect(currentRoute(navigation)?.name).toBe('LogInWithPhoneNumberVerify');
  });

  test('the next code hides the dialog and shows it again when the number still has no account', async () => {
    await openCodeScreen();
    await submitCode();
    expect(dialogShown()).toBe(true);

    // typeCode is used instead of submitCode, which would wait for the check to end and miss the
    // moment when the dialog is hidden.
    typeCode(SENT_CODE);
    expect(dialogShown()).toBe(false);
    await waitFor(() => expect(dialogShown()).toBe(true));
  });
});

describe('codes sent again', () => {
  test('a resent code goes with its own verification id', async () => {
    routeMember(backend, member('u1'));
    phoneAccount('u1');
    await openCodeScreen();

    fireEvent.press(button('Resend code'));
    const resent = auth.phoneVerification();
    expect([resent.phoneNumber, resent.forceResend]).toEqual([SERVICE_NUMBER, true]);
    // The new request gets a code of its own. "222222" is accepted only together with this
    // request's id, so the log-in below fails if the screen still holds the first id.
    await act(async () => resent.codeSent('222222'));

    await submitCode('222222');
    expect(SessionStore.isLoggedIn).toBe(true);
  });

  test('a failed resend shows its alert and keeps the code sent before', async () => {
    routeMember(backend, member('u1'));
    phoneAccount('u1');
    await openCodeScreen();

    fireEvent.press(button('Resend code'));
    await act(async () => auth.phoneVerification().fail('auth/too-many-requests'));
    await flush();
    expect(alertTitles()).toEqual(['Too many attempts. Try again later.']);

    // The failed request brought no id, so the first one has to stay in use: "123456" belongs to
    // it.
    await submitCode(SENT_CODE);
    expect(SessionStore.isLoggedIn).toBe(true);
  });

  test('the third press returns to the number screen, where the limit alert stays up', async () => {
    const navigation = await openCodeScreen();
    // The first two pauses let the button's five-second rest run out. The third press sends
    // nothing, so one second is enough for the way back and the alert.
    for (const pause of [5000, 5000, 1000]) {
      fireEvent.press(button('Resend code'));
      await act(() => jest.advanceTimersByTimeAsync(pause));
    }

    expect(stackOf(navigation)).toEqual(['Splash', 'LogInWithPhoneNumber']);
    // The filter leaves out the first request, which the number screen made without forceResend.
    expect(auth.phoneVerifications.filter(({ forceResend }) => forceResend)).toHaveLength(2);
    // Reads the alert that is up now, not the list of those shown. A change of screen takes an
    // alert down, so this one has to appear after the navigation.
    expect(alertShown()).toBe(RESEND_LIMIT_ALERT);
  });
});
