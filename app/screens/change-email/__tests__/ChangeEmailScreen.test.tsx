/*
 * Drives the e-mail change screen inside a real native stack navigator, with in-memory fakes
 * behind sign-in, storage, snackbars, analytics and crash reports. A test signs an identity in on
 * the auth fake, opens the screen over the settings page, types and submits, then reads the
 * outcome from the rendered tree and from what the fakes recorded. Those fakes are module-level
 * objects shared between tests, so the hooks clear recorded state and restore spies around each
 * one. Failures and spies must be set up before the step that consumes them. The helpers wait for
 * the spinner to disappear, so a test that holds an answer open has to fire its events directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigationRef } from '../../../navigation/navigation-root';
import type { RootParamList } from '../../../navigation/routes';
import analytics from '../../../platform/analytics/fake';
import auth, { type FakeIdentity } from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import storage from '../../../platform/storage/fake';
import '../../../services/AlertService';
import { resetTrackingFakes } from '../../../services/tracking/testing/fakes';
import {
  ChangeEmailScreen,
  EMAIL_ALREADY_USED_ALERT,
  EMAIL_HINT_CONFIRM,
  EMAIL_HINT_SAFETY,
  EMAIL_VERIFIED_HINT,
  LINK_PHONE_PROMPT_TITLE,
  VERIFICATION_SENT_ALERT,
} from '..';

const ME = 'me';
/**
 * The dot and the lower-case letters matter: later cases derive near misses from this address by
 * changing its separators or its letter case.
 */
const OWN_ADDRESS = 'alex.new@example.com';
const NEW_ADDRESS = 'river@example.com';
const TAKEN_ADDRESS = 'robin@example.com';
/**
 * Holds the time of the block as a string. One test reads it back as a number, another seeds it
 * with the current time to start out blocked.
 */
const ABUSE_KEY = '@KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_EMAIL';
/**
 * Expected from two sources: the stored block, which makes no auth call, and a mail that the auth
 * service itself refuses with `auth/too-many-requests`.
 */
const TOO_MANY_ATTEMPTS = 'Too many attempts. Try again later.';

type TestRoutes = Pick<RootParamList, 'AccountSettings' | 'ChangeEmail' | 'PhoneVerify' | 'PhoneLink'>;

/** Stands in for the phone verification screen: back first, then the caller's callback. */
function PhoneVerifyStandIn({ route, navigation }: NativeStackScreenProps<TestRoutes, 'PhoneVerify'>) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Going back first means the e-mail screen regains focus around the time the callback
        // resubmits, so the focus read and the new submission overlap. The spinner test for the
        // phone check relies on that overlap.
        navigation.goBack();
        void route.params?.callback?.();
      }}
    >
      <Text>Code accepted</Text>
    </Pressable>
  );
}

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

// Typed as the app's own routes, so the screen is checked against what the navigator hands it.
const Stack = createNativeStackNavigator<TestRoutes>();

/** The settings screen with the e-mail screen opened over it. */
async function openScreen(): Promise<void> {
  // The snackbar host sits beside the navigator in the same tree, so queries can find the
  // link-phone prompt and press its buttons.
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="AccountSettings" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AccountSettings" component={Page} />
          <Stack.Screen name="ChangeEmail" component={ChangeEmailScreen} />
          <Stack.Screen name="PhoneVerify" component={PhoneVerifyStandIn} />
          <Stack.Screen name="PhoneLink" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  // Navigating here, rather than starting on this route, leaves the settings page beneath. The
  // screen reads the verified flag as it opens, so the identity and any failure of that read must
  // be in place before this call.
  await act(async () => navigationRef.navigate('ChangeEmail' as never));
  await settle();
}

