/*
 * Follows a phone sign-up from the typed code to its possible ends: onboarding for a new member,
 * the welcome-back dialog for a number with an account, or a refusal that leaves the person on the
 * code screen. Each test reaches the screen through the number step, so the stack and the
 * verification are the ones a person would have. The backend and auth fakes decide which end is
 * reached, and the checks compare the session, the onboarding store, the route and the recorded
 * events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import AuthService from '../../../../services/AuthService';
import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { failure, json, member, routeMember } from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
import SessionStore from '../../../../stores/SessionStore';
import { EXISTING_ACCOUNT_SUBTITLE, EXISTING_ACCOUNT_TITLE } from '..';
import {
  button,
  codeField,
  currentRoute,
  flush,
  openCodeScreenVia,
  phoneAccount,
  pressBackKeyOnDialog,
  SERVICE_NUMBER,
  stackOf,
  startPhoneTest,
  stopPhoneTest,
  submitCode,
  type TestNavigation,
} from '../../phone/testing/phone-routes';

jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../phone/testing/phone-routes')
    .withPhoneScreens(jest.requireActual('../../../../navigation/screens')),
);

let backend: FakeFetch;

beforeEach(() => {
  // `on` hands back the same fake backend, so tests can add or replace routes on it later.
  backend = startPhoneTest().on('POST', '/logout', json({}));
});
afterEach(stopPhoneTest);

/** The way a person gets there: the number typed on the sign-up number screen and a code sent. */
const openCodeScreen = (): Promise<TestNavigation> =>
  openCodeScreenVia(['SignUpTerms', 'SignUpWithPhoneNumber'], 'SignUpWithPhoneNumberVerify');

/**
 * Uses the query form, which gives null instead of throwing, so absence can be checked as well.
 */
const dialogShown = () => screen.queryByText(EXISTING_ACCOUNT_TITLE) !== null;

describe('a new member', () => {
  test.each([
    ['a number the service has never seen', () => undefined, 'fake-user-1'],
    [
      'a number that verified before but never finished signing up',
      () => {
        phoneAccount('u9');
        // The phone identity exists but the app user does not. A 404 from this lookup is what
        // makes the person a new member.
        backend.on('GET', '/getUser?id=u9', failure(404));
      },
      'u9',
    ],
  ])('%s goes on to the onboarding, signed up by phone', async (_case, arrange, uid) => {
    arrange();
    const navigation = await openCodeScreen();

    await submitCode();

    // An exact match: the session holds the id and nothing more, since no profile exists yet.
    expect(SessionStore.user).toEqual({ id: uid });
    expect(currentRoute(navigation)?.name).toBe('OnboardingEmail');
    expect(OnboardingStore.signupMethod).toBe('phone');
    expect(analytics.userProperties).toMatchObject({ signup_method: 'phone' });
    expect(analytics.events).toEqual([{ name: 'phone_verified', params: { accessMethod: 'signUp' } }]);
  });

  test('a wrong code shows its alert, records nothing and gives back empty cells', async () => {
    await openCodeScreen();

    await submitCode('000000');

    // The cells are emptied so that the next attempt starts afresh.
    expect(screen.getByLabelText('Verification code').props.value).toBe('');
    expect(OnboardingStore.signupMethod).toBe('unknown');
    expect(analytics.eventNames()).toEqual([]);
  });

  test('a code typed while another authentication run is under way does nothing', async () => {
    await openCodeScreen();
    // Stands in for a run already under way; the sign-up then has to back off without touching the
    // credential.
    AuthService.hasAuthTriggered = true;
    try {
      await submitCode();
    } finally {
      // The service is shared by the whole file, so a flag left on would block the authentication
      // of later tests.
      AuthService.hasAuthTriggered = false;
    }
    expect(auth.callsOf('signInWithCredential')).toHaveLength(0);
    expect(OnboardingStore.signupMethod).toBe('unknown');
    expect(codeField().props.value).toBe('');
  });

  test('a user lookup that fails for another reason signs the identity out again', async () => {
    phoneAccount('u9');
    // The counterpart of the 404 case: a 500 does not tell whether the member exists, so the
    // person is neither onboarded nor offered the dialog.
    backend.on('GET', '/getUser?id=u9', failure(500));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = await openCodeScreen();

    await submitCode();

    // The code had already signed the identity in, so the failed lookup has to undo that.
    // Otherwise an identity would remain with no session beside it.
    expect(auth.currentUser).toBeNull();
    expect(SessionStore.user.id).toBeUndefined();
    expect(dialogShown()).toBe(false);
    expect(currentRoute(navigation)?.name).toBe('SignUpWithPhoneNumberVerify');
    expect(error).toHaveBeenCalled();
    expect(report).toHaveBeenCalled();
  });
});

