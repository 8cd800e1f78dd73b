/*
 * Runs the blocked-users screen in a one-route stack against a fake backend and checks what the
 * member sees while the list loads, when it is empty, when a load fails and after an unblock. Each
 * test registers its answers on the shared `backend` before drawing, because the screen requests
 * its list as soon as it mounts. The unblock tests then swap the list's answer, so that the reload
 * can be told apart from the first load. The setup resets the shared stores and platform fakes,
 * and the teardown also compares logged warnings with recorded crash reports.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { UNBLOCK_USER_QUESTION, USER_UNBLOCKED_ALERT } from '../../../blocks/SnackbarUserUnblock';
import { FIREBASE_TRIGGER_UPDATE_LATENCY } from '../../../config/constants';
import type { ChatMember } from '../../../models/ChatMember';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import amplitude from '../../../platform/amplitude/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import ChatStore from '../../../stores/ChatStore';
import SessionStore from '../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import {
  BLOCKED_USERS_TITLE,
  BlockedUsersScreen,
  LOAD_BLOCKED_USERS_FAILED,
  NO_BLOCKED_USERS_CONTENT,
  NO_BLOCKED_USERS_TITLE,
} from '..';

const Stack = createNativeStackNavigator<{ BlockedUsers: undefined }>();

/**
 * The snackbar host is drawn beside the navigator, so the alerts and the unblock question land in
 * the same tree that `screen` searches.
 */
function renderScreen() {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BlockedUsers" component={BlockedUsersScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
}

const ROBIN = { id: 'robin', firstName: 'Robin', username: 'robin_reads' };
const KAI = { id: 'kai', firstName: 'Kai', username: 'kai.k' };
const LIST_PATH = '/getMutuallyBlockedUsers';

/**
 * Returns null instead of throwing when there is no spinner, so the same helper serves checks for
 * its presence and its absence.
 */
const spinner = () => screen.queryByRole('progressbar');
/**
 * Reads `backend` at call time, so it sees the instance the current test's setup assigned,
 * although the variable is declared further down.
 */
const listRequests = () => backend.requests.filter((request) => request.url.endsWith(LIST_PATH));

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = signInWithFreshBackend();
  // Both listed members are in the session's blocks too, so the unblock test can see "robin" leave
  // while "kai" stays.
  SessionStore.setUser({ id: 'me', roles: [], blocks: ['robin', 'kai'] });
  ChatStore.reset();
  amplitude.reset();
  crashReporter.reset();
  presenter.reset();
  // Failures below are logged and reported on purpose; each test says which lines it expects.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  presenter.reset();
  SessionStore.reset();
  ChatStore.reset();
  restoreBackend();
  // Each warning must be matched by one recorded error: a test that records none must also warn
  // about nothing, and an unexpected warning fails it here.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

