/*
 * Runs the invite screen inside a real navigator, with the backend, clipboard, analytics and
 * snackbar replaced by fakes. Each test registers the replies it needs, opens the screen above a
 * plain first route, acts through visible labels, and then checks the texts, the recorded requests
 * and the tracked events. The stores and fakes are shared between tests, so they are reset around
 * each one. The cases cover who is offered, a successful send, a failed one, and the empty state
 * with its link.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { ChatRecord } from '../../../api/ChatService';
import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { GROUP_LINK_COPIED_ALERT, GROUP_LINK_NOT_COPIED_ALERT } from '../../../groups';
import type { ChatMember } from '../../../models/ChatMember';
import { GroupModel } from '../../../models/GroupModel';
import { GroupContext, type GroupContextValue } from '../../../navigation/group/GroupContext';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import amplitude from '../../../platform/amplitude/fake';
import clipboard from '../../../platform/clipboard/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import PotentialGroupMembersStore from '../../../stores/PotentialGroupMembersStore';
import SessionStore from '../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import {
  COPY_LINK_LABEL,
  INVITE_LABEL,
  INVITE_MEMBERS_FAILED,
  INVITE_MEMBERS_TITLE,
  InviteGroupMembersExistingScreen,
  INVITING_MEMBERS,
  NO_ONE_TO_INVITE_TITLE,
} from '..';

const Stack = createNativeStackNavigator();
/**
 * Text of the route below the invite screen; seeing it proves that the screen went back.
 */
const GROUP_TABS_STAND_IN = "the group's tabs";
const GroupTabsStandIn = () => <Text>{GROUP_TABS_STAND_IN}</Text>;

const SHARE_LINK = 'https://www.mivra.app/g/g1';

/**
 * The viewer is an admin, robin a member, sam an alumni and kai invited. The count of 2 is set
 * apart from the three member records, and the tracking checks expect that 2. Each call builds a
 * fresh group, so a test may change its own.
 */
function bookClub(): GroupModel {
  return new GroupModel({
    id: 'g1',
    name: 'Queer book club',
    description: 'One book a month',
    membershipStatus: 'admin',
    membersCount: 2,
    shareLink: SHARE_LINK,
    members: [
      { id: 'm1', role: 'admin', userId: 'me', user: { id: 'me' } },
      { id: 'm2', role: 'member', userId: 'robin', user: { id: 'robin' } },
      { id: 'm3', role: 'alumni', userId: 'sam', user: { id: 'sam' } },
    ],
    invitations: [{ id: 'i1', user: { id: 'kai' } }],
  });
}

let reload: jest.Mock;

/**
 * Leaving the argument out gives the book club, while an explicit null renders the screen without
 * a group, as defaults apply only to undefined.
 */
function renderScreen(group: GroupModel | null = bookClub()) {
  const context: GroupContextValue = {
    group,
    isLoading: false,
    error: null,
    reload,
    groupId: 'g1',
    isGroupAvailable: group !== null,
  };
  // The snackbar host sits outside the navigator, so an alert can be found whichever route is
  // showing.
  render(
    <View style={{ flex: 1 }}>
      <GroupContext.Provider value={context}>
        <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="GroupMain" component={GroupTabsStandIn} />
            <Stack.Screen name="InviteGroupMembersExisting" component={InviteGroupMembersExistingScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </GroupContext.Provider>
      <SnackbarHost />
    </View>,
  );
}

async function openScreen(group?: GroupModel | null) {
  renderScreen(group);
  // Navigation needs a mounted container, so the ref must be ready before the next step. Going
  // there from the first route also gives the screen something to go back to.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('InviteGroupMembersExisting' as never));
  await screen.findByText(INVITE_MEMBERS_TITLE);
}

/**
 * Derives the shown name from the id: noor becomes Noor, which the row and badge lookups rely on.
 */
const member = (id: string) =>
  ({ id, firstName: id[0].toUpperCase() + id.slice(1), username: id }) as ChatMember;

/**
 * A one-on-one chat between the viewer and another user. The day goes straight into the timestamp,
 * so it needs two digits; a higher day makes a newer chat.
 */
function chat(other: string, day: number): ChatRecord {
  return {
    id: `c-${other}`,
    type: 'one-on-one',
    members: [member('me'), member(other)],
    lastMessage: {
      id: `m-${other}`,
      senderId: other,
      content: `hi from ${other}`,
      createdAt: `2024-05-${day}T10:00:00.000Z`,
    },
  };
}

const FIRST_PAGE = '/listUserChatsV4?limit=10';
/**
 * Holds the book club's id, so the two must change together.
 */
const INVITATIONS = '/groupsApi/groups/g1/invitations';

let backend: FakeFetch;

// A fresh backend, cleared fakes and a new reload mock keep requests, events and call counts of
// one test out of the next.
beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.setUser({ id: 'me', roles: ['group-beta-tester'] });
  PotentialGroupMembersStore.reset();
  amplitude.reset();
  clipboard.reset();
  crashReporter.reset();
  presenter.reset();
  reload = jest.fn(() => Promise.resolve());
});

