/*
 * Runs the settings screen inside a real stack navigator and checks what a member sees and what
 * each row sets off. Platform services and the backend are replaced by fakes that a test prepares
 * before it renders, since the screen reads the account and the build flags while it draws. After
 * a press, the tests look at the current route, the text on screen or what the fakes recorded.
 * Fakes, session and build flags are shared by the tests, so they are reset around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Switch, Text, View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef } from '../../../navigation/navigation-root';
import { clearNotificationSettingsMismatch } from '../../../notifications-settings';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import messaging from '../../../platform/messaging/fake';
import notifications from '../../../platform/notifications/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import storage from '../../../platform/storage/fake';
import '../../../services/AlertService';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import { AccountSettingsScreen } from '../AccountSettingsScreen';

interface BuildFlags {
  debug: boolean;
  staging: boolean;
}

// The build flags as getters over a record the tests can change; every other constant stays real.
jest.mock('../../../config/constants', () => {
  // jest.mock is hoisted above the imports, so the factory cannot use variables of this file; it
  // builds the record itself and exports it as an extra constant.
  const actual = jest.requireActual('../../../config/constants');
  const mockBuild: BuildFlags = { debug: false, staging: false };
  const constants = Object.assign({}, actual, { mockBuild });
  // Defined after the copy: Object.assign onto a getter without a setter would throw. A getter
  // also lets a flag changed after the import take effect at the next read.
  Object.defineProperty(constants, 'ENV_DEBUG', { get: () => mockBuild.debug });
  Object.defineProperty(constants, 'ENV_STAGING', { get: () => mockBuild.staging });
  return constants;
});
/**
 * The same object the getters read, so setting a field here changes the flag the screen sees.
 */
const build = (jest.requireMock('../../../config/constants') as { mockBuild: BuildFlags }).mockBuild;

/**
 * Each of these routes draws a plain page, so a press can be checked by route name without the
 * real screens.
 */
