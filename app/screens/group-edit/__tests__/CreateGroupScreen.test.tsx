/*
 * Drives the create screen inside the app's stacks against a fake backend, from the chosen users
 * to the opened group. Each test fills the shared draft, opens the screen over the picker, and
 * then reads the outcome from the screen, the requests sent, the draft and the current route. The
 * draft outlives the screen, so the failure tests check that it survives for a retry, while the
 * success test checks that it is emptied. Pending work has to settle after each press before the
 * outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { setDraftGroupDescription, setDraftGroupMembers, setDraftGroupName } from '../../../groups';
import { navigationRef } from '../../../navigation/navigation-root';
import analytics from '../../../platform/analytics/fake';
import '../../../services/AlertService';
import GroupStore from '../../../stores/GroupStore';
import { settleScreens } from '../../feed/testing/feed-app';
import {
  alerts,
  bodyOf,
  currentRoute,
  json,
  openRoute,
  quietFailures,
  renderGroupApp,
  requestLines,
  startGroupTest,
  stopGroupTest,
  user,
} from '../../group-detail/testing/group-app';
import { CREATE_GROUP_FAILED, GROUP_DESCRIPTION_PLACEHOLDER, GROUP_NAME_PLACEHOLDER } from '..';

const KAI = user('u-kai', 'Kai');
const LEE = user('u-lee', 'Lee');
const CREATED = { id: 'g-new', name: 'Book club', description: 'We read.', membershipStatus: 'admin' };

const createButton = () => screen.getByRole('button', { name: 'Create' });
/**
 * A button without an accessibility state counts as enabled, hence the coercion to a boolean.
 */
const isDisabled = (element: ReturnType<typeof createButton>) => !!element.props.accessibilityState?.disabled;
const nameField = () => screen.getByLabelText(GROUP_NAME_PLACEHOLDER);
const descriptionField = () => screen.getByLabelText(GROUP_DESCRIPTION_PLACEHOLDER);
/**
 * Reads `backend` when called, so it can stand above the variable that `beforeEach` fills.
 */
const postLines = () => requestLines(backend).filter((line) => line.startsWith('POST'));
/**
 * Filters a fixed list, so the result tells which of the two names are shown but not their order
 * on the screen.
 */
const gridNames = () => ['Kai', 'Lee'].filter((name) => screen.queryByText(name) !== null);

let backend: FakeFetch;

beforeEach(() => {
  // Comes first because it resets the stores and hands out the backend that the answers are
  // registered on.
  backend = startGroupTest();
  // The new group, as the group route loads it once opened.
  backend.on('GET', '/groupsApi/groups/g-new', json(CREATED));
});
afterEach(stopGroupTest);

/** The picker, then this screen over it, with the draft's users chosen there. */
async function openCreateGroup(users = [KAI, LEE]): Promise<void> {
  // The draft is filled before anything renders, and the picker is the first route, so that going
  // back from the create screen has somewhere to land.
  setDraftGroupMembers(users);
  await renderGroupApp('InviteGroupMembersNew');
  await openRoute('CreateGroup');
}

describe('the form over the draft', () => {
  test('shows the chosen users with their count, and "Create" waits for a name that is not blank', async () => {
    await openCreateGroup();

    expect(screen.getByRole('header', { name: 'Details' })).toBeOnTheScreen();
    expect(gridNames()).toEqual(['Kai', 'Lee']);
    expect(screen.getByText('Members: 2')).toBeOnTheScreen();
    expect(isDisabled(createButton())).toBe(true);

    // Three blanks make a text that is not empty, yet the draft stays invalid; the next step shows
    // that a leading blank beside real letters does no harm.
    fireEvent.changeText(nameField(), '   ');
    expect(isDisabled(createButton())).toBe(true);

    fireEvent.changeText(nameField(), ' Book club');
    expect(isDisabled(createButton())).toBe(false);
  });

  test('a line break typed or pasted into the name is dropped', async () => {
    await openCreateGroup();

    fireEvent.changeText(nameField(), 'Book\nclub\n');

    // The break is removed without a space in its place, so the two words run together.
    expect(GroupStore.draftGroupName).toBe('Bookclub');
    expect(nameField().props.value).toBe('Bookclub');
  });

  test('the counters show the symbols left, blank for an empty field', async () => {
    await openCreateGroup();
    const counterOf = (text: string) => screen.queryByText(text);

    expect(nameField().props.maxLength).toBe(25);
    expect(descriptionField().props.maxLength).toBe(150);
    expect(counterOf('25')).toBeNull();
    expect(counterOf('150')).toBeNull();
    // One letter out of 25 leaves 24.
    fireEvent.changeText(nameField(), 'B');
    expect(counterOf('24')).toBeOnTheScreen();

    // A flag is one symbol though it takes four units.
    fireEvent.changeText(nameField(), 'B\u{1F1EB}\u{1F1F7}');
    // "B" and the flag are two symbols, 25 - 2 = 23; counting code units would take off 5 and show
    // 20.
    expect(counterOf('23')).toBeOnTheScreen();

    fireEvent.changeText(descriptionField(), 'x'.repeat(150));
    expect(counterOf('0')).toBeOnTheScreen();
  });

  test('a remove badge takes the user out of the grid and the count; the plus tile goes back to the picker', async () => {
    await openCreateGroup();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Kai' }));
    expect(gridNames()).toEqual(['Lee']);
    expect(screen.getByText('Members: 1')).toBeOnTheScreen();
    // Checked in the store as well as on the screen, since creation reads the draft and not the
    // grid.
    expect(GroupStore.draftMembers.map((member) => member.id)).toEqual(['u-lee']);

    fireEvent.press(screen.getByRole('button', { name: 'Add members' }));
    await settleScreens();
    expect(currentRoute()?.name).toBe('InviteGroupMembersNew');
    // Leaving without creating keeps the draft for the next try.
    expect(GroupStore.draftMembers.map((member) => member.id)).toEqual(['u-lee']);
  });
});

