/*
 * Follows an edit of an existing group from the filled draft to a save, a failure or a departure.
 * The screen sits inside the group's own stack, over the details, and takes the group from the
 * context around both, so a save has to reload that context before the details can show the new
 * state. Removals are gathered in the draft and sent only on saving. Tests swap the answer to the
 * group's load midway to tell the first load from the reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer, FakeFetch } from '../../../api/testing/fake-fetch';
import { setDraftGroupDescription, setDraftGroupMembers, setDraftGroupName } from '../../../groups';
import analytics from '../../../platform/analytics/fake';
import '../../../services/AlertService';
import GroupStore from '../../../stores/GroupStore';
import { settleScreens } from '../../feed/testing/feed-app';
import {
  alerts,
  bodyOf,
  bookClub,
  currentRoute,
  groupPath,
  groupStackRoutes,
  json,
  openRoute,
  quietFailures,
  renderGroupApp,
  requestLines,
  startGroupTest,
  stopGroupTest,
  user,
} from '../../group-detail/testing/group-app';
import { EDIT_GROUP_FAILED, GROUP_NAME_PLACEHOLDER } from '..';

const KAI = user('u-kai', 'Kai');
const LEE = user('u-lee', 'Lee');

const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Everything but the loads, so an empty list means that nothing was changed on the backend.
 */
const changes = () => requestLines(backend).filter((line) => !line.startsWith('GET'));
const loads = () => requestLines(backend).filter((line) => line === `GET ${groupPath()}`).length;

let backend: FakeFetch;
/** What a load of the group answers from now on. */
let groupAnswer: FakeAnswer;

beforeEach(() => {
  backend = startGroupTest();
  groupAnswer = json(bookClub());
  // The function reads `groupAnswer` at each load, so a test can change what the reload brings
  // after the screen has opened.
  backend.on('GET', groupPath(), () => groupAnswer);
});
afterEach(stopGroupTest);

/** The group's details with the edit screen over them, its draft filled as "Edit group" fills it. */
async function openEditGroup(): Promise<void> {
  // Filled before rendering, because the edit screen shows the draft as it finds it and does not
  // copy the group into it.
  act(() => {
    setDraftGroupName('Book club');
    setDraftGroupDescription('We read queer fiction together.');
    setDraftGroupMembers([KAI, LEE]);
  });
  await renderGroupApp('Main');
  // `initial: false` keeps the stack's first screen underneath the edit screen; without it there
  // would be no details to go back to.
  await openRoute('Group', { groupId: 'g1', screen: 'EditGroup', initial: false });
}

test('shows a spinner while the group loads, then the draft; the plus tile leads to inviting', async () => {
  // Holds the load back in place of the immediate answer set up before each test, which keeps the
  // spinner on the screen long enough to check.
  const held = backend.hold('GET', groupPath(), json(bookClub()));
  await openEditGroup();

  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(screen.queryByLabelText(GROUP_NAME_PLACEHOLDER)).toBeNull();

  await act(async () => held.release());
  await settleScreens();

  expect(screen.getByLabelText(GROUP_NAME_PLACEHOLDER).props.value).toBe('Book club');
  expect(screen.getByText('Members: 2')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Add members' }));
  await settleScreens();

  expect(currentRoute()?.name).toBe('InviteGroupMembersExisting');
  // The edit stays open underneath, its draft untouched.
  expect(GroupStore.draftMembers.map((member) => member.id)).toEqual(['u-kai', 'u-lee']);
});

test('saving sends the new texts and the removals, reloads, then shows the details of the group as it is now', async () => {
  backend.on('PUT', groupPath(), json(bookClub({ name: 'Readers' })));
  backend.on('DELETE', groupPath('g1', '/members/u-kai'), { status: 204 });
  await openEditGroup();
  // Set once the first load is done, so only the reload reports 11 members.
  groupAnswer = json(bookClub({ name: 'Readers', membersCount: 11 }));

  fireEvent.press(screen.getByRole('button', { name: 'Remove Kai' }));
  expect(screen.getByText('Members: 1')).toBeOnTheScreen();
  // Taken out of the draft only: nothing is sent before "Save".
  expect(changes()).toEqual([]);
  fireEvent.changeText(screen.getByLabelText(GROUP_NAME_PLACEHOLDER), ' Readers ');
  fireEvent.press(saveButton());
  await settleScreens();

  // The texts go first and the removals follow, one request for each removed user.
  expect(changes()).toEqual([`PUT ${groupPath()}`, `DELETE ${groupPath('g1', '/members/u-kai')}`]);
  expect(bodyOf(backend, `PUT ${groupPath()}`)).toEqual({
    name: 'Readers',
    description: 'We read queer fiction together.',
  });
  expect(analytics.events.filter((event) => event.name === 'remove_group_member')).toEqual([
    expect.objectContaining({ params: expect.objectContaining({ userId: 'u-kai', groupId: 'g1' }) }),
  ]);
  // One load on opening and one after the save.
  expect(loads()).toBe(2);
  expect(currentRoute()?.name).toBe('GroupMain');
  // The edit screen was popped; a plain push would have left a second "GroupMain" on top of it.
  expect(groupStackRoutes().map((route) => route.name)).toEqual(['GroupMain']);
  expect(screen.getByText('Readers')).toBeOnTheScreen();
  // The answer to the PUT still says 12 members, so 11 can only have come from the reload.
  expect(screen.getByText('Group chat • 11 members')).toBeOnTheScreen();
  expect(GroupStore.draftGroupName).toBe('');
  expect(GroupStore.draftDeletedMembers).toEqual([]);
});

test('a failed save says so and keeps the screen and the draft', async () => {
  const logged = quietFailures();
  backend.on('PUT', groupPath(), json({ message: 'Server error' }, 500));
  await openEditGroup();

  fireEvent.press(screen.getByRole('button', { name: 'Remove Kai' }));
  fireEvent.press(saveButton());
  await settleScreens();

  expect(alerts()).toContain(EDIT_GROUP_FAILED);
  expect(currentRoute()?.name).toBe('EditGroup');
  // The refused PUT ends the save before any removal is sent.
  expect(changes()).toEqual([`PUT ${groupPath()}`]);
  // The removal stays in the draft, so another "Save" can still send it.
  expect(GroupStore.draftDeletedMembers).toEqual(['u-kai']);
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  expect(logged.error).toHaveBeenCalledTimes(1);
  expect(logged.warn).toHaveBeenCalledTimes(1);
});

test('leaving without saving discards the edit: nobody is removed and the draft is empty', async () => {
  await openEditGroup();

  fireEvent.press(screen.getByRole('button', { name: 'Remove Kai' }));
  // Screens lower in the stacks stay mounted, so more than one "Back" can match; the last belongs
  // to the screen on top.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await settleScreens();

  expect(currentRoute()?.name).toBe('GroupMain');
  expect(changes()).toEqual([]);
  // Emptied by the cleanup that runs when the edit screen unmounts.
  expect(GroupStore.draftMembers).toEqual([]);
  expect(GroupStore.draftDeletedMembers).toEqual([]);
  expect(GroupStore.draftGroupName).toBe('');
});

test('"Save" stays off for a name of blanks', async () => {
  await openEditGroup();

  fireEvent.changeText(screen.getByLabelText(GROUP_NAME_PLACEHOLDER), '  ');

  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
});
