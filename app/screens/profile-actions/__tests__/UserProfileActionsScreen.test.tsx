/*
 * Runs the actions screen inside a real stack navigator, with plain pages for the main tabs and
 * the member's profile beneath it. That makes the outcome of each action readable as a route name:
 * "Main" after a block, "User" after an unblock or a rejection. Requests go to a fake backend
 * created for each test, while analytics, crash reports and snackbars are recorded by fakes that
 * are reset between tests. The signed-in member lives in the shared session store, so a test sets
 * roles and blocks there, usually before rendering.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal as PlatformModal, Text, View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { BLOCK_USER_QUESTION, UNBLOCK_USER_QUESTION } from '../../../blocks';
import type { User } from '../../../models/User';
import type { UserProfile } from '../../../models/UserProfile';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import amplitude from '../../../platform/amplitude/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import ChatStore from '../../../stores/ChatStore';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import {
  REJECT_PHOTO_FAILED_ALERT,
  REJECT_PHOTO_QUESTION,
  UserProfileActionsScreen,
  type UserProfileActionsParams,
} from '../UserProfileActionsScreen';

/**
 * The id has to match the one in the block lists, the request paths and the expected events below.
 */
const KAI = { id: 'kai', username: 'kai.k', firstName: 'Kai' } as Partial<User>;
const WITH_PHOTO = {
  userId: 'kai',
  profileImageUrl: 'https://images.example/kai.jpg',
} as Partial<UserProfile>;
/**
 * A profile that exists but has a null URL, as distinct from the case where no profile is passed
 * at all; both must hide the rejection row.
 */
const WITHOUT_PHOTO = { userId: 'kai', profileImageUrl: null } as Partial<UserProfile>;

type TestRoutes = { Main: undefined; User: undefined; UserProfileActions: UserProfileActionsParams };
const Stack = createNativeStackNavigator<TestRoutes>();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** The member's profile ("User") over the tabs, with the actions opened over it. */
function renderActions(params: UserProfileActionsParams) {
  // The container takes the shared `navigationRef`, so the helpers below can navigate and read the
  // current route from outside the component tree.
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Page} />
          <Stack.Screen name="User" component={Page} />
          <Stack.Screen name="UserProfileActions" component={UserProfileActionsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  // "User" is opened before the actions so that one step back lands there and not on "Main".
  // Without it, stepping back and going to the main tabs would end on the same route and the tests
  // couldn't tell them apart.
  act(() => navigationRef.navigate('User'));
  act(() => navigationRef.navigate('UserProfileActions', params));
}

/**
 * Anchored at both ends, so only a text that is exactly one of the five row titles matches.
 */
const ROWS = /^(Ban user|Reject profile photo|Block user|Unblock user|Report user)$/;
/**
 * The titles come back in the order they are rendered, so comparing the whole array checks the
 * order of the rows too.
 */
const rowTitles = () =>
  actionsScreen()
    .getAllByText(ROWS)
    .map((row) => row.props.children as string);
/**
 * Limited to the scroll view, because the rejection dialog repeats the title "Reject profile
 * photo" outside it.
 */
const actionsScreen = () => within(screen.getByTestId('user-profile-actions'));
const row = (name: string) => actionsScreen().getByRole('button', { name });
/**
 * Looks inside the platform modal alone, so its "Back" and "Confirm" can't be mixed up with
 * buttons elsewhere on the screen. The lookup throws unless exactly one such modal is in the tree.
 */
const dialog = () => within(screen.UNSAFE_getByType(PlatformModal));
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const path = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/, '');

let backend: FakeFetch;
let present: jest.SpyInstance;

/**
 * Starts from a member without roles and lays the given fields over it, so `signIn({ roles:
 * ['moderator'] })` is still the user "me".
 */
function signIn(user: SessionUser = {}) {
  SessionStore.setUser({ id: 'me', username: 'me', roles: [], ...user });
}

