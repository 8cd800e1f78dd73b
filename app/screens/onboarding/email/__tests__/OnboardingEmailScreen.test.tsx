/*
 * Runs the e-mail step inside the rendered onboarding, with fakes for authentication, storage,
 * analytics and the backend. Tests prepare an identity and any refusals first, then render, type,
 * wait out the validation delay and press a button. Results are read from the navigation stack,
 * the alerts, the logged events and the calls made on the identity. Time is moved by hand, so the
 * validation delay and the ten-minute attempt window can be crossed exactly. The last group also
 * connects the app's own auth listener, because signing in again must not disturb the running
 * onboarding.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { hashSubject } from '../../../../hooks/use-rate-limit';
import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import storage from '../../../../platform/storage/fake';
import { failure, json, requestPaths } from '../../../../services/auth/testing/fixture';
import { subscribeToAuthState } from '../../../../startup/auth-state';
import OnboardingStore from '../../../../stores/OnboardingStore';
import SessionStore from '../../../../stores/SessionStore';
import {
  NEW_MEMBER_ID,
  advance,
  alertTitles,
  button,
  renderOnboarding,
  settleScreens,
  signInNewMember,
  stackOf,
  startOnboardingTest,
  stopOnboardingTest,
} from '../../shared/testing/onboarding-group';

// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// and cannot use the imported helpers.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../shared/testing/onboarding-group')
    .withOnboardingScreens(jest.requireActual('../../../../navigation/screens')),
);

const EMAIL = 'robin@example.com';
/**
 * The storage key that holds the attempts as a JSON list. Tests both read it and fill it in
 * advance.
 */
const ONBOARDING_KEY = 'useRateLimit.email-onboarding';
const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';
const REAUTH_TOKEN = 'reauth-token-1';

/**
 * These are functions so that the element is looked up again after a render; a stored one could
 * carry old props.
 */
const emailField = () => screen.getByLabelText('Email');
const nextButton = () => button('Next');
const events = () => analytics.events.map(({ name, params }) => [name, params]);
const emailChanges = () => auth.callsOf('updateEmail');

/**
 * Waits the full second of the validation delay, so Next is ready for a valid address when this
 * returns.
 */
async function typeEmail(email = EMAIL): Promise<void> {
  fireEvent.changeText(emailField(), email);
  await advance(1000);
}

async function press(label: string): Promise<void> {
  fireEvent.press(button(label));
  await settleScreens();
}

let backend: FakeFetch;

// The logout answer serves the tests that leave through Back or Log in. The sign-up method
// reappears as a parameter of the existing-account event.
beforeEach(() => {
  backend = startOnboardingTest().on('POST', '/logout', json({}));
  OnboardingStore.signupMethod = 'phone';
});

afterEach(stopOnboardingTest);

describe('the first step', () => {
  // The last column is the text expected in the field; undefined marks the account that skips this
  // step, where there is no field to examine.
  test.each([
    ['a phone account without an address', {}, 'OnboardingEmail', ''],
    ['a phone account with an address from an earlier try', { email: EMAIL }, 'OnboardingEmail', EMAIL],
    [
      'an account from e-mail sign-up',
      { email: EMAIL, providerIds: ['password'] },
      'OnboardingRulesOfConduct',
      undefined,
    ],
  ])('%s starts at %s', async (_case, identity, first, fieldValue) => {
    signInNewMember(identity);
    await renderOnboarding();

    expect(stackOf()).toEqual([first]);
    if (fieldValue === undefined) return;
    expect(screen.getByRole('header', { name: 'What’s your email?' })).toBeTruthy();
    expect(emailField().props.value).toBe(fieldValue);
    // An address already there can be sent at once; an empty field shows no message yet.
    if (fieldValue) expect(nextButton()).toBeEnabled();
    else expect(nextButton()).toBeDisabled();
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });
});

