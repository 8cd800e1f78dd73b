/*
 * Runs the screen for choosing a new group's members against a fake backend, with the real stores
 * and a real native stack. A test puts the reply for the first page of chats in place, renders the
 * screen and then reads both what is drawn and the draft in GroupStore. The reply has to be there
 * before the render, because the screen asks for it without a press. The stores outlive a single
 * test, so they are reset before and after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { ChatRecord } from '../../../api/ChatService';
import type { FakeFetch } from '../../../api/testing/fake-fetch';
import type { ChatMember } from '../../../models/ChatMember';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import GroupStore from '../../../stores/GroupStore';
import PotentialGroupMembersStore from '../../../stores/PotentialGroupMembersStore';
import SessionStore from '../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import {
  COPY_LINK_LABEL,
  INVITE_MEMBERS_TITLE,
  InviteGroupMembersNewScreen,
  LAST_MESSAGED_HEADING,
  NO_ONE_TO_INVITE_TITLE,
  NOT_SELECTED_LABEL,
  SELECTED_LABEL,
} from '..';

const Stack = createNativeStackNavigator();

const CREATE_GROUP_STAND_IN = 'the create group screen';
/**
 * Draws one known text, so finding it shows that the CreateGroup route was reached without the
 * real create screen being rendered.
 */
const CreateGroupStandIn = () => <Text>{CREATE_GROUP_STAND_IN}</Text>;

/**
 * The invite route is declared first and no initial route is named, so the stack opens on it. The
 * container gets the app's own ref and state handler, as navigation outside the tests would use
 * them.
 */
function renderScreen() {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="InviteGroupMembersNew" component={InviteGroupMembersNewScreen} />
          <Stack.Screen name="CreateGroup" component={CreateGroupStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>,
  );
}

const member = (id: string, firstName: string) => ({ id, firstName, username: `${id}_u` }) as ChatMember;

/**
 * Builds a chat between 'me' and one other user, who also sent the last message. The time goes
 * into that message's createdAt, which is the value the next page is asked for by.
 */
function chat(id: string, other: ChatMember, time: string, text: string): ChatRecord {
  return {
    id,
    type: 'one-on-one',
    members: [member('me', 'Me'), other],
    lastMessage: { id: `${id}-m`, senderId: other.id, content: text, createdAt: time },
  };
}

const ROBIN = member('robin', 'Robin');
const KAI = member('kai', 'Kai');
const NOOR = member('noor', 'Noor');
/**
 * Newest first, as the rows are expected to be. Kai's chat is the last one, so its time becomes
 * the olderThan of the next page.
 */
const CHATS = [
  chat('c-robin', ROBIN, '2024-05-03T10:00:00.000Z', 'See you at the café'),
  chat('c-kai', KAI, '2024-05-02T10:00:00.000Z', 'Thanks!'),
];
const FIRST_PAGE = '/listUserChatsV4?limit=10';

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
  // The id equals that of the 'me' member in each chat, which leaves the other member as the one
  // to invite.
  SessionStore.setUser({ id: 'me', roles: ['group-beta-tester'] });
  GroupStore.reset();
  PotentialGroupMembersStore.reset();
});

afterEach(() => {
  GroupStore.reset();
  PotentialGroupMembersStore.reset();
  SessionStore.reset();
  restoreBackend();
});

/**
 * Anchored at the start only: the row's name may go on after the user's name, while the badge
 * 'Remove Kai' does not match /^Kai/.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * A tick's label tells its state but not its user, so the tick is found by its place: of all
 * ticks, the one that has the user's row among its ancestors.
 */
const tickOf = (name: string) => {
  const row = rowOf(name);
  return screen.getAllByLabelText(new RegExp(`^(${SELECTED_LABEL}|${NOT_SELECTED_LABEL})$`)).find((tick) => {
    for (let node = tick.parent; node; node = node.parent) if (node === row) return true;
    return false;
  });
};
// A list that is drawn again finishes its rows on a short timer of its own.
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
/**
 * getByRole throws on no match and on several, so this also checks that exactly one of the two
 * labels is shown.
 */
const headerButton = () => screen.getByRole('button', { name: /^(Next|Skip)$/ });