beforeEach(() => {
  backend = signInWithFreshBackend();
  // Comes after the backend set-up, so the plain member "me" is the last user put into the store
  // before a test begins.
  signIn();
  ChatStore.reset();
  amplitude.reset();
  crashReporter.reset();
  presenter.reset();
  // The spy still calls the real method, so sheets do open; it only records the calls and the
  // instances they were made on.
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
});

afterEach(() => {
  jest.restoreAllMocks();
  presenter.reset();
  SessionStore.reset();
  restoreBackend();
});

describe('the rows', () => {
  // Each case gives its name, the signed-in member's roles, the ids they have blocked, the profile
  // passed to the screen and the exact titles expected, from top to bottom.
  test.each([
    ['a member', [], [], WITH_PHOTO, ['Block user', 'Report user']],
    ['a member who blocked them', [], ['kai'], WITH_PHOTO, ['Unblock user', 'Report user']],
    [
      'a moderator, member without a photo',
      ['moderator'],
      [],
      WITHOUT_PHOTO,
      ['Ban user', 'Block user', 'Report user'],
    ],
    [
      'a moderator, member without a profile',
      ['moderator'],
      [],
      undefined,
      ['Ban user', 'Block user', 'Report user'],
    ],
    [
      'a moderator, member with a photo',
      ['moderator'],
      [],
      WITH_PHOTO,
      ['Ban user', 'Reject profile photo', 'Block user', 'Report user'],
    ],
  ])('for %s', (_case, roles, blocks, profile, expected) => {
    signIn({ roles, blocks });
    renderActions({ user: KAI, profile });
    expect(screen.getByRole('header', { name: 'Profile actions' })).toBeOnTheScreen();
    expect(rowTitles()).toEqual(expected);
  });

  test('the block row follows the signed-in member’s block list', () => {
    renderActions({ user: KAI, profile: WITH_PHOTO });
    expect(rowTitles()).toContain('Block user');
    // The store changes while the screen is mounted and nothing renders it again by hand, so this
    // passes only if the screen observes the block list.
    act(() => signIn({ blocks: ['kai'] }));
    expect(rowTitles()).toContain('Unblock user');
  });
});

describe('reports and bans', () => {
  // `mock.contexts` holds the `this` of each `present` call, here the sheet instance, so its
  // `name` prop tells the sheets apart. The composer sheet is left out of the count.
  const categorySheetOpened = () =>
    (present.mock.contexts as Array<{ props: { name?: string } }>).filter(
      (sheet) => sheet.props.name !== 'ReportComposerModal',
    ).length;

  test.each([
    ['Report user', 'Inappropriate photo'],
    ['Ban user', undefined],
  ])('"%s" opens the category sheet about the member', (title, photoLabel) => {
    signIn({ roles: ['moderator'] });
    renderActions({ user: KAI, profile: WITH_PHOTO });
    fireEvent.press(row(title));

    expect(categorySheetOpened()).toBe(1);
    // Both rows are expected to log the same event, a started report about a user, even when the
    // moderator chose to ban.
    expect(amplitude.events).toEqual([
      { name: 'report_started', properties: { type: 'user', userId: 'kai' } },
    ]);
    // The photo category is offered when reporting but must be missing when banning, hence the
    // `undefined` label in the second case.
    if (photoLabel) expect(screen.getByRole('button', { name: photoLabel })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'Inappropriate photo' })).toBeNull();
  });
});

