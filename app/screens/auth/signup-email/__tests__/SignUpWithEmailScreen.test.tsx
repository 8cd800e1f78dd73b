/*
 * Tests the e-mail sign-up screen inside a real stack navigator, with fakes for authentication,
 * storage, analytics and the backend. Time is faked, so validation pauses, the hold on the button
 * and the attempt window pass only when a test advances the clock. A typical test renders the
 * stack, fills in the form, presses "Next" and then reads alerts, events, stores and routes. The
 * fakes are reset before each test, and a test that needs a failure or stored attempts sets them
 * up before it submits.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AbstractAuthFlowScreen } from '../../../../components/screen';
import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { hashSubject } from '../../../../hooks/use-rate-limit';
import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import { SnackbarHost } from '../../../../platform/snackbar/fake';
import storage from '../../../../platform/storage/fake';
import AuthService from '../../../../services/AuthService';
import { alertTitles, failure, requestPaths, resetDevice } from '../../../../services/auth/testing/fixture';
import { subscribeToAuthState } from '../../../../startup/auth-state';
import OnboardingStore from '../../../../stores/OnboardingStore';
import SessionStore from '../../../../stores/SessionStore';
import { SignUpWithEmailScreen } from '../SignUpWithEmailScreen';

const EMAIL = 'robin@example.com';
/**
 * Ten characters with letters and a digit, so it passes the length, number and letter rules.
 */
const PASSWORD = 'sunflower9';
/**
 * The id expected for the account the fake creates; the faked user request below is keyed by it.
 */
const NEW_UID = 'fake-user-1';
/**
 * The storage key of the attempt limit, which one test reads and another fills in advance.
 */
const SIGNUP_KEY = 'useRateLimit.email-signup';
const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';

const Stack = createStackNavigator();

/**
 * Fills the routes around the tested screen and shows the route's name as a header, so a test can
 * tell which one is open.
 */
function RouteName({ route }: { route: { name: string } }) {
  return <Text accessibilityRole="header">{route.name}</Text>;
}