const OTHER_ROUTES = [
  'Account',
  'PhoneLink',
  'ChangeEmail',
  'Favorites',
  'BlockedUsers',
  'AdminDashboard',
  'AboutUs',
  'TermsOfService',
  'PrivacyPolicies',
  'CommunityGuidelines',
  'DeactivateAccount',
  'DeleteAccount',
] as const;

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** The account tab with the settings opened over it. */
async function renderSettings() {
  // "Account" is the initial route, which leaves a screen below the settings to go back to. The
  // snackbar host is drawn beside the navigator so that messages can be found as text.
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
          <Stack.Screen name="AccountSettings" component={AccountSettingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  // The async act also lets the account reload started on focus settle, so a test sees the rows as
  // they are after the first answer.
  await act(async () => navigationRef.navigate('AccountSettings' as never));
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Matches the start of the name only, because a row's label goes on with its value or action.
 * Gives null when the row is no button, which some tests rely on.
 */
const rowButton = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Joins nested children and drops whatever is not text: ['A', null, ['B']] gives 'AB'.
 */
function textOf(children: unknown): string {
  if (typeof children === 'string') return children;
  return Array.isArray(children) ? children.map(textOf).join('') : '';
}
/**
 * The screen's own title is a header too, so it is filtered out; the rest keep their order on
 * screen.
 */
const sectionHeaders = () =>
  screen
    .getAllByRole('header')
    .map((header) => textOf(header.props.children))
    .filter((text) => text !== 'Account & Settings');

/**
 * Given fields override the defaults, so signInAs({ roles: ['moderator'] }) is still "me".
 */
function signInAs(user: SessionUser = {}) {
  SessionStore.setUser({ id: 'me', username: 'me', roles: [], ...user });
}

let backend: FakeFetch;

beforeEach(() => {
  // The plain member set next replaces the session user from this call, so each test starts
  // without roles.
  backend = signInWithFreshBackend();
  signInAs();
  build.debug = false;
  build.staging = false;
  crashReporter.reset();
  presenter.reset();
  notifications.reset();
  messaging.reset();
});

afterEach(() => {
  // A mismatch found in one test would otherwise still be known in the next.
  clearNotificationSettingsMismatch();
  presenter.reset();
  SessionStore.reset();
  restoreBackend();
});

describe('PHONE & EMAIL', () => {
  test('a linked phone number is shown without an action, and the row does nothing', async () => {
    auth.signIn({ uid: 'me', phoneNumber: '+16505550101', email: 'me@example.com' });
    await renderSettings();

    expect(screen.getByText('+16505550101')).toBeOnTheScreen();
    expect(screen.queryByText('Connect')).toBeNull();
    // The row is drawn but has no press handler, so it is not exposed as a button.
    expect(rowButton('Phone number')).toBeNull();
  });

  test('without a phone number the row offers "Connect" and opens the phone linking', async () => {
    auth.signIn({ uid: 'me', phoneNumber: null, email: 'me@example.com', emailVerified: true });
    await renderSettings();

    fireEvent.press(rowButton('Phone number')!);
    expect(currentRoute()).toBe('PhoneLink');
  });

  test.each([
    ['no address', { email: null, emailVerified: false }, 'Connect'],
    ['an address not verified', { email: 'me@example.com', emailVerified: false }, 'Verify'],
    ['a verified address', { email: 'me@example.com', emailVerified: true }, 'Change'],
  ])('an account with %s: "Email" says %s and opens the e-mail change', async (_case, account, action) => {
    auth.signIn({ uid: 'me', phoneNumber: '+16505550101', ...account });
    await renderSettings();

    const email = rowButton('Email')!;
    // The search stays inside the row, because "Connect" can also stand on the phone row.
    expect(within(email).getByText(action)).toBeOnTheScreen();
    if (account.email) expect(within(email).getByText(account.email)).toBeOnTheScreen();
    fireEvent.press(email);
    expect(currentRoute()).toBe('ChangeEmail');
  });

  test('an address verified elsewhere shows "Change" when the screen comes back into view', async () => {
    auth.signIn({ uid: 'me', email: 'me@example.com', emailVerified: false });
    await renderSettings();
    expect(within(rowButton('Email')!).getByText('Verify')).toBeOnTheScreen();

    // Leaving through the row takes the focus from the settings, so that going back starts a new
    // reload.
    fireEvent.press(rowButton('Email')!);
    auth.updateAccount({ emailVerified: true });
    await act(async () => navigationRef.goBack());

    expect(within(rowButton('Email')!).getByText('Change')).toBeOnTheScreen();
  });

  test('an address changed to another unverified one shows when the screen comes back into view', async () => {
    auth.signIn({ uid: 'me', email: 'me@example.com', emailVerified: false });
    await renderSettings();
    expect(within(rowButton('Email')!).getByText('me@example.com')).toBeOnTheScreen();

    fireEvent.press(rowButton('Email')!);
    // The flag is false before and after. A screen that stored only the flag would see no change
    // and keep the old address.
    auth.updateAccount({ email: 'new@example.com', emailVerified: false });
    await act(async () => navigationRef.goBack());

    expect(within(rowButton('Email')!).getByText('new@example.com')).toBeOnTheScreen();
    expect(within(rowButton('Email')!).getByText('Verify')).toBeOnTheScreen();
  });

  test('until the first reload answers, an address shows "Verify"; a failed reload keeps what is shown', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    auth.signIn({ uid: 'me', email: 'me@example.com', emailVerified: true });
    // Set up before the render, because the reload on first focus is the call that has to fail.
    auth.failNext('reloadCurrentUser', 'auth/network-request-failed');
    await renderSettings();

    // The account is verified, but the flag began as false and a failed reload stores nothing, so
    // the row stays at "Verify".
    expect(within(rowButton('Email')!).getByText('Verify')).toBeOnTheScreen();
    expect(consoleLog).toHaveBeenCalledWith(
      'Could not reload the account for its e-mail flag',
      expect.objectContaining({ code: 'auth/network-request-failed' }),
    );
    // The failure is only logged; the member gets no message.
    expect(presenter.shown).toEqual([]);
    consoleLog.mockRestore();
  });
});

describe('the sections', () => {
  // In on-screen order: the moderation sections go after the third entry, and the dev section at
  // the very end.
  const ALWAYS = ['PHONE & EMAIL', 'NOTIFICATIONS', 'APP', 'ABOUT', 'ACCOUNT'];
  const MODERATION = ['MODERATION TOOLS', 'EXPERIMENT OVERRIDE'];

  // The columns are roles, debug, staging and the expected headers. For the moderator, slice(0, 3)
  // ends with "APP", then come the two moderation headers, "ABOUT" and "ACCOUNT". The beta
  // tester's role shows that having some role is not enough for the tools.
  test.each([
    ['a member in a release build', [], false, false, ALWAYS],
    [
      'a moderator in a release build',
      ['moderator'],
      false,
      false,
      [...ALWAYS.slice(0, 3), ...MODERATION, 'ABOUT', 'ACCOUNT'],
    ],
    ['a member in a debug build', [], true, false, [...ALWAYS, 'DEV OPTIONS']],
    ['a member in a staging build', ['group-beta-tester'], false, true, [...ALWAYS, 'DEV OPTIONS']],
  ])('%s', async (_case, roles, debug, staging, expected) => {
    // Set before the render: the flags are plain fields, so a later change would not redraw the
    // screen.
    build.debug = debug;
    build.staging = staging;
    signInAs({ roles });
    await renderSettings();

    expect(sectionHeaders()).toEqual(expected);
  });

  test('becoming a moderator while the screen is open shows the moderation tools', async () => {
    await renderSettings();
    expect(screen.queryByText('Admin Dashboard')).toBeNull();

    // Changes the roles on the same user object, without setUser or navigation, so the redraw has
    // to come from MobX tracking.
    act(() => runInAction(() => (SessionStore.user.roles = ['moderator'])));
    expect(screen.getByText('Admin Dashboard')).toBeOnTheScreen();
    expect(screen.getByText(/^experiment_notifications/)).toBeOnTheScreen();
  });

  test('the switches show the member’s settings', async () => {
    // The third switch has no setting here and is expected to be off, like one set to false.
    signInAs({ settings: { enableNotificationsMessages: true, enableNotificationsPostLikes: false } });
    await renderSettings();

    // Keeps the first three switches in tree order, so switches further down do not matter.
    expect(
      screen
        .UNSAFE_getAllByType(Switch)
        .map((toggle) => toggle.props.value as boolean)
        .slice(0, 3),
    ).toEqual([true, false, false]);
  });

  test('opening the screen checks the notification permission against the settings', async () => {
    // A denied permission with a setting switched on is the mismatch that brings up the permission
    // dialog.
    messaging.set({ permission: 'denied' });
    signInAs({ settings: { enableNotificationsMessages: true } });
    await renderSettings();

    // The check is asynchronous, so the button is awaited, not queried at once.
    expect(await screen.findByRole('button', { name: 'Go to settings' })).toBeOnTheScreen();
  });
});

describe('rows that open another screen', () => {
  test.each([
    ['Saved posts', 'Favorites'],
    ['Blocked users', 'BlockedUsers'],
    ['Admin Dashboard', 'AdminDashboard'],
    ['About us', 'AboutUs'],
    ['Terms of Use', 'TermsOfService'],
    ['Privacy Policy', 'PrivacyPolicies'],
    ['Community Guidelines', 'CommunityGuidelines'],
    ['Temporarily deactivate account', 'DeactivateAccount'],
    ['Delete account', 'DeleteAccount'],
  ])('"%s" opens %s', async (title, route) => {
    // Needed for the "Admin Dashboard" case, whose row a plain member does not get.
    signInAs({ roles: ['moderator'] });
    await renderSettings();

    fireEvent.press(rowButton(title)!);
    expect(currentRoute()).toBe(route);
  });

  test('the back button goes back one screen', async () => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('Account');
  });
});

