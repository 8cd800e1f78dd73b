/*
 * Drives the block and unblock confirmations through a rendered app: a press in the snackbar goes
 * to a fake backend, and the tests then read the alert, the route, the stored user and chat, the
 * analytics events and the logged errors. The stores, the navigation ref and the platform fakes
 * are shared module state, so the hooks reset them around each test. A test sets its user, chat
 * and backend answer first, then renders, shows the confirmation and presses. Success has to end
 * with the caller's step made and the alert still up; failure has to leave route and stores as
 * they were.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text, View } from 'react-native';

import type { ChatRecord } from '../../api/ChatService';
import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import { NO_CONNECTION_ALERT } from '../../errors/handle';
import type { ChatMember } from '../../models/ChatMember';
import { navigationRef, onNavigationStateChange } from '../../navigation/navigation-root';
import NavigationService from '../../navigation/NavigationService';
import amplitude from '../../platform/amplitude/fake';
import crashReporter from '../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../platform/snackbar/fake';
import '../../services/AlertService';
import ChatStore from '../../stores/ChatStore';
import SessionStore, { type SessionUser } from '../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import { BlockConfirmation } from '../block-confirmation';
import {
  BLOCK_FAILED_ALERT,
  BLOCK_REFUSED_ALERT,
  BLOCK_USER_QUESTION,
  SnackbarUserBlock,
  USER_BLOCKED_ALERT,
} from '../SnackbarUserBlock';
import {
  SnackbarUserUnblock,
  UNBLOCK_FAILED_ALERT,
  UNBLOCK_USER_QUESTION,
  USER_UNBLOCKED_ALERT,
} from '../SnackbarUserUnblock';

type TestRoutes = { Main: undefined; Profile: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** The app on a member's profile, opened over the main tabs. */
function renderApp() {
  // `SnackbarHost` sits beside the navigator, not inside a page, so a change of route does not
  // unmount it. The shared `navigationRef` and the state listener are wired in because the
  // callbacks under test navigate through `NavigationService`, outside any component.
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Page} />
          <Stack.Screen name="Profile" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  // Opened by navigating, not as the initial route, so that Main lies underneath: `goBack` then
  // has a page to return to, and a test can tell Main from Profile.
  act(() => navigationRef.navigate('Profile'));
}

const THEM = { id: 'them', username: 'them_1', firstName: 'Them' };
const blockPath = '/mutualBlock?blockedUserId=them';
const unblockPath = '/mutualUnblock?blockedUserId=them';

const button = (name: string) => screen.getByRole('button', { name });
const isBusy = (name: string) => button(name).props.accessibilityState?.busy === true;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const events = (name: string) => amplitude.events.filter((event) => event.name === name);
/**
 * Matches both paths, whose letter case differs: `/mutualBlock` has a capital B, `/mutualUnblock`
 * a small one. A test that expects no request therefore rules out either call.
 */
const blockRequests = () => backend.requests.filter((request) => /\/mutual(Un)?[Bb]lock/.test(request.url));

const member = (id: string, fields: Partial<ChatMember> = {}) =>
  ({ id, username: id, accessible: true, blockedByMe: false, ...fields }) as ChatMember;
/**
 * The order of the members matters: the assertions find the other member at index 1. The id `me`
 * is the one `signIn` uses, so the store can tell the two apart.
 */
const chatWithThem = (fields: Partial<ChatRecord> = {}): ChatRecord => ({
  id: 'chat-them',
  type: 'one-on-one',
  members: [member('me'), member('them')],
  readonly: false,
  ...fields,
});
/**
 * A function, so each assertion reads the store afresh; a chat kept from before the block could be
 * an object the store has since replaced.
 */
const listedChat = () => ChatStore.chats[0];

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

/**
 * Leaves `blocks` out unless a test passes it. That is why "nothing changed" is checked as
 * undefined in the block tests, and as the original list in the unblock ones.
 */
function signIn(user: SessionUser = {}) {
  SessionStore.setUser({ id: 'me', username: 'me', roles: [], ...user });
}