async function settle(): Promise<void> {
  // Passes at once when no spinner is showing, so it proves that nothing is pending on screen, not
  // that work has started. With an auth promise held open it would time out.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

function signIn(identity: Partial<FakeIdentity> = {}): void {
  // The overrides are spread last, so an explicit null wins over a default: `signIn({ email: null
  // })` has no address but keeps `emailVerified: true`.
  auth.signIn({
    uid: ME,
    email: OWN_ADDRESS,
    emailVerified: true,
    phoneNumber: null,
    providerIds: ['password'],
    ...identity,
  });
}

const field = () => screen.getByPlaceholderText('Type email here');
/**
 * Looking the button up by its label also checks the state of the screen: the query throws if the
 * button currently reads something else.
 */
const action = (label: string) => screen.getByRole('button', { name: label });
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * One argument list per call, refused calls included, so a single change reads `[[NEW_ADDRESS]]`.
 * A call answered by a jest spy's one-off value never reaches the fake; those tests count calls on
 * the spy instead.
 */
const emailChanges = () => auth.callsOf('updateEmail');
const mailsSent = () => auth.verificationEmailsSentTo.length;
const events = () => analytics.eventNames();
/**
 * Reads the `title` prop off the element each snackbar would render, without rendering it. The
 * list is a history in order of showing, so a closed alert still counts and `.at(-1)` is the
 * latest.
 */
const alertTitles = () =>
  presenter.shown.map((options) => (options.renderContent() as ReactElement<{ title?: string }>).props.title);
const crashCodes = () => crashReporter.recordedErrors.map((error) => error.code);

async function type(text: string): Promise<void> {
  // Replaces the whole text instead of appending: typing "river@" and then the full address leaves
  // just the full address.
  fireEvent.changeText(field(), text);
}

async function press(label: string): Promise<void> {
  fireEvent.press(action(label));
  await settle();
}

async function submitFromKeyboard(): Promise<void> {
  // Goes through the input and so bypasses the button's disabled state. This is how the tests
  // reach the checks made by the submission itself.
  fireEvent(field(), 'submitEditing');
  await settle();
}

beforeEach(() => {
  resetTrackingFakes(storage, presenter);
});

afterEach(() => {
  presenter.reset();
  // The spies sit on shared objects such as the auth fake and the console, so one left in place
  // would carry over into the next test.
  jest.restoreAllMocks();
});

describe('opening', () => {
  // The columns are the identity overrides, the field's text, the button's label and whether the
  // button is enabled. The two accounts with `emailVerified: false` differ in the button: with no
  // address there is nothing to verify yet, so it is disabled.
  test.each([
    ['an account without an address', { email: null, emailVerified: false }, '', 'Add and verify', false],
    ['a verified address', {}, OWN_ADDRESS, 'Change and verify', false],
    ['an unverified address', { emailVerified: false }, OWN_ADDRESS, 'Verify', true],
  ])(
    '%s: the field, the button and the hint',
    async (_case, identity: Partial<FakeIdentity>, value, label, enabled) => {
      signIn(identity);
      await openScreen();

      expect(screen.getByText('Email address')).toBeOnTheScreen();
      expect(field().props.value).toBe(value);
      if (enabled) expect(action(label)).toBeEnabled();
      else expect(action(label)).toBeDisabled();
      // Overrides that leave the flag out count as verified, matching the default in `signIn`:
      // `{}` gives `undefined !== false`, which is true.
      const verified = identity.emailVerified !== false;
      expect(screen.queryByText(EMAIL_VERIFIED_HINT) !== null).toBe(verified);
      expect(screen.queryByText(EMAIL_HINT_SAFETY) !== null).toBe(!verified);
      expect(screen.queryByText(EMAIL_HINT_CONFIRM) !== null).toBe(!verified);
    },
  );

  test('a spinner and no hint until the verified flag is read', async () => {
    signIn();
    let answer: () => void = () => undefined;
    // A promise runs its executor synchronously, so `answer` is already the real resolver when
    // this line ends. The read stays pending until the test calls it.
    jest.spyOn(auth, 'reloadCurrentUser').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Rendered by hand because `openScreen` waits for the spinner to go, which cannot happen
    // before `answer` is called.
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ChangeEmail" component={ChangeEmailScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    await waitFor(() => expect(auth.reloadCurrentUser).toHaveBeenCalled());
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Change and verify' })).toBeNull();
    expect(screen.queryByText(EMAIL_VERIFIED_HINT)).toBeNull();
    expect(screen.queryByText(EMAIL_HINT_SAFETY)).toBeNull();

    await act(async () => answer());
    await settle();
    expect(screen.getByText(EMAIL_VERIFIED_HINT)).toBeOnTheScreen();
  });

  test('a failed read shows why and leaves the flag unread', async () => {
    signIn();
    auth.failNext('reloadCurrentUser', 'auth/network-request-failed');
    await openScreen();

    expect(alertTitles()).toEqual(['A network error has occurred, please try again.']);
    expect(screen.queryByText(EMAIL_VERIFIED_HINT)).toBeNull();
    // An unread flag is not taken for a verified one: the own address gets the same enabled
    // "Verify" as an unverified address.
    expect(action('Verify')).toBeEnabled();
  });

  test('a valid address typed into an empty field enables "Add and verify"; anything else does not', async () => {
    signIn({ email: null });
    await openScreen();

    await type('river@');
    expect(action('Add and verify')).toBeDisabled();
    // The return key does not depend on the button, so this shows that the submission refuses the
    // incomplete address too.
    await submitFromKeyboard();
    expect(emailChanges()).toEqual([]);

    await type(NEW_ADDRESS);
    expect(action('Add and verify')).toBeEnabled();
  });
});

describe('changing the address', () => {
  test('a new address is set, the mail sent, and the field keeps it, now unverified', async () => {
    signIn();
    await openScreen();
    await type(NEW_ADDRESS);
    await press('Change and verify');

    expect(emailChanges()).toEqual([[NEW_ADDRESS]]);
    expect(auth.currentUser?.email).toBe(NEW_ADDRESS);
    expect(mailsSent()).toBe(1);
    expect(alertTitles()).toEqual([VERIFICATION_SENT_ALERT]);
    expect(events()).toEqual(['email_change_request']);
    expect(field().props.value).toBe(NEW_ADDRESS);
    // The flag read on opening was the old address's.
    expect(action('Verify')).toBeEnabled();
    expect(screen.queryByText(EMAIL_VERIFIED_HINT)).toBeNull();
    expect(screen.getByText(EMAIL_HINT_SAFETY)).toBeOnTheScreen();
  });

  // Separators count when the typed text is compared with the own address. If they were ignored,
  // these addresses would pass for the current one and just a mail would go out, with no
  // `updateEmail` call.
  test.each([
    ['"_" for "."', 'alex_new@example.com'],
    ['"-" for "."', 'alex-new@example.com'],
    ['no separator', 'alexnew@example.com'],
    ['"." in the domain for "-"', 'alex.new@ex.ample.com'],
  ])('an address that differs only by %s is a change', async (_case, typed) => {
    signIn();
    await openScreen();
    await type(typed);
    await press('Change and verify');

    expect(emailChanges()).toEqual([[typed]]);
    expect(mailsSent()).toBe(1);
  });

  test('the own verified address in other letters: disabled, but the return key sends only a new mail', async () => {
    signIn();
    await openScreen();
    // Equal to the own address once letter case is ignored, so there is nothing to change and the
    // button is disabled. The return key still submits, and that submission takes the mail-only
    // path.
    await type('Alex.New@Example.com');
    expect(action('Change and verify')).toBeDisabled();

    await submitFromKeyboard();
    expect(emailChanges()).toEqual([]);
    expect(mailsSent()).toBe(1);
    expect(action('Resend')).toBeEnabled();
  });

  test('"Verify" on the unverified own address only sends the mail, and stays "Verify"', async () => {
    signIn({ emailVerified: false });
    await openScreen();
    await press('Verify');

    expect(emailChanges()).toEqual([]);
    expect(mailsSent()).toBe(1);
    expect(events()).toEqual(['email_change_request']);
    // A verified own address turns to "Resend" after its mail; an unverified one keeps "Verify".
    expect(action('Verify')).toBeEnabled();
  });

  test('editing after a mail was sent offers a change again, not a resend', async () => {
    signIn();
    await openScreen();
    // Submitting the untouched own address is the short way to the "Resend" state, as it sends a
    // mail without changing anything.
    await submitFromKeyboard();
    expect(action('Resend')).toBeEnabled();

    await type(NEW_ADDRESS);
    expect(action('Change and verify')).toBeEnabled();
    // Returning to the address that got the mail does not bring "Resend" back: the edit ended that
    // state, and the verified own address is once more disabled.
    await type(OWN_ADDRESS);
    expect(action('Change and verify')).toBeDisabled();
  });

  test('one submission at a time: the return key under the spinner sends nothing more', async () => {
    signIn();
    let answer: () => void = () => undefined;
    jest.spyOn(auth, 'updateEmail').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openScreen();
    await type(NEW_ADDRESS);
    // Fired directly because `press` would wait for a spinner that stays until `answer` is called.
    fireEvent.press(action('Change and verify'));
    await waitFor(() => expect(auth.updateEmail).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    fireEvent(field(), 'submitEditing');
    await act(async () => answer());
    await settle();
    // Counted after the first submission has finished, so it also rules out a second one that was
    // merely queued behind it.
    expect(auth.updateEmail).toHaveBeenCalledTimes(1);
    expect(mailsSent()).toBe(1);
  });
});

describe('failures', () => {
  // The last column lists the crash report codes expected. A bad address or a lost network is
  // shown to the member but not reported; an internal error is both shown and reported, with code
  // 10.
  test.each([
    ['auth/invalid-email', 'Incorrect email. Check address and try again.', []],
    ['auth/network-request-failed', 'A network error has occurred, please try again.', []],
    ['auth/internal-error', 'An error occurred. Try again later.', [10]],
  ])('a change refused with %s shows its text', async (code, text, reports) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn();
    auth.failNext('updateEmail', code);
    await openScreen();
    await type(NEW_ADDRESS);
    await press('Change and verify');

    expect(alertTitles()).toEqual([text]);
    expect(events()).toEqual(['email_change_request_failed']);
    expect(mailsSent()).toBe(0);
    expect(field().props.value).toBe(NEW_ADDRESS);
    expect(action('Change and verify')).toBeEnabled();
    // Reports can arrive after the screen has settled, hence the wait. There is one console
    // warning per report, so the count below is 0, 0 and 1 for the three rows.
    await waitFor(() => expect(crashCodes()).toEqual(reports));
    expect(warn).toHaveBeenCalledTimes(reports.length);
  });

  test('a failure that is no authentication failure shows nothing, and is reported and logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn();
    // A plain `Error` carries no auth code, so there is no text for the member. The failure event,
    // the report and the console are the places where it shows up.
    jest.spyOn(auth, 'updateEmail').mockRejectedValueOnce(new Error('bridge gone'));
    await openScreen();
    await type(NEW_ADDRESS);
    await press('Change and verify');

    expect(alertTitles()).toEqual([]);
    expect(events()).toEqual(['email_change_request_failed']);
    await waitFor(() => expect(crashCodes()).toEqual([19]));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'bridge gone' }));
  });

  test('a verification mail that is refused shows why, is reported, and offers the mail again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn({ emailVerified: false });
    // The own address skips `updateEmail`, so the failure has to be set on the mail call. This
    // refusal is reported with code 19, whereas the screen's own block shows the same text without
    // a report.
    auth.failNext('sendEmailVerification', 'auth/too-many-requests');
    await openScreen();
    await press('Verify');

    expect(alertTitles()).toEqual([TOO_MANY_ATTEMPTS]);
    expect(events()).toEqual(['email_change_request_failed']);
    await waitFor(() => expect(crashCodes()).toEqual([19]));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(action('Verify')).toBeEnabled();
  });
});