describe('the list', () => {
  test('while the first chunk loads only the heading and the spinner; then one row per user, newest chat first', async () => {
    // The held reply keeps the request open, so the loading state can be checked before any user
    // arrives.
    const held = backend.hold('GET', FIRST_PAGE, json({ items: CHATS }));
    renderScreen();

    await waitFor(() => expect(held.isRequested).toBe(true));
    expect(screen.getByText(INVITE_MEMBERS_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(LAST_MESSAGED_HEADING)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Robin')).toBeNull();

    await act(async () => held.release());

    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The matches come in the order they are drawn, so this one comparison covers both the order
    // and a single row per user.
    expect(screen.getAllByText(/^(Robin|Kai)$/).map((text) => text.props.children)).toEqual(['Robin', 'Kai']);
    expect(screen.getByText('@robin_u')).toBeOnTheScreen();
    expect(screen.getByText('See you at the café')).toBeOnTheScreen();
  });

  test('scrolled to its end it asks for the chats older than the last one', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: CHATS }));
    // The time has to be encoded to match the request: its colons become %3A.
    const older = `/listUserChatsV4?limit=10&olderThan=${encodeURIComponent('2024-05-02T10:00:00.000Z')}`;
    backend.on('GET', older, json({ items: [chat('c-noor', NOOR, '2024-05-01T10:00:00.000Z', 'Hi')] }));
    renderScreen();
    await screen.findByText('Kai');

    // The heading sits in the list, whose end is reached.
    fireEvent(screen.getByText(LAST_MESSAGED_HEADING), 'onEndReached');

    expect(await screen.findByText('Noor')).toBeOnTheScreen();
  });

  test('a failed load leaves the users of the last visit and takes the spinner away', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: CHATS }));
    // Fills the store before the screen exists, so failNext below hits the screen's own load and
    // not this one.
    await PotentialGroupMembersStore.loadFirstPageOfInvitableUsers();
    backend.failNext();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    renderScreen();

    // The log line marks the moment the failure has been dealt with; only then do the checks on
    // the spinner and the rows mean something.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Could not load the users to invite', expect.anything()),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Robin')).toBeOnTheScreen();
    log.mockRestore();
  });

  test('with nobody to invite it says so, without a button', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: [] }));
    renderScreen();

    expect(await screen.findByText(NO_ONE_TO_INVITE_TITLE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: new RegExp(COPY_LINK_LABEL) })).toBeNull();
  });
});

describe('choosing', () => {
  test('a press on a row adds the user to the draft and the strip; again, or on the badge, takes them out', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: CHATS }));
    renderScreen();
    await screen.findByText('Kai');
    expect(headerButton()).toHaveAccessibleName('Skip');

    fireEvent.press(rowOf('Kai'));
    fireEvent.press(rowOf('Robin'));

    // The draft keeps the order of the presses: Kai comes first here although Robin is higher in
    // the list.
    expect(GroupStore.draftMembers.map((user) => user.id)).toEqual(['kai', 'robin']);
    expect(tickOf('Kai')).toHaveAccessibleName(SELECTED_LABEL);
    expect(screen.getByRole('button', { name: 'Remove Kai' })).toBeOnTheScreen();
    expect(headerButton()).toHaveAccessibleName('Next');

    fireEvent.press(rowOf('Kai'));
    expect(GroupStore.draftMembers.map((user) => user.id)).toEqual(['robin']);
    expect(tickOf('Kai')).toHaveAccessibleName(NOT_SELECTED_LABEL);
    expect(screen.queryByRole('button', { name: 'Remove Kai' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Robin' }));
    expect(GroupStore.draftMembers).toEqual([]);
    expect(headerButton()).toHaveAccessibleName('Skip');
    // Lets the list's timer run out inside act, so it does not fire after the test has ended.
    await settleList();
  });

  // With nobody chosen the button reads "Skip", with Kai chosen "Next"; both lead to the same
  // route.
  test.each([
    ['Skip', false],
    ['Next', true],
  ])('"%s" opens the create screen', async (label, choose) => {
    backend.on('GET', FIRST_PAGE, json({ items: CHATS }));
    renderScreen();
    await screen.findByText('Kai');
    if (choose) fireEvent.press(rowOf('Kai'));

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(await screen.findByText(CREATE_GROUP_STAND_IN)).toBeOnTheScreen();
  });

  test('the choice lives in the draft: coming back shows it again', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: CHATS }));
    GroupStore.setDraftGroupMembers([KAI]);

    renderScreen();

    // Waits for Robin's message, which comes only with the loaded chats; Kai is in the draft
    // already and says nothing about the load.
    await screen.findByText('See you at the café');
    expect(screen.getByRole('button', { name: 'Remove Kai' })).toBeOnTheScreen();
    expect(tickOf('Kai')).toHaveAccessibleName(SELECTED_LABEL);
    await settleList();
  });
});