describe('the e-mail step', () => {
  // The new member has no address here, so the field starts empty and the tests type their own.
  beforeEach(() => signInNewMember());

  test('checks the address a second after typing stops, with "Next" held meanwhile', async () => {
    await renderOnboarding();
    fireEvent.changeText(emailField(), 'robin@');
    // One millisecond short of the delay, so the bad address has no message yet, although Next is
    // already disabled.
    await advance(999);
    expect(nextButton()).toBeDisabled();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    await advance(1);
    expect(screen.getByText('Invalid email format.')).toBeTruthy();

    // Correcting the address starts a new wait: Next is still held after 500 ms and freed at 1000
    // ms.
    fireEvent.changeText(emailField(), EMAIL);
    await advance(500);
    expect(nextButton()).toBeDisabled();
    await advance(500);
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(nextButton()).toBeEnabled();
  });

  test('"Next" records the attempt, sets the address and opens the rules, then sends its event', async () => {
    await renderOnboarding();
    await typeEmail();
    await press('Next');

    expect(emailChanges()).toEqual([[EMAIL]]);
    expect(auth.currentUser?.email).toBe(EMAIL);
    // The record holds a hash of the address instead of the address itself, with the time of the
    // attempt.
    expect(JSON.parse(storage.snapshot()[ONBOARDING_KEY] ?? '[]')).toEqual([
      { subject: hashSubject(EMAIL), ts: expect.any(Number) },
    ]);
    expect(stackOf()).toEqual(['OnboardingEmail', 'OnboardingRulesOfConduct']);
    expect(events()).toEqual([['signup_phone_email_submitted', {}]]);
    expect(alertTitles()).toEqual([]);
  });

  test("the keyboard's return key submits only while the address can be sent", async () => {
    await renderOnboarding();
    fireEvent.changeText(emailField(), EMAIL);
    // The validation delay has not passed, so this return key press must do nothing. The same key
    // works after the second is over.
    fireEvent(emailField(), 'submitEditing');
    await settleScreens();
    expect(emailChanges()).toEqual([]);

    await advance(1000);
    fireEvent(emailField(), 'submitEditing');
    await settleScreens();
    expect(emailChanges()).toEqual([[EMAIL]]);
  });

  test('a refusal with its own alert keeps the typed address and frees "Next" at once', async () => {
    // Refusals are set up before the press and are used up by the next call of that name.
    auth.failNext('updateEmail', 'auth/invalid-email');
    await renderOnboarding();
    await typeEmail();
    await press('Next');

    expect(alertTitles()).toEqual(['Incorrect email. Check address and try again.']);
    expect(stackOf()).toEqual(['OnboardingEmail']);
    expect(emailField().props.value).toBe(EMAIL);
    // No time is advanced after the refusal, so the button must not wait for another validation.
    expect(nextButton()).toBeEnabled();
    expect(analytics.eventNames()).not.toContain('signup_phone_email_submitted');
  });

  test('the back icon leaves onboarding for the sign-in group', async () => {
    await renderOnboarding();
    await press('Back');

    // Back on this step is a logout: the identity, the session's user and the onboarding screens
    // all go.
    expect(auth.currentUser).toBeNull();
    expect(SessionStore.user.id).toBeUndefined();
    expect(stackOf()).toEqual(['Splash']);
  });

  test('the back icon is held while the address is being sent', async () => {
    // Keeps the token request unanswered so that the submission can be observed halfway. The
    // refusal below is what leads to this request, as an accepted address change would never ask
    // for a token.
    const held = backend.hold('GET', '/createReauthToken', json({ token: REAUTH_TOKEN }));
    auth.acceptCustomToken(REAUTH_TOKEN);
    auth.failNext('updateEmail', 'auth/requires-recent-login');
    await renderOnboarding();
    await typeEmail();
    await press('Next');

    // Confirms that the submission has reached the held request before the buttons are examined.
    expect(held.isRequested).toBe(true);
    expect(button('Back')).toBeDisabled();
    expect(nextButton()).toBeBusy();
    held.release();
    await settleScreens();
    expect(stackOf()).toEqual(['OnboardingEmail', 'OnboardingRulesOfConduct']);
  });
});