describe('loading', () => {
  test('only a spinner under the header until the list is in, then one row per member', async () => {
    // The answer is held back until `release`, which keeps the screen in its loading state long
    // enough to inspect it.
    const held = backend.hold('GET', LIST_PATH, json([ROBIN, KAI]));
    renderScreen();

    await waitFor(() => expect(held.isRequested).toBe(true));
    expect(screen.getByText(BLOCKED_USERS_TITLE)).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText(NO_BLOCKED_USERS_TITLE)).toBeNull();

    // Released inside act, so the state updates the answer sets off are flushed before the next
    // check.
    await act(async () => held.release());

    expect(await screen.findByText('Robin @robin_reads')).toBeOnTheScreen();
    expect(screen.getByText('Kai @kai.k')).toBeOnTheScreen();
    expect(screen.getAllByText('UNBLOCK')).toHaveLength(2);
    expect(spinner()).toBeNull();
    expect(listRequests()).toHaveLength(1);
  });

  test('no blocked members: the empty state, once loading has finished', async () => {
    const held = backend.hold('GET', LIST_PATH, json([]));
    renderScreen();
    await waitFor(() => expect(held.isRequested).toBe(true));
    // The member list starts as an empty array, so without the loading flag the empty state would
    // already show here, before the backend has answered.
    expect(screen.queryByText(NO_BLOCKED_USERS_TITLE)).toBeNull();

    await act(async () => held.release());

    expect(await screen.findByText(NO_BLOCKED_USERS_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(NO_BLOCKED_USERS_CONTENT)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  // The failed load never sets the members, so the initial empty array stays. The spinner goes
  // only after the error has been handled, hence the separate wait for it.
  test('a failed first load says so and leaves the list empty', async () => {
    backend.on('GET', LIST_PATH, json({ message: 'Server error' }, 500));
    renderScreen();

    expect(await screen.findByText(LOAD_BLOCKED_USERS_FAILED)).toBeOnTheScreen();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.queryByText('UNBLOCK')).toBeNull();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

describe('unblocking from the list', () => {
  // Builds just the fields these tests need; `fields` is spread last, so it overrides the
  // defaults.
  const member = (id: string, fields: Partial<ChatMember> = {}) =>
    ({ id, username: id, accessible: true, blockedByMe: false, ...fields }) as ChatMember;

  // Draws the screen itself, so the list's answer has to be registered before this is called. It
  // returns with the question open and nothing confirmed yet.
  async function openUnblockOf(name: string) {
    renderScreen();
    fireEvent.press(await screen.findByText(name));
    expect(await screen.findByText(UNBLOCK_USER_QUESTION)).toBeOnTheScreen();
  }

  test('a tap asks first; once the unblock is taken the list reloads after the backend’s delay', async () => {
    runInAction(() => {
      // The chat starts out read-only with Robin inaccessible, so the later check on `readonly`
      // proves that the unblock changed it.
      ChatStore.chats = [
        {
          id: 'chat-robin',
          type: 'one-on-one',
          readonly: true,
          members: [member('me'), member('robin', { accessible: false, blockedByMe: true })],
        },
      ];
    });
    backend.on('GET', LIST_PATH, json([ROBIN, KAI]));
    let unblockedAt = 0;
    backend.on('POST', '/mutualUnblock?blockedUserId=robin', () => {
      unblockedAt = Date.now();
      return json({ success: true });
    });
    await openUnblockOf('Robin @robin_reads');
    // Replaces the list's answer only after the first load is in; registered earlier, Robin's row
    // would never have appeared to be tapped.
    let reloadedAt = 0;
    backend.on('GET', LIST_PATH, () => {
      reloadedAt = Date.now();
      return json([KAI]);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Yes, unblock' }));

    expect(await screen.findByText(USER_UNBLOCKED_ALERT)).toBeOnTheScreen();
    // The reload turns the spinner on before it sleeps, so at this point the screen is loading
    // while the second list request has not gone out.
    expect(spinner()).toBeOnTheScreen();
    expect(listRequests()).toHaveLength(1);
    // The chat with the member opens again, as from anywhere else.
    expect(ChatStore.chats[0].readonly).toBe(false);
    expect(SessionStore.user.blocks).toEqual(['kai']);

    // The reload waits out the backend's delay first, so the query gets 3000 ms instead of the
    // library's default of 1000 ms.
    expect(await screen.findByText('Kai @kai.k', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.queryByText('Robin @robin_reads')).toBeNull();
    expect(spinner()).toBeNull();
    expect(listRequests()).toHaveLength(2);
    // Allows 5 ms of slack between timer and clock: for a delay of 1000 ms, a measured gap of 995
    // ms would still pass.
    expect(reloadedAt - unblockedAt).toBeGreaterThanOrEqual(FIREBASE_TRIGGER_UPDATE_LATENCY - 5);
    expect(amplitude.events.filter((event) => event.name === 'user_unblock')).toEqual([
      { name: 'user_unblock', properties: { userId: 'robin' } },
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Only a successful load replaces the members, so both rows come back after the error, Robin's
  // included, even though the unblock itself succeeded.
  test('a failed reload says so and keeps the list it had', async () => {
    backend.on('GET', LIST_PATH, json([ROBIN, KAI]));
    backend.on('POST', '/mutualUnblock?blockedUserId=robin', json({ success: true }));
    await openUnblockOf('Robin @robin_reads');
    backend.on('GET', LIST_PATH, json({ message: 'Server error' }, 500));

    fireEvent.press(screen.getByRole('button', { name: 'Yes, unblock' }));

    expect(await screen.findByText(LOAD_BLOCKED_USERS_FAILED, {}, { timeout: 3000 })).toBeOnTheScreen();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.getByText('Robin @robin_reads')).toBeOnTheScreen();
    expect(screen.getByText('Kai @kai.k')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  test('"No" keeps the member blocked and listed', async () => {
    backend.on('GET', LIST_PATH, json([ROBIN]));
    await openUnblockOf('Robin @robin_reads');

    fireEvent.press(screen.getByRole('button', { name: 'No' }));

    await waitFor(() => expect(screen.queryByText(UNBLOCK_USER_QUESTION)).toBeNull());
    // Without a POST the unblock callback has nothing to follow, which is also why the list is
    // requested just once.
    expect(backend.requests.filter((request) => request.method === 'POST')).toEqual([]);
    expect(screen.getByText('Robin @robin_reads')).toBeOnTheScreen();
    expect(listRequests()).toHaveLength(1);
  });
});