describe('an address of another account', () => {
  beforeEach(() => {
    // With the address held by another account the fake refuses it on each attempt, so no
    // `failNext` is needed. The file-level reset runs before this hook and cannot wipe what is set
    // up here.
    auth.addAccount({ uid: 'robin', email: TAKEN_ADDRESS, providerIds: ['password'] });
    signIn();
  });

  test('three refusals: two alerts, then a block that stops every submission without a call', async () => {
    await openScreen();
    await type(TAKEN_ADDRESS);
    // Attempts 1 to 3 all reach the auth service and are refused. The first two show the alert;
    // the third shows none and stores the block instead. The fourth, below, stops before the call,
    // so the count stays at 3.
    for (let attempt = 0; attempt < 3; attempt += 1) await press('Change and verify');

    expect(emailChanges()).toHaveLength(3);
    expect(alertTitles()).toEqual([EMAIL_ALREADY_USED_ALERT, EMAIL_ALREADY_USED_ALERT]);
    expect(events()).toEqual(Array(3).fill('email_change_already_used'));
    // A missing key would give `Number(undefined)`, which is NaN and fails the comparison, so this
    // also proves that the block was stored.
    expect(Number(storage.snapshot()[ABUSE_KEY])).toBeGreaterThan(0);

    await press('Change and verify');
    expect(emailChanges()).toHaveLength(3);
    expect(alertTitles().at(-1)).toBe(TOO_MANY_ATTEMPTS);
    expect(events().at(-1)).toBe('email_change_request_failed');
    expect(crashCodes()).toEqual([]);

    // Sending the mail for the own address goes through the limiter too.
    await type(OWN_ADDRESS);
    await submitFromKeyboard();
    expect(mailsSent()).toBe(0);
  });

  test('opening the screen again starts counting anew, but the stored block holds', async () => {
    await openScreen();
    await type(TAKEN_ADDRESS);
    await press('Change and verify');
    await press('Change and verify');
    screen.unmount();

    await openScreen();
    await type(TAKEN_ADDRESS);
    // The third refusal overall but the first since reopening, so it still alerts and stores no
    // block. Had the count of two survived the unmount, this attempt would have been silent and
    // written the key.
    await press('Change and verify');
    expect(alertTitles()).toEqual(Array(3).fill(EMAIL_ALREADY_USED_ALERT));
    expect(storage.snapshot()[ABUSE_KEY]).toBeUndefined();

    storage.seed({ [ABUSE_KEY]: String(Date.now()) });
    screen.unmount();
    await openScreen();
    // An address nobody holds, so the stored block is what stops this submission: the number of
    // `updateEmail` calls stays at the 3 made before.
    await type(NEW_ADDRESS);
    await press('Change and verify');
    expect(emailChanges()).toHaveLength(3);
    expect(alertTitles().at(-1)).toBe(TOO_MANY_ATTEMPTS);
  });
});