beforeEach(() => {
  backend = signInWithFreshBackend();
  signIn();
  ChatStore.reset();
  amplitude.reset();
  crashReporter.reset();
  presenter.reset();
  // Failures below are logged and reported on purpose; each test says which lines it expects.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The warning count comes last on purpose: a failed expectation throws, and any cleanup placed
// after it would be skipped and leak into the next test.
afterEach(() => {
  presenter.reset();
  SessionStore.reset();
  ChatStore.reset();
  restoreBackend();
  // A crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

describe('blocking', () => {
  test('asks first, then blocks once, runs the callback, leaves for the main tabs and says so', async () => {
    // MobX can warn when observed state changes outside an action, and such a warning would upset
    // the count in `afterEach`.
    runInAction(() => {
      ChatStore.chats = [chatWithThem()];
    });
    const seenByCallback: Array<{ readonly?: boolean; blocks?: string[] }> = [];
    // The answer is held back so that the test can look at the time in between: request sent,
    // button busy, callback not yet run.
    const held = backend.hold('POST', blockPath, json({ success: true }));
    renderApp();

    act(() =>
      SnackbarUserBlock.show(THEM, () => {
        // Values are recorded while the callback runs, since a look afterwards could not prove the
        // order. `slice` copies the list, so later changes to it do not show up in the record.
        seenByCallback.push({ readonly: listedChat().readonly, blocks: SessionStore.user.blocks?.slice() });
        NavigationService.goToMain();
      }),
    );
    expect(await screen.findByText(BLOCK_USER_QUESTION)).toBeOnTheScreen();

    // Two presses with nothing awaited between them. `BlockConfirmation` keeps no lock of its own,
    // so the single request counted below depends on what surrounds it, and this pair of presses
    // would show it if that changed.
    fireEvent.press(button('Yes, block'));
    fireEvent.press(button('Yes, block'));
    await waitFor(() => expect(held.isRequested).toBe(true));
    expect(isBusy('Yes, block')).toBe(true);
    expect(blockRequests()).toHaveLength(1);
    expect(seenByCallback).toEqual([]);

    await act(async () => held.release());

    expect(await screen.findByText(USER_BLOCKED_ALERT)).toBeOnTheScreen();
    // Arriving on the main tabs takes the snackbar down; that must have happened before the alert.
    await act(async () => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.getByText(USER_BLOCKED_ALERT)).toBeOnTheScreen();
    expect(screen.queryByText(BLOCK_USER_QUESTION)).toBeNull();
    expect(currentRoute()).toBe('Main');
    // The chat was read-only and the member on the list by the time the caller's step ran.
    expect(seenByCallback).toEqual([{ readonly: true, blocks: ['them'] }]);
    expect(listedChat().members?.[1]).toMatchObject({ accessible: false, blockedByMe: true });
    expect(events('user_block')).toEqual([{ name: 'user_block', properties: { userId: 'them' } }]);
    expect(blockRequests()).toHaveLength(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Each row gives the end of the test name, the backend's answer and the alert it must lead to: a
  // 403 has its own text, while the 500 gets the general one.
  test.each([
    ['refuses it as forbidden', json({ message: 'No.' }, 403), BLOCK_REFUSED_ALERT],
    ['fails otherwise', json({ message: 'Server error' }, 500), BLOCK_FAILED_ALERT],
  ])('when the backend %s, its alert shows and nothing changes', async (_case, answer, alert) => {
    runInAction(() => {
      ChatStore.chats = [chatWithThem()];
    });
    backend.on('POST', blockPath, answer);
    // Goes nowhere, so the alert needs to wait for no step.
    const onComplete = jest.fn(() => false);
    renderApp();
    act(() => SnackbarUserBlock.show(THEM, onComplete));

    fireEvent.press(await screen.findByRole('button', { name: 'Yes, block' }));

    expect(await screen.findByText(alert)).toBeOnTheScreen();
    expect(screen.queryByText(USER_BLOCKED_ALERT)).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Profile');
    expect(SessionStore.user.blocks).toBeUndefined();
    // The empty object accepts the first member in any state, but `toMatchObject` still requires
    // both entries, so this also checks that the list has kept its length.
    expect(listedChat()).toMatchObject({ readonly: false, members: [{}, { accessible: true }] });
    expect(events('user_block')).toEqual([]);
    expect(consoleError).toHaveBeenCalledTimes(1);

    // Another try goes through.
    backend.on('POST', blockPath, json({ success: true }));
    // The same callback is passed again, so one call in total shows that the failed try made none
    // and this one made its own.
    act(() => SnackbarUserBlock.show(THEM, onComplete));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, block' }));
    expect(await screen.findByText(USER_BLOCKED_ALERT)).toBeOnTheScreen();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('offline, the connection alert shows instead, and nothing changes', async () => {
    renderApp();
    act(() => SnackbarUserBlock.show(THEM, () => NavigationService.goToMain()));
    // Set after rendering and just before the press, so that the block request is the one that
    // fails. No answer arrives at all here, unlike the 403 and 500 cases, and the connection alert
    // takes the place of the one the confirmation passes along.
    backend.failNext();

    fireEvent.press(await screen.findByRole('button', { name: 'Yes, block' }));

    expect(await screen.findByText(NO_CONNECTION_ALERT)).toBeOnTheScreen();
    expect(screen.queryByText(BLOCK_FAILED_ALERT)).toBeNull();
    expect(currentRoute()).toBe('Profile');
    expect(SessionStore.user.blocks).toBeUndefined();
  });

  test('"No" closes the confirmation without asking the backend', async () => {
    renderApp();
    act(() => SnackbarUserBlock.show(THEM, () => NavigationService.goToMain()));

    fireEvent.press(await screen.findByRole('button', { name: 'No' }));

    await waitFor(() => expect(screen.queryByText(BLOCK_USER_QUESTION)).toBeNull());
    expect(blockRequests()).toEqual([]);
    expect(currentRoute()).toBe('Profile');
  });

  test('a second show replaces the first: its member and its callback are the ones used', async () => {
    backend.on('POST', '/mutualBlock?blockedUserId=second', json({ success: true }));
    const first = jest.fn();
    const second = jest.fn(() => false);
    renderApp();
    act(() => SnackbarUserBlock.show(THEM, first));
    act(() => SnackbarUserBlock.show({ id: 'second' }, second));

    // `getAllByText` throws while there is no match, so `waitFor` keeps trying through zero and
    // through two questions until exactly one is left. Pressing earlier could hit the confirmation
    // being replaced.
    await waitFor(() => expect(screen.getAllByText(BLOCK_USER_QUESTION)).toHaveLength(1));
    fireEvent.press(button('Yes, block'));

    expect(await screen.findByText(USER_BLOCKED_ALERT)).toBeOnTheScreen();
    // Comparing the whole list checks two things at once: one request went out, and it was for the
    // second member.
    expect(blockRequests().map((request) => request.url)).toEqual([expect.stringContaining('=second')]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(SessionStore.user.blocks).toEqual(['second']);
  });

  test('a confirmation pressed with no member stored does nothing', async () => {
    const call = jest.fn();
    // Built directly and never shown, so `user` is still null. The handler has to return before
    // `setLoading(true)`, or the spinner would start with nothing to stop it.
    const confirmation = new BlockConfirmation({
      question: 'Question?',
      confirmText: 'Yes',
      cancelText: 'No',
      successAlert: 'Done.',
      failureAlert: () => 'Failed.',
      call,
      track: jest.fn(),
    });
    const setLoading = jest.fn();

    await confirmation.onConfirmClick(setLoading);

    expect([call.mock.calls.length, setLoading.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('unblocking', () => {
  test('unblocks, steps back, says so, and the chat with the member can be written to again', async () => {
    // Signs in again with the block in place, and the chat below is set up to agree with it:
    // read-only, member inaccessible and blocked by me. The unblock has to undo all of these.
    signIn({ blocks: ['them'] });
    runInAction(() => {
      ChatStore.chats = [
        chatWithThem({
          readonly: true,
          members: [member('me'), member('them', { accessible: false, blockedByMe: true })],
        }),
      ];
    });
    backend.on('POST', unblockPath, json({ success: true }));
    renderApp();
    act(() => SnackbarUserUnblock.show(THEM, () => NavigationService.goBack()));
    expect(await screen.findByText(UNBLOCK_USER_QUESTION)).toBeOnTheScreen();

    fireEvent.press(button('Yes, unblock'));

    expect(await screen.findByText(USER_UNBLOCKED_ALERT)).toBeOnTheScreen();
    // The same pause as in the block test: a success alert shown before the step back had settled
    // would have been taken down by now.
    await act(async () => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.getByText(USER_UNBLOCKED_ALERT)).toBeOnTheScreen();
    expect(currentRoute()).toBe('Main');
    // An empty list, not undefined: the entry is removed and the list itself stays.
    expect(SessionStore.user.blocks).toEqual([]);
    expect(listedChat().readonly).toBe(false);
    expect(listedChat().members?.[1]).toMatchObject({ accessible: true, blockedByMe: false });
    expect(events('user_unblock')).toEqual([{ name: 'user_unblock', properties: { userId: 'them' } }]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // No alert column here, unlike the block table: a 403 and a 500 lead to the same unblock text.
  // The type argument makes each row a name and answer pair instead of an array of mixed values.
  test.each<[string, FakeAnswer]>([
    ['refuses it as forbidden', json({ message: 'No.' }, 403)],
    ['fails otherwise', json({ message: 'Server error' }, 500)],
  ])('when the backend %s, the unblock alert shows and the block stays', async (_case, answer) => {
    signIn({ blocks: ['them'] });
    backend.on('POST', unblockPath, answer);
    const onComplete = jest.fn();
    renderApp();
    act(() => SnackbarUserUnblock.show(THEM, onComplete));

    fireEvent.press(await screen.findByRole('button', { name: 'Yes, unblock' }));

    expect(await screen.findByText(UNBLOCK_FAILED_ALERT)).toBeOnTheScreen();
    expect(onComplete).not.toHaveBeenCalled();
    expect(SessionStore.user.blocks).toEqual(['them']);
    expect(events('user_unblock')).toEqual([]);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