describe('the attempt limit', () => {
  beforeEach(() => signInNewMember());

  // Writes attempts in the same shape the step stores, dated one minute ago and therefore well
  // inside the ten-minute window.
  const storeAttempts = (addresses: string[]) =>
    storage.setItem(
      ONBOARDING_KEY,
      JSON.stringify(
        addresses.map((address) => ({ subject: hashSubject(address), ts: Date.now() - 60_000 })),
      ),
    );

  test('the same address tried again does not count twice', async () => {
    // Four different addresses are on record and the typed one is among them, so the count stays
    // at four and the change goes through.
    await storeAttempts(['a@example.com', 'b@example.com', 'c@example.com', EMAIL]);
    await renderOnboarding();
    await typeEmail();
    await press('Next');

    expect(emailChanges()).toEqual([[EMAIL]]);
    expect(alertTitles()).not.toContain(TOO_MANY_ATTEMPTS);
    expect(stackOf()).toEqual(['OnboardingEmail', 'OnboardingRulesOfConduct']);
  });

  test('a fifth different address within ten minutes is refused before the identity is changed', async () => {
    // Four other addresses are on record, which makes the typed one the fifth.
    await storeAttempts(['a@example.com', 'b@example.com', 'c@example.com', 'd@example.com']);
    await renderOnboarding();
    await typeEmail();
    await press('Next');

    // The limit is checked before the address is changed, so a refusal there leaves no call on the
    // identity.
    expect(emailChanges()).toEqual([]);
    expect(alertTitles()).toContain(TOO_MANY_ATTEMPTS);
    expect(emailField()).not.toBeEnabled();
    expect(nextButton()).toBeDisabled();
    expect(stackOf()).toEqual(['OnboardingEmail']);
  });

  test('"auth/too-many-requests" blocks the step for the whole window', async () => {
    auth.failNext('updateEmail', 'auth/too-many-requests');
    await renderOnboarding();
    await typeEmail();
    await press('Next');

    expect(alertTitles()).toContain(TOO_MANY_ATTEMPTS);
    // A single press leaves five entries: the block is written into the stored attempts and does
    // not live in the screen's state alone.
    expect(JSON.parse(storage.snapshot()[ONBOARDING_KEY] ?? '[]')).toHaveLength(5);
    expect(emailField()).not.toBeEnabled();
    expect(nextButton()).toBeDisabled();

    // Ten minutes in milliseconds. The typed address is still there and valid, so Next works again
    // without more typing.
    await advance(600_000);
    expect(emailField()).toBeEnabled();
    expect(nextButton()).toBeEnabled();
  });
});

describe('an address that another account has', () => {
  beforeEach(() => {
    // Another account owns the address before the member tries it, which makes the change fail as
    // already in use.
    auth.addAccount({ uid: 'someone-else', email: EMAIL, providerIds: ['password'] });
    signInNewMember();
  });

  const dialogTitle = () => screen.queryByRole('header', { name: 'Hmm...' });

  test('shows the existing-account dialog instead of an alert', async () => {
    await renderOnboarding();
    await typeEmail();
    await press('Next');

    expect(dialogTitle()).toBeTruthy();
    expect(alertTitles()).toEqual([]);
    // The full list is compared, so this also shows that no event for a submitted address was
    // sent.
    expect(events()).toEqual([['signup_with_existing_credentials', { signupMethod: 'phone' }]]);
    expect(stackOf()).toEqual(['OnboardingEmail']);
  });

  test('"Log in" signs out and opens the e-mail log-in above the splash and the log-in choice', async () => {
    await renderOnboarding();
    await typeEmail();
    await press('Next');
    await press('Log in');
    // The log-in routes are drawn some time after the logout, and the stack is reset once they
    // exist, so the screens get a second chance to settle.
    await settleScreens();

    expect(auth.currentUser).toBeNull();
    expect(stackOf()).toEqual(['Splash', 'LogIn', 'LogInWithEmail']);
    expect(events()).toContainEqual(['login_email_started', { accessMethod: 'existingAccountDialog' }]);
    // The logout must be logged before the start of the new log-in.
    expect(analytics.eventNames().indexOf('login_email_started')).toBeGreaterThan(
      analytics.eventNames().indexOf('account_logout'),
    );
  });
});