describe('a change that needs a recent sign-in', () => {
  // The verification screen's callback travels in its route's parameters, which the navigation
  // library warns about (once per run) in development builds. No other warning may appear.
  const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';
  let otherWarnings: unknown[][];

  beforeEach(() => {
    otherWarnings = [];
    jest.spyOn(console, 'warn').mockImplementation((...values: unknown[]) => {
      // Other warnings are collected rather than thrown here, where the code under test might
      // catch the error. The hook below checks them once the test has ended.
      if (!String(values[0]).startsWith(NON_SERIALIZABLE)) otherWarnings.push(values);
    });
  });

  afterEach(() => {
    expect(otherWarnings).toEqual([]);
  });

  test('with a phone number: the SMS check, then the same address is submitted again', async () => {
    signIn({ phoneNumber: '+16505550101', providerIds: ['password', 'phone'] });
    // Refuses just the next call, so the resubmission after the phone check goes through.
    auth.failNext('updateEmail', 'auth/requires-recent-login');
    await openScreen();
    await type(NEW_ADDRESS);
    await press('Change and verify');

    expect(currentRoute()).toBe('PhoneVerify');
    expect(events()).toEqual(['email_change_reauth']);
    // Taken while the phone screen is in front, so the later comparison counts only reads made
    // after the code was accepted.
    const reloads = auth.callsOf('reloadCurrentUser').length;

    fireEvent.press(screen.getByRole('button', { name: 'Code accepted' }));
    // Waits for the mail before settling: no spinner may be showing yet when the resubmission is
    // about to start, and `settle` alone could pass too early.
    await waitFor(() => expect(mailsSent()).toBe(1));
    await settle();

    expect(currentRoute()).toBe('ChangeEmail');
    expect(auth.callsOf('reloadCurrentUser').length).toBeGreaterThan(reloads);
    expect(emailChanges()).toEqual([[NEW_ADDRESS], [NEW_ADDRESS]]);
    expect(auth.currentUser?.email).toBe(NEW_ADDRESS);
    expect(alertTitles()).toEqual([VERIFICATION_SENT_ALERT]);
    expect(events()).toEqual(['email_change_reauth', 'email_change_request']);
  });

  test('with a phone number: an address that arrived meanwhile only gets its mail', async () => {
    signIn({ phoneNumber: '+16505550101', providerIds: ['password', 'phone'] });
    auth.failNext('updateEmail', 'auth/requires-recent-login');
    await openScreen();
    await type(NEW_ADDRESS);
    await press('Change and verify');
    // The account takes the new address while the phone screen is open. The callback has to
    // compare with the address as it is now; repeating the first decision would call `updateEmail`
    // a second time.
    auth.updateAccount({ email: NEW_ADDRESS, emailVerified: false });

    fireEvent.press(screen.getByRole('button', { name: 'Code accepted' }));
    await waitFor(() => expect(mailsSent()).toBe(1));
    await settle();
    expect(emailChanges()).toEqual([[NEW_ADDRESS]]);
  });

  test('with a phone number: a submission after the check keeps the spinner while the focus read ends', async () => {
    signIn({ phoneNumber: '+16505550101', providerIds: ['password', 'phone'] });
    auth.failNext('updateEmail', 'auth/requires-recent-login');
    await openScreen();
    await type(NEW_ADDRESS);
    await press('Change and verify');
    let answer: () => void = () => undefined;
    // Installed after the first, refused call, so the spy counts only the resubmission and holds
    // it open.
    jest.spyOn(auth, 'updateEmail').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    fireEvent.press(screen.getByRole('button', { name: 'Code accepted' }));
    await waitFor(() => expect(auth.updateEmail).toHaveBeenCalledTimes(1));
    // An empty `act` lets already settled promises run on, giving the focus read time to finish.
    // The spinner checked next must then belong to the held submission, and the end of the read
    // must not clear it.
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => answer());
    await settle();
    expect(mailsSent()).toBe(1);
  });

  describe('without a phone number: the link-phone prompt', () => {
    // Runs after the outer hooks, so the console filter is already in place when the screen opens.
    // Each test below starts with the prompt showing and the change refused.
    beforeEach(async () => {
      signIn();
      auth.failNext('updateEmail', 'auth/requires-recent-login');
      await openScreen();
      await type(NEW_ADDRESS);
      await press('Change and verify');
    });

    test('is shown at the bottom', () => {
      expect(currentRoute()).toBe('ChangeEmail');
      expect(screen.getByText(LINK_PHONE_PROMPT_TITLE)).toBeOnTheScreen();
      expect(presenter.options()).toMatchObject({ position: 'bottom', isStatic: true });
      expect(events()).toEqual(['email_change_reauth', 'email_link_phone_prompt']);
    });

    test('"Link phone" opens phone linking', async () => {
      fireEvent.press(action('Link phone'));
      await waitFor(() => expect(currentRoute()).toBe('PhoneLink'));

      expect(screen.queryByText(LINK_PHONE_PROMPT_TITLE)).toBeNull();
      expect(events().at(-1)).toBe('email_link_phone_prompt_accept');
    });

    test('"Cancel" closes it and stays', async () => {
      fireEvent.press(action('Cancel'));
      await waitFor(() => expect(screen.queryByText(LINK_PHONE_PROMPT_TITLE)).toBeNull());

      expect(currentRoute()).toBe('ChangeEmail');
      expect(events().at(-1)).toBe('email_link_phone_prompt_dismiss');
      expect(field().props.value).toBe(NEW_ADDRESS);
    });
  });
});

test('coming back to the screen reads the verified flag again', async () => {
  signIn({ emailVerified: false });
  await openScreen();
  expect(screen.getByText(EMAIL_HINT_SAFETY)).toBeOnTheScreen();

  // A native stack keeps the covered screen mounted, so the fresh read has to be triggered by
  // regained focus; nothing mounts again on the way back.
  await act(async () => navigationRef.navigate('PhoneLink' as never));
  // The member opened the mail's link meanwhile.
  auth.updateAccount({ emailVerified: true });
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(screen.getByText(EMAIL_VERIFIED_HINT)).toBeOnTheScreen());
  // The own address, now verified, has nothing left to verify or change, so the button matches
  // that of an account that was verified on opening.
  expect(action('Change and verify')).toBeDisabled();
});