type Navigation = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** The sign-up as it is reached: the splash, the phone sign-up with a number typed, then this screen. */
async function renderScreen(): Promise<Navigation> {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 2,
          routes: [
            { name: 'Splash' },
            { name: 'SignUpWithPhoneNumber', params: { phoneNumber: '+15551234567' } },
            { name: 'SignUpWithEmail' },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Splash" component={RouteName} />
          <Stack.Screen name="LogIn" component={RouteName} />
          <Stack.Screen name="SignUpWithPhoneNumber" component={RouteName} />
          <Stack.Screen name="SignUpWithEmail" component={SignUpWithEmailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>,
  );
  // The attempt limit reads its stored attempts.
  await advance(0);
  return navigation;
}

/**
 * Route names from the bottom of the stack to the top, or an empty list while the container has no
 * state.
 */
const stackOf = (navigation: Navigation) =>
  (navigation.getRootState()?.routes ?? []).map((route) => route.name);

const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password (8 characters min)');
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/** The element the screen scrolls to, when it has one. */
const scrollTarget = () => screen.UNSAFE_getByType(AbstractAuthFlowScreen).props.scrollTo?.current ?? null;

/**
 * The async form also lets promises between timers go on, and act applies the state updates they
 * cause. Advancing by 0 flushes work that is already due without spending any of the measured
 * delays.
 */
async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Types both fields and waits out the validation pause. */
async function fillIn(email = EMAIL, password = PASSWORD): Promise<void> {
  // Both fields change at the same moment, so a single second covers both validation pauses.
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  await advance(1000);
}

async function pressNext(): Promise<void> {
  fireEvent.press(nextButton());
  // Lets the submission run on without using up the button's five-second hold.
  await advance(0);
}

/**
 * One pair of arguments for each call, refused calls included.
 */
const createdAccounts = () => auth.callsOf('createUserWithEmailAndPassword');
const events = () => analytics.events.map(({ name, params }) => [name, params]);

let backend: FakeFetch;
let restoreFetch: () => void;

beforeEach(async () => {
  // The clock is faked before anything renders, so timers set by the screen obey advance.
  jest.useFakeTimers();
  // The sign-in sequence logs its steps; what matters here is read from the fakes.
  for (const level of ['log', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  // The backend answers that it has no user for the new id, so the fresh identity is taken for a
  // new user.
  backend = resetDevice().on('GET', `/getUser?id=${NEW_UID}`, failure(404));
  restoreFetch = backend.install();
});

afterEach(async () => {
  // Timers left over, such as the button's hold, run out before the real clock returns and the
  // fake fetch is removed.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  restoreFetch();
  jest.restoreAllMocks();
});

describe('the form', () => {
  test('opens empty, without messages, with "Next" disabled', async () => {
    await renderScreen();
    expect(screen.getByRole('header', { name: 'Sign up' })).toBeTruthy();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(nextButton()).toBeDisabled();
  });

  test('shows the messages a second after typing stops, and keeps "Next" disabled while waiting', async () => {
    await renderScreen();
    // The address lacks its domain. The password has a letter and a digit but only four
    // characters, so it breaks just the length rule; that makes two messages in all.
    fireEvent.changeText(emailField(), 'robin@');
    fireEvent.changeText(passwordField(), 'abc1');
    // One millisecond short of the pause: 999 shows nothing, and the 1 after it brings the
    // messages.
    await advance(999);
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(scrollTarget()).toBeNull();
    await advance(1);
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    // The screen brings the password field and the messages under it into view.
    expect(scrollTarget()).not.toBeNull();
    expect(screen.getByText('Invalid email format.')).toBeTruthy();
    expect(screen.getByText('Password must be at least 8 characters.')).toBeTruthy();

    fireEvent.changeText(emailField(), EMAIL);
    fireEvent.changeText(passwordField(), PASSWORD);
    // Halfway through the new pause the corrected texts are not accepted yet; at 500 + 500 = 1000
    // ms the messages go and "Next" opens.
    await advance(500);
    expect(nextButton()).toBeDisabled();
    await advance(500);
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(scrollTarget()).toBeNull();
    expect(nextButton()).toBeEnabled();
  });

  test('an emptied password field lists all three messages', async () => {
    await renderScreen();
    await fillIn();
    // An empty text that was typed is judged, unlike the untouched field at the start, and it
    // breaks the length, number and letter rules at once.
    fireEvent.changeText(passwordField(), '');
    await advance(1000);
    expect(screen.getByText('Password must be at least 8 characters.')).toBeTruthy();
    expect(screen.getByText('Password must contain a number.')).toBeTruthy();
    expect(screen.getByText('Password must contain a letter.')).toBeTruthy();
  });

  test("the password field's go key submits only while the form can be sent", async () => {
    await renderScreen();
    fireEvent.changeText(emailField(), EMAIL);
    fireEvent.changeText(passwordField(), PASSWORD);
    // Both texts are valid, but the pause has not run out, so the key must do nothing.
    fireEvent(passwordField(), 'submitEditing');
    await advance(0);
    expect(createdAccounts()).toEqual([]);

    await advance(1000);
    // The same key with the same texts now submits, as only the pause stood in the way.
    fireEvent(passwordField(), 'submitEditing');
    await advance(0);
    expect(createdAccounts()).toEqual([[EMAIL, PASSWORD]]);
  });
});

describe('a sign-up', () => {
  test('creates the identity, makes it a new user once, and records the e-mail sign-up', async () => {
    // The app's own listener hears the new identity too; its run must be dropped.
    const unsubscribe = subscribeToAuthState(Date.now());
    await renderScreen();
    await fillIn();
    await pressNext();

    expect(createdAccounts()).toEqual([[EMAIL, PASSWORD]]);
    expect(SessionStore.user.id).toBe(NEW_UID);
    // A second request here would mean that the listener's run had gone through beside the
    // screen's own.
    expect(requestPaths(backend).filter((path) => path.startsWith('GET /getUser'))).toHaveLength(1);
    expect(OnboardingStore.signupMethod).toBe('email');
    expect(analytics.userProperties.signup_method).toBe('email');
    expect(analytics.eventNames()).toContain('signup_email_submitted');
    expect(alertTitles()).toEqual([]);

    // The button keeps spinning while the app moves on.
    await advance(4999);
    // The hold lasts 5000 ms from the success: still busy after 4999, free after 1 more.
    expect(nextButton()).toBeBusy();
    await advance(1);
    expect(nextButton()).not.toBeBusy();
    unsubscribe();
  });

  test('does nothing and frees the button when another authentication run is under way', async () => {
    // Replaced by the resolver of the promise below, so the test decides when the other run ends.
    let endRun: () => void = () => undefined;
    const run = AuthService.executeAuthOnce(() => new Promise<void>((resolve) => (endRun = resolve)));
    try {
      await renderScreen();
      await fillIn();
      await pressNext();

      // The screen must skip the whole sign-up, not just the sign-in: no account, no stored method
      // and no event.
      expect(createdAccounts()).toEqual([]);
      expect(SessionStore.user.id).toBeUndefined();
      expect(OnboardingStore.signupMethod).toBe('unknown');
      expect(analytics.userProperties.signup_method).toBeUndefined();
      expect(analytics.eventNames()).not.toContain('signup_email_submitted');
      expect(nextButton()).toBeEnabled();
      expect(nextButton()).not.toBeBusy();
    } finally {
      // Ends the run even when a check above fails; left open, it would go on blocking
      // authentication in the tests that follow.
      endRun();
      await act(() => run);
    }
    // The same form goes through once the run is over, so the skipped press has left nothing
    // blocked.
    await pressNext();
    expect(createdAccounts()).toEqual([[EMAIL, PASSWORD]]);
  });

  test.each([
    ['auth/invalid-email', 'Incorrect email. Check address and try again.'],
    ['auth/weak-password', 'Password is not strong enough.'],
    ['auth/network-request-failed', 'A network error has occurred, please try again.'],
  ])('a refusal with %s shows its alert and frees the button at once', async (code, alert) => {
    // Makes the next account creation fail with this code; it has to be set before "Next" is
    // pressed.
    auth.failNext('createUserWithEmailAndPassword', code);
    await renderScreen();
    await fillIn();
    await pressNext();

    expect(alertTitles()).toEqual([alert]);
    // No time has been advanced since the press, so a refusal does not keep the five-second hold
    // that a success does.
    expect(nextButton()).toBeEnabled();
    expect(SessionStore.user.id).toBeUndefined();
    expect(analytics.eventNames()).not.toContain('signup_email_submitted');
    expect(OnboardingStore.signupMethod).toBe('unknown');
  });
});

describe('the attempt limit', () => {
  test('"auth/too-many-requests" blocks the form for the whole window', async () => {
    auth.failNext('createUserWithEmailAndPassword', 'auth/too-many-requests');
    await renderScreen();
    await fillIn();
    await pressNext();

    // The attempt limit's own message is wanted, and the similar wording checked on the next line
    // must not appear as well.
    expect(alertTitles()).toContain(TOO_MANY_ATTEMPTS);
    expect(alertTitles()).not.toContain('Too many attempts. Try again later.');
    // A single submission leaves five entries: blocking fills up the window instead of counting
    // one attempt.
    expect(JSON.parse(storage.snapshot()[SIGNUP_KEY] ?? '[]')).toHaveLength(5);
    expect(emailField()).not.toBeEnabled();
    expect(passwordField()).not.toBeEnabled();
    expect(nextButton()).toBeDisabled();

    // The whole window is 600,000 ms, or ten minutes. The faked clock passes it, and the form
    // opens again with its texts still valid.
    await advance(600_000);
    expect(emailField()).toBeEnabled();
    expect(nextButton()).toBeEnabled();
  });

  test('a fifth different address within the window is refused before Firebase is asked', async () => {
    const now = Date.now();
    // Four other addresses, stored as hashes and one minute old, so well within the ten minutes.
    // The address typed below is the fifth.
    const earlier = ['a@example.com', 'b@example.com', 'c@example.com', 'd@example.com'].map((address) => ({
      subject: hashSubject(address),
      ts: now - 60_000,
    }));
    // Stored before the render, because the limit reads its attempts when the screen opens.
    await storage.setItem(SIGNUP_KEY, JSON.stringify(earlier));
    await renderScreen();
    await fillIn();
    await pressNext();

    // An empty list shows that the refusal came from the limit itself and not from an answer of
    // the authentication fake.
    expect(createdAccounts()).toEqual([]);
    expect(alertTitles()).toContain(TOO_MANY_ATTEMPTS);
    expect(emailField()).not.toBeEnabled();
    expect(nextButton()).toBeDisabled();
  });
});

describe('an address that already has an identity', () => {
  beforeEach(() => {
    // Registers the typed address in advance, so that creating an account with it is refused as
    // already in use.
    auth.addAccount({ uid: 'existing', email: EMAIL, password: 'other-pass1', providerIds: ['password'] });
  });

  const dialogTitle = () => screen.queryByRole('header', { name: 'Hmm...' });

  test('shows "Hmm..." without an alert; "Cancel" leaves the form filled until "Next" returns', async () => {
    await renderScreen();
    await fillIn();
    await pressNext();

    expect(dialogTitle()).toBeTruthy();
    expect(screen.getByText('Try logging in or entering a different email.')).toBeTruthy();
    expect(alertTitles()).toEqual([]);
    // The attempt is recorded under its own event, while the event of a successful submission
    // stays out.
    expect(events()).toContainEqual(['signup_with_existing_credentials', { signupMethod: 'email' }]);
    expect(analytics.eventNames()).not.toContain('signup_email_submitted');
    expect(OnboardingStore.signupMethod).toBe('unknown');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialogTitle()).toBeNull();
    // Cancel closes the dialog but does not shorten the hold on the button, which runs its full
    // five seconds.
    expect(nextButton()).toBeBusy();
    await advance(5000);
    expect(nextButton()).toBeEnabled();

    // The form kept what was typed; the next submission shows the dialog again.
    await pressNext();
    // The second identical pair comes from the press after Cancel: nothing was typed again, so the
    // form must have kept both texts.
    expect(createdAccounts()).toEqual([
      [EMAIL, PASSWORD],
      [EMAIL, PASSWORD],
    ]);
    expect(dialogTitle()).toBeTruthy();
  });

  test('"Log in" signs out and opens the log-in choice with the splash below it', async () => {
    const navigation = await renderScreen();
    await fillIn();
    await pressNext();

    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await advance(0);

    expect(events()).toContainEqual(['login_started', { accessMethod: 'existingAccountDialog' }]);
    // The event names are in the order they were sent, so a higher index means the log-in event
    // came after the logout.
    expect(analytics.eventNames().indexOf('login_started')).toBeGreaterThan(
      analytics.eventNames().indexOf('account_logout'),
    );
    // Both sign-up screens are gone from the stack, so going back from the log-in cannot reach
    // them.
    expect(stackOf(navigation)).toEqual(['Splash', 'LogIn']);
    expect(screen.getByRole('header', { name: 'LogIn' })).toBeTruthy();
  });
});

describe('leaving', () => {
  test('"Sign up with phone number" returns to the phone sign-up below, as it was left', async () => {
    const navigation = await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign up with phone number' }));
    await advance(0);

    // An exact list, so leaving by this link may send no other event.
    expect(events()).toEqual([['signup_phone_started', { accessMethod: 'emailSignUpScreen' }]]);
    // The existing route is returned to; without pop a second phone sign-up would be stacked on
    // top.
    expect(stackOf(navigation)).toEqual(['Splash', 'SignUpWithPhoneNumber']);
    // The screen navigates without params, and merge is what keeps the number that the route
    // already held.
    expect(navigation.getCurrentRoute()?.params).toEqual({ phoneNumber: '+15551234567' });
  });

  test('the back icon goes back one route', async () => {
    const navigation = await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    // Only the top route is removed, which leaves the phone sign-up open above the splash.
    expect(stackOf(navigation)).toEqual(['Splash', 'SignUpWithPhoneNumber']);
  });
});