describe('blocking', () => {
  test('"Block user" confirms, blocks and goes to the main tabs', async () => {
    // The blocked id is part of the path, so a request naming another member wouldn't match this
    // answer.
    backend.on('POST', '/mutualBlock?blockedUserId=kai', json({ success: true }));
    renderActions({ user: KAI, profile: WITH_PHOTO });
    fireEvent.press(row('Block user'));
    expect(await screen.findByText(BLOCK_USER_QUESTION)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Yes, block' }));

    expect(await screen.findByText('User blocked.')).toBeOnTheScreen();
    // "User" still lay between the actions and "Main", so this shows that blocking went past the
    // profile and didn't merely step back.
    expect(currentRoute()).toBe('Main');
    expect(SessionStore.user.blocks).toEqual(['kai']);
  });

  test('"Unblock user" confirms, unblocks and steps back to the profile', async () => {
    backend.on('POST', '/mutualUnblock?blockedUserId=kai', json({ success: true }));
    // The block must be in the store before rendering, or the row looked up next would still read
    // "Block user".
    signIn({ blocks: ['kai'] });
    renderActions({ user: KAI, profile: WITH_PHOTO });
    fireEvent.press(row('Unblock user'));
    expect(await screen.findByText(UNBLOCK_USER_QUESTION)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Yes, unblock' }));

    expect(await screen.findByText('User unblocked.')).toBeOnTheScreen();
    expect(currentRoute()).toBe('User');
    expect(SessionStore.user.blocks).toEqual([]);
  });
});

describe('rejecting the photo', () => {
  function openRejection() {
    signIn({ roles: ['moderator'] });
    renderActions({ user: KAI, profile: WITH_PHOTO });
    fireEvent.press(row('Reject profile photo'));
    expect(screen.getByText(REJECT_PHOTO_QUESTION)).toBeOnTheScreen();
  }

  test('"Back" closes the dialog and sends nothing', () => {
    openRejection();
    fireEvent.press(dialog().getByRole('button', { name: 'Back' }));
    expect(screen.queryByText(REJECT_PHOTO_QUESTION)).toBeNull();
    // Nothing at all may have been sent, not just no rejection.
    expect(backend.requests).toEqual([]);
    expect(currentRoute()).toBe('UserProfileActions');
  });

  test('"Confirm" takes the photo down with a ban, then steps back without any event', async () => {
    // Keeps the answer pending until `release`, which gives the test time to look at the dialog in
    // its busy state.
    const held = backend.hold('POST', '/reportProfileImage', json({ success: true }));
    openRejection();
    fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }));
    // Waits for the request to go out before looking for the spinner state; the response is still
    // held at that point.
    await waitFor(() => expect(held.isRequested).toBe(true));

    // While it runs a spinner stands in for the buttons.
    expect(dialog().queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(dialog().queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText(REJECT_PHOTO_QUESTION)).toBeOnTheScreen();
    await act(async () => held.release());

    await waitFor(() => expect(currentRoute()).toBe('User'));
    // The body is compared as a serialised string, so the order of its keys counts as well as
    // their values.
    expect(backend.requests.map((request) => [path(request.url), request.body])).toEqual([
      [
        '/reportProfileImage',
        JSON.stringify({
          userId: 'kai',
          comment: 'Rejected profile image',
          forceBlock: true,
          category: 'inappropriate-photo',
        }),
      ],
    ]);
    // Unlike the report and ban rows, which log a started report, a rejection goes straight to the
    // request and logs nothing.
    expect(amplitude.events).toEqual([]);
  });

  test('a failed rejection steps back too, and the alert shows there', async () => {
    // Both console methods are silenced because the failure is expected to write to them; the
    // calls are counted at the end.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.on('POST', '/reportProfileImage', json({ message: 'Server error' }, 500));
    openRejection();
    fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }));

    expect(await screen.findByText(REJECT_PHOTO_FAILED_ALERT)).toBeOnTheScreen();
    expect(currentRoute()).toBe('User');
    // The step back would have taken an alert shown before it down.
    await act(async () => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.getByText(REJECT_PHOTO_FAILED_ALERT)).toBeOnTheScreen();
    // The whole list is compared, so a second report of the same failure would break the test as
    // much as a wrong code.
    await waitFor(() => expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([60]));
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleWarn).toHaveBeenCalledTimes(1);
  });
});