describe('a number that already has an account', () => {
  // Takes the person up to the open dialog. The member and the phone identity share the id u1,
  // which is how the lookup finds the account.
  async function showWelcomeBack(): Promise<TestNavigation> {
    routeMember(backend, member('u1'));
    phoneAccount('u1');
    const navigation = await openCodeScreen();
    await submitCode();
    return navigation;
  }

  test('shows "Welcome back!" and signs nobody in to the app', async () => {
    await showWelcomeBack();

    expect(screen.getByRole('header', { name: EXISTING_ACCOUNT_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(EXISTING_ACCOUNT_SUBTITLE)).toBeOnTheScreen();
    expect(analytics.events).toEqual([
      { name: 'phone_verified', params: { accessMethod: 'signUp' } },
      { name: 'signup_with_existing_credentials', params: { signupMethod: 'phone' } },
    ]);
    // The verified identity alone does not count as a log-in; that waits for the choice in the
    // dialog.
    expect(SessionStore.isLoggedIn).toBe(false);
    expect(OnboardingStore.signupMethod).toBe('unknown');
  });

  test('"Log in" enters the app as that member', async () => {
    await showWelcomeBack();
    // Drops the events of the verification, so the checks below see what the press itself caused.
    analytics.reset();

    fireEvent.press(button('Log in'));
    await flush();

    expect(SessionStore.isLoggedIn).toBe(true);
    expect(SessionStore.user.id).toBe('u1');
    // Other events may come between the start and the completion, so the first is checked by
    // position and the other by presence.
    expect(analytics.events.slice(0, 1)).toEqual([
      { name: 'login_phone_started', params: { accessMethod: 'existingAccountDialog' } },
    ]);
    expect(analytics.events).toContainEqual({ name: 'login_completed', params: { loginMethod: 'phone' } });
  });

  test('a failed "Log in" shows no completed log-in and leaves the dialog active', async () => {
    await showWelcomeBack();
    // Replaced after the dialog is open, so the failure hits the log-in and not the steps that led
    // here.
    backend.on('GET', '/getMyProfile', failure(500));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    analytics.reset();

    fireEvent.press(button('Log in'));
    await flush();

    expect(SessionStore.isLoggedIn).toBe(false);
    // The start is recorded before the request and stays; the rejection skips the completion
    // event.
    expect(analytics.eventNames()).toEqual(['login_phone_started']);
    expect(dialogShown()).toBe(true);
    expect(button('Log in').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(button('Cancel').props.accessibilityState).toMatchObject({ disabled: false });
    expect(error).toHaveBeenCalled();
    expect(report).toHaveBeenCalled();
  });

  test('a "Log in" that a logout overtakes is no completed log-in', async () => {
    await showWelcomeBack();
    // Holds the profile answer back, so that the logout can fall between the request and its
    // response.
    const profile = backend.hold('GET', '/getMyProfile', json(member('u1').profile));
    analytics.reset();

    fireEvent.press(button('Log in'));
    // The reset must come after the request has left, or the test would cover a logout before the
    // log-in instead of one during it.
    await waitFor(() => expect(profile.isRequested).toBe(true));
    act(() => SessionStore.reset());
    profile.release();
    await flush();

    expect(SessionStore.isLoggedIn).toBe(false);
    // The late answer must not bring the member back, and the completion check finds no log-in to
    // record.
    expect(analytics.eventNames()).toEqual(['login_phone_started']);
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(button('Cancel'))],
    ['the back key', pressBackKeyOnDialog],
  ])('%s closes the dialog on the code screen and signs the identity out', async (_case, close) => {
    const navigation = await showWelcomeBack();

    close();
    await flush();

    expect(dialogShown()).toBe(false);
    expect(currentRoute(navigation)?.name).toBe('SignUpWithPhoneNumberVerify');
    // The verified identity would otherwise outlive the dialog that was turned down.
    expect(auth.currentUser).toBeNull();
    // The member's identity is theirs: it is only signed out.
    expect(auth.deleteCalls).toBe(0);
  });
});

describe('leaving the code screen', () => {
  test.each([
    ['"Edit"', () => fireEvent.press(button('Edit'))],
    ['the back icon', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('%s returns to the number screen below, which still holds the number', async (_case, leave) => {
    const navigation = await openCodeScreen();

    leave();
    await flush();

    expect(stackOf(navigation)).toEqual(['Splash', 'SignUpTerms', 'SignUpWithPhoneNumber']);
    // Nothing is typed again: the request can carry the number only if the screen below kept it
    // while the code screen was on top.
    fireEvent.press(button('Continue'));
    expect(auth.phoneVerification().phoneNumber).toBe(SERVICE_NUMBER);
  });
});