describe('Log out', () => {
  test('shows its progress, ignores a second press, and ends the session', async () => {
    // Starts as logged in, so that the false at the end proves a change.
    SessionStore.setLoggedIn(true);
    // The answer is held back, which keeps the logout in progress while the row is examined.
    const logout = backend.hold('POST', '/logout', json({}));
    await renderSettings();

    fireEvent.press(rowButton('Log out')!);
    await waitFor(() => expect(logout.isRequested).toBe(true));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(rowButton('Log out')).toBeNull();
    // The row is no button at this point, so the press goes to its text; the request count below
    // shows that it sent nothing.
    fireEvent.press(screen.getByText('Log out'));

    await act(async () => logout.release());
    await waitFor(() => expect(auth.currentUser).toBeNull());
    expect(backend.requests.filter((request) => request.url.endsWith('/logout'))).toHaveLength(1);
    expect(SessionStore.isLoggedIn).toBe(false);
    // The row must become a button again after the logout, not just lose its spinner.
    await waitFor(() => expect(rowButton('Log out')).not.toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a failed sign-out goes to the error handler, and the row can be pressed again', async () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.on('POST', '/logout', json({}));
    // The backend accepts the logout and only the sign-out after it fails, so the account must
    // still be signed in at the end.
    auth.failNext('signOut', 'auth/internal-error');
    await renderSettings();

    fireEvent.press(rowButton('Log out')!);

    await waitFor(() => expect(rowButton('Log out')).not.toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(auth.currentUser).not.toBeNull();
    expect(screen.getByText('An error occurred. Try again later.')).toBeOnTheScreen();
    // Exactly one error may be recorded, and under the app's numeric code, not the auth service's
    // text code.
    await waitFor(() => expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([10]));
    expect(consoleWarn).toHaveBeenCalledTimes(1);
  });
});

describe('DEV OPTIONS', () => {
  // Runs after the outer beforeEach, which sets both flags to false, so debug alone turns the
  // section on here.
  beforeEach(() => {
    build.debug = true;
  });

  test('"Wipe local storage" keeps the attempt limits and the device’s own flags only', async () => {
    // Five keys go in and three stay: the two that must go are chatStore and unsentMessagesStore.
    storage.seed({
      'useRateLimit.login': '[]',
      '@KEY_HAS_COMPLETED_AUTH_ONCE': 'true',
      appStateStore: '{}',
      chatStore: '{"chats":[]}',
      unsentMessagesStore: '{}',
    });
    await renderSettings();

    fireEvent.press(rowButton('Wipe local storage')!);

    // The keys are sorted because storage order is no part of the check; the expected list is
    // written in sorted order for the same reason.
    await waitFor(() =>
      expect(Object.keys(storage.snapshot()).sort()).toEqual([
        '@KEY_HAS_COMPLETED_AUTH_ONCE',
        'appStateStore',
        'useRateLimit.login',
      ]),
    );
  });

  test('"Remove phone number from account" unlinks the phone and says so', async () => {
    // With a second sign-in provider, the account still has one left once the phone is unlinked.
    auth.signIn({ uid: 'me', phoneNumber: '+16505550101', providerIds: ['phone', 'password'] });
    await renderSettings();

    fireEvent.press(rowButton('Remove phone number from account')!);

    await waitFor(() => expect(screen.getByText('Phone removed from profile.')).toBeOnTheScreen());
    // Folds undefined into null, so a missing user or number passes either way.
    expect(auth.currentUser?.phoneNumber ?? null).toBeNull();
  });

  test('"Show like notification" schedules the reaction test notification', async () => {
    await renderSettings();

    fireEvent.press(rowButton('Show like notification')!);

    // The row's callback returns nothing to await, so the test polls until the notification is
    // scheduled.
    await waitFor(() => expect(notifications.scheduled).toHaveLength(1));
    expect(notifications.scheduled[0].notification.data).toEqual({ type: 'newReaction' });
  });

  test('"Log contents of local storage" writes one warning of keys and sizes', async () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.seed({ unsentMessagesStore: '{"m":"secret words"}' });
    await renderSettings();

    fireEvent.press(rowButton('Log contents of local storage')!);

    await waitFor(() => expect(consoleWarn).toHaveBeenCalledTimes(1));
    // The stored text {"m":"secret words"} has 20 characters: 14 for the quoted words, 3 for the
    // quoted key, and 3 for the braces and the colon. The log holds that size and not the words
    // themselves.
    expect(consoleWarn).toHaveBeenCalledWith('Local storage keys', [
      { key: 'unsentMessagesStore', characters: 20 },
    ]);
  });
});