afterEach(() => {
  presenter.reset();
  PotentialGroupMembersStore.reset();
  SessionStore.reset();
  restoreBackend();
});

/**
 * Drops the scheme and host, so requests are compared by path and query alone.
 */
const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');
const inviteButton = () => screen.getByRole('button', { name: INVITE_LABEL });
/**
 * Anchored at the start, so Noor finds the row but not the badge named "Remove Noor" that appears
 * once she is chosen.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
// The list draws its rows in batches on timers: waiting inside act keeps their updates in the test.
const membersShown = async () => {
  // Waits for Noor by name, so it only suits tests whose chats include her.
  await screen.findByText('Noor');
  await settleList();
};

// Days run from 10 for robin to 14 for lee. The filter removes robin, kai and sam, and the newest
// chat comes first, which leaves Lee before Noor.
test('members of any role and invited users are not offered; everyone else from the chats is', async () => {
  backend.on(
    'GET',
    FIRST_PAGE,
    json({ items: ['robin', 'kai', 'sam', 'noor', 'lee'].map((id, day) => chat(id, 10 + day)) }),
  );

  await openScreen();

  await membersShown();
  // The pattern matches whole texts only, so message previews such as "hi from noor" are not
  // counted.
  expect(screen.getAllByText(/^(Robin|Kai|Sam|Noor|Lee)$/).map((text) => text.props.children)).toEqual([
    'Lee',
    'Noor',
  ]);
  expect(inviteButton()).toBeDisabled();
});

test('inviting three sends one call with their ids in the order chosen, reports it, goes back and reloads the group', async () => {
  backend.on('GET', FIRST_PAGE, json({ items: ['noor', 'lee', 'ari'].map((id, day) => chat(id, 10 + day)) }));
  // The reply is held back so that the busy state can be observed before the call completes.
  const held = backend.hold('POST', INVITATIONS, json({ success: true }));
  await openScreen();
  await membersShown();

  // Listed newest first the users are Ari, Lee, Noor, which is also their alphabetical order;
  // tapping Noor, Ari, Lee shows that the request keeps the order of the taps.
  fireEvent.press(rowOf('Noor'));
  fireEvent.press(rowOf('Ari'));
  fireEvent.press(rowOf('Lee'));
  fireEvent.press(inviteButton());

  await waitFor(() => expect(held.isRequested).toBe(true));
  expect(screen.getByText(INVITING_MEMBERS)).toBeOnTheScreen();
  expect(inviteButton()).toBeBusy();
  // Released inside act because the reply sets off state updates and the navigation back.
  await act(async () => held.release());

  expect(await screen.findByText(GROUP_TABS_STAND_IN)).toBeOnTheScreen();
  const sent = backend.requests.filter((request) => pathOf(request.url) === INVITATIONS);
  // Comparing the whole list of bodies also proves that a single request carried all three ids.
  expect(sent.map((request) => JSON.parse(String(request.body)))).toEqual([
    { userIds: ['noor', 'ari', 'lee'] },
  ]);
  const named = (name: string) =>
    amplitude.events.filter((event) => event.name === name).map((event) => event.properties);
  // The 3 is the length of the selection, while the 2 is the group's own count, not raised by the
  // invitations.
  expect(named('invite_members_to_group')).toEqual([
    {
      groupId: 'g1',
      name: 'Queer book club',
      memberCount: 2,
      description: 'One book a month',
      membersInvited: 3,
      method: 'editGroup',
    },
  ]);
  expect(named('exit_invite_members_group')).toEqual([
    expect.objectContaining({ groupId: 'g1', role: 'admin', pendingRequests: 0, memberCount: 2 }),
  ]);
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a failed invitation is said, and the screen stays with its choice, ready to try again', async () => {
  backend.on('GET', FIRST_PAGE, json({ items: [chat('noor', 10)] }));
  backend.on('POST', INVITATIONS, json({ message: 'Down' }, 500));
  // Silenced because the failure is expected to be logged; the spies are checked further down.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openScreen();
  await membersShown();

  fireEvent.press(rowOf('Noor'));
  fireEvent.press(inviteButton());

  expect(await screen.findByText(INVITE_MEMBERS_FAILED)).toBeOnTheScreen();
  expect(screen.getByText(INVITE_MEMBERS_TITLE)).toBeOnTheScreen();
  // The badge exists only for a chosen user, so it shows that the selection survived the failure.
  expect(screen.getByRole('button', { name: 'Remove Noor' })).toBeOnTheScreen();
  await waitFor(() => expect(inviteButton()).not.toBeBusy());
  expect(inviteButton()).toBeEnabled();
  // The loader fades out.
  await waitFor(() => expect(screen.queryByText(INVITING_MEMBERS)).toBeNull());
  // Tracking and reload follow the awaited call, so a rejected one must reach neither.
  expect(amplitude.events.filter((event) => event.name === 'invite_members_to_group')).toEqual([]);
  expect(reload).not.toHaveBeenCalled();
  // The failure is logged and reported, as every handled failure is.
  expect(consoleError).toHaveBeenCalled();
  // Compares the two counts with each other, so the check does not depend on how many errors were
  // recorded.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  // Lets the list's timers finish while the console is still silenced.
  await settleList();
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});

test('with everyone in the group already: "No one to invite", whose "Copy link" copies the group link; no older chats are asked for', async () => {
  // Robin is a member and kai is invited, so the page is not empty but the filtered list is.
  backend.on('GET', FIRST_PAGE, json({ items: [chat('robin', 10), chat('kai', 11)] }));
  await openScreen();

  expect(await screen.findByText(NO_ONE_TO_INVITE_TITLE)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: new RegExp(COPY_LINK_LABEL) }));

  expect(await screen.findByText(GROUP_LINK_COPIED_ALERT)).toBeOnTheScreen();
  expect(clipboard.copies).toEqual([SHARE_LINK]);
  // The empty state takes the place of the list, so no end is reached and the first page stays the
  // only request.
  expect(backend.requests.map((request) => pathOf(request.url))).toEqual([FIRST_PAGE]);
});

test('a group without a share link offers no "Copy link"', async () => {
  backend.on('GET', FIRST_PAGE, json({ items: [] }));
  const group = bookClub();
  // Without a link both the button's label and its action are left out; the title still shows.
  group.shareLink = undefined;
  await openScreen(group);

  expect(await screen.findByText(NO_ONE_TO_INVITE_TITLE)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: new RegExp(COPY_LINK_LABEL) })).toBeNull();
});

test('a clipboard that refuses the link is said, not taken for a copy', async () => {
  backend.on('GET', FIRST_PAGE, json({ items: [] }));
  // Set before the press so that the copy made by the button is the one refused.
  clipboard.failNext();
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openScreen();

  fireEvent.press(await screen.findByRole('button', { name: new RegExp(COPY_LINK_LABEL) }));

  expect(await screen.findByText(GROUP_LINK_NOT_COPIED_ALERT)).toBeOnTheScreen();
  // Checks the absence of the success message too, since showing both would still pass the line
  // above.
  expect(screen.queryByText(GROUP_LINK_COPIED_ALERT)).toBeNull();
  expect(clipboard.copies).toEqual([]);
  expect(consoleError).toHaveBeenCalled();
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});