describe('a sign-in too old to change the address', () => {
  beforeEach(() => {
    // The 404 tells the app that the backend has no such user yet, which is how the listener comes
    // to treat the identity as new.
    backend
      .on('GET', `/getUser?id=${NEW_MEMBER_ID}`, failure(404))
      .on('GET', '/createReauthToken', json({ token: REAUTH_TOKEN }));
  });

  /** The app's own listener makes the identity a new user, as after a phone sign-up. */
  async function newMemberHeardByTheApp(): Promise<() => void> {
    auth.signIn({ uid: NEW_MEMBER_ID, phoneNumber: '+15551230000', providerIds: ['phone'] });
    // The fake must know the token that the backend hands out, or signing in again with it would
    // fail.
    auth.acceptCustomToken(REAUTH_TOKEN);
    const unsubscribe = subscribeToAuthState(Date.now());
    await renderOnboarding();
    expect(stackOf()).toEqual(['OnboardingEmail']);
    return unsubscribe;
  }

  // Counts how often the app looked the user up, which shows whether the listener handled a
  // sign-in as a new one.
  const userLookups = () => requestPaths(backend).filter((path) => path.startsWith('GET /getUser?'));

  test('signs in again and sets the address, without the app rebuilding the onboarding', async () => {
    const unsubscribe = await newMemberHeardByTheApp();
    // One refusal is queued, so the first change fails and the repeat after the new sign-in
    // succeeds.
    auth.failNext('updateEmail', 'auth/requires-recent-login');
    await typeEmail();
    await press('Next');

    expect(auth.customTokenSignIns).toEqual([REAUTH_TOKEN]);
    // Two calls with the same address: the refused one and its repeat. The limit is checked both
    // times, but the same address counts once.
    expect(emailChanges()).toEqual([[EMAIL], [EMAIL]]);
    expect(analytics.eventNames()).toEqual([
      'onboarding_email_retry_with_reauth',
      'signup_phone_email_submitted',
    ]);
    // The fresh sign-in reached the listener, which left the new user's session as it was.
    expect(userLookups()).toHaveLength(1);
    expect(SessionStore.isLoggingIn).toBe(false);
    expect(stackOf()).toEqual(['OnboardingEmail', 'OnboardingRulesOfConduct']);
    unsubscribe();
  });

  test('signs in again only once per press; a second refusal gets the general alert', async () => {
    const unsubscribe = await newMemberHeardByTheApp();
    // Two refusals are queued, one for the first try and one for the repeat.
    auth.failNext('updateEmail', 'auth/requires-recent-login');
    auth.failNext('updateEmail', 'auth/requires-recent-login');

    // The crash report reaches console.warn here; the spy records it and keeps it out of the test
    // output.
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await typeEmail();
    await press('Next');

    expect(auth.customTokenSignIns).toEqual([REAUTH_TOKEN]);
    // There is no third try: a refusal inside the repeat is not caught for another sign-in.
    expect(emailChanges()).toHaveLength(2);
    expect(alertTitles()).toEqual(['An error occurred. Try again later.']);
    // The code has no text of its own, so it is filed as an authentication crash report.
    expect(warnings).toHaveBeenCalledWith(expect.objectContaining({ code: 'auth/requires-recent-login' }));
    expect(stackOf()).toEqual(['OnboardingEmail']);
    expect(nextButton()).toBeEnabled();
    unsubscribe();
  });

  test('a failed re-authentication goes to the handler and leaves the step usable', async () => {
    const unsubscribe = await newMemberHeardByTheApp();
    auth.failNext('updateEmail', 'auth/requires-recent-login');
    // Makes the token request fail, so there is no token to sign in with and the address is not
    // tried again.
    backend.failNext();
    await typeEmail();
    await press('Next');

    expect(auth.customTokenSignIns).toEqual([]);
    expect(alertTitles()).toEqual(['No internet connection. Please try again.']);
    expect(stackOf()).toEqual(['OnboardingEmail']);
    expect(nextButton()).toBeEnabled();
    unsubscribe();
  });
});