describe('creating', () => {
  test('makes the group from the trimmed draft, invites the chosen users, then opens the new group', async () => {
    // The answer is held back so the busy state can be looked at before the creation completes.
    const held = backend.hold('POST', '/groupsApi/groups', json(CREATED));
    backend.on('POST', '/groupsApi/groups/g-new/invitations', json({}));
    await openCreateGroup();
    // The draft is set directly, with blanks around both texts to show the trimming; `act` lets
    // the observing screen redraw before the press.
    act(() => {
      setDraftGroupName('  Book club ');
      setDraftGroupDescription(' We read. ');
    });

    fireEvent.press(createButton());
    await settleScreens();
    // Busy while it runs: a spinner in the button and the form faded.
    expect(createButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.style).opacity).toBe(0.6);

    // Released inside an async `act`, so the state updates that follow the answer are applied
    // before the checks go on.
    await act(async () => held.release());
    await settleScreens();

    // The order matters: the path of the invitations contains the id that the first answer
    // brought.
    expect(postLines()).toEqual(['POST /groupsApi/groups', 'POST /groupsApi/groups/g-new/invitations']);
    expect(bodyOf(backend, 'POST /groupsApi/groups')).toEqual({ name: 'Book club', description: 'We read.' });
    expect(bodyOf(backend, 'POST /groupsApi/groups/g-new/invitations')).toEqual({
      userIds: ['u-kai', 'u-lee'],
    });
    // The current route is the innermost focused one, so the group's own first screen is named
    // here and not "Group".
    expect(currentRoute()?.name).toBe('GroupMain');
    expect(navigationParamsOfGroup()).toMatchObject({
      groupId: 'g-new',
      screen: 'GroupMain',
      params: { screen: 'GroupDetail' },
    });
    expect(analytics.events.find((event) => event.name === 'group_created')?.params).toMatchObject({
      groupId: 'g-new',
      usersInvitedCount: 2,
    });
    // A successful creation empties the draft, so the next group does not start with these users
    // and this name.
    expect(GroupStore.draftMembers).toEqual([]);
    expect(GroupStore.draftGroupName).toBe('');
  });

  test('a failed creation says so and keeps the draft for another try', async () => {
    const logged = quietFailures();
    backend.on('POST', '/groupsApi/groups', json({ message: 'Server error' }, 500));
    await openCreateGroup();
    act(() => {
      setDraftGroupName('Book club');
    });

    fireEvent.press(createButton());
    await settleScreens();

    expect(alerts()).toContain(CREATE_GROUP_FAILED);
    expect(currentRoute()?.name).toBe('CreateGroup');
    expect(GroupStore.draftGroupName).toBe('Book club');
    expect(gridNames()).toEqual(['Kai', 'Lee']);
    // Enabled again shows two things: the busy flag was lowered after the failure, and the kept
    // name still makes a valid draft.
    expect(isDisabled(createButton())).toBe(false);
    expect(analytics.eventNames()).not.toContain('group_created');
    // The handler's one error line for the refused creation.
    expect(logged.error).toHaveBeenCalledTimes(1);
    // The single warning is the one the crash report writes.
    expect(logged.warn).toHaveBeenCalledTimes(1);
  });

  test('after the group was made but its invitations failed, "Create" again only retries the invitations', async () => {
    const logged = quietFailures();
    backend.on('POST', '/groupsApi/groups', json(CREATED));
    let invitationAnswer = json({ message: 'Server error' }, 500);
    // Registered as a function so that each request reads the variable anew; changing it later
    // lets the second try succeed on the same route.
    backend.on('POST', '/groupsApi/groups/g-new/invitations', () => invitationAnswer);
    await openCreateGroup();
    act(() => {
      setDraftGroupName('Book club');
    });

    fireEvent.press(createButton());
    await settleScreens();
    expect(alerts()).toContain(CREATE_GROUP_FAILED);
    expect(currentRoute()?.name).toBe('CreateGroup');

    invitationAnswer = json({});
    fireEvent.press(createButton());
    await settleScreens();

    // Two presses give three requests: the group is posted once and its invitations twice. A
    // second post of the group would leave a duplicate behind.
    expect(postLines()).toEqual([
      'POST /groupsApi/groups',
      'POST /groupsApi/groups/g-new/invitations',
      'POST /groupsApi/groups/g-new/invitations',
    ]);
    expect(navigationParamsOfGroup()).toMatchObject({ groupId: 'g-new' });
    // The one error belongs to the first press; the retry adds none.
    expect(logged.error).toHaveBeenCalledTimes(1);
  });

  test('an answer without a group id opens nothing and says the creation failed', async () => {
    const logged = quietFailures();
    backend.on('POST', '/groupsApi/groups', json({ name: 'Book club' }));
    // Nobody is chosen, so the test needs no answer for invitations and turns on the missing id
    // alone.
    await openCreateGroup([]);
    act(() => {
      setDraftGroupName('Book club');
    });

    fireEvent.press(createButton());
    await settleScreens();

    expect(alerts()).toContain(CREATE_GROUP_FAILED);
    expect(currentRoute()?.name).toBe('CreateGroup');
    expect(logged.error).toHaveBeenCalledTimes(1);
  });
});

/** The parameters the route "Group" was opened with. */
function navigationParamsOfGroup(): unknown {
  // Looks in the root state because the current route would be a screen inside the group's stack,
  // with parameters of its own. Gives undefined when "Group" was never opened, which fails the
  // matching expectation.
  const root = navigationRef.getRootState();
  return root?.routes.find((route) => route.name === 'Group')?.params;
}
