/*
 * Runs the group actions screen inside the app's navigation against a fake backend, and checks
 * which rows show, where each leads and what leaving changes. A test first registers the backend's
 * answers, then opens the screen through the group's header and presses rows as a user would.
 * Results are read from the focused route, the stores and the recorded requests. The setup before
 * each test renews the backend that the helpers share.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ChatRecord } from '../../../api/ChatService';
import type { FakeFetch } from '../../../api/testing/fake-fetch';
import type { GroupRecord } from '../../../models/GroupModel';
import { groupPath, groupRecord, routeGroup } from '../../../navigation/group/testing/group-app';
import {
  button,
  finish,
  focusedPath,
  open,
  renderProfileApp,
  requestedPaths,
  startProfileTest,
  stopProfileTest,
} from '../../../navigation/profile/testing/profile-app';
import amplitude from '../../../platform/amplitude/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import { failure, json } from '../../../services/auth/testing/fixture';
import ChatStore from '../../../stores/ChatStore';
import GroupStore from '../../../stores/GroupStore';
import UnreadStore from '../../../stores/UnreadStore';
import { GROUP_NOT_LOADED_MESSAGE, leaveGroupAndRemoveChat } from '../group-actions-steps';
import { GROUP_ACTIONS_TITLE } from '../GroupActionsScreen';
import { LEAVE_GROUP_FAILED, LEAVE_GROUP_QUESTION } from '../SnackbarGroupLeave';

// Puts the group navigator on its route in the screen tables. The modules are required inside the
// factory because jest lifts mock calls above the imports, where imported names are not ready yet.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../../../navigation/group/testing/group-app')
    .withGroupNavigator(jest.requireActual('../../../navigation/screens')),
);
jest.mock('../../../navigation/group/group-screens', () => {
  const { groupScreenStandIns } = jest.requireActual('../../../navigation/group/testing/group-app');
  const { GroupActionsScreen } = jest.requireActual('../GroupActionsScreen');
  return groupScreenStandIns({ GroupActions: GroupActionsScreen });
});

/**
 * Written in the form that requestLines gives, method and path without the host, so the two can be
 * compared as plain strings.
 */
const MEMBERSHIP = 'DELETE /groupsApi/groups/g1/membership';
const membershipPath = `${groupPath('g1')}/membership`;

/**
 * Anchored at both ends, so only a text that is exactly a row title counts; the header's "Group
 * chat actions" does not match.
 */
const ROWS = /^(Edit group|Leave group|Report group chat)$/;
const actions = () => within(screen.getByTestId('group-actions'));
/**
 * Gives the titles in the order they are drawn, so the tests check order as well as presence. With
 * no row on the screen it gives an empty list instead of throwing.
 */
const rowTitles = () =>
  actions()
    .queryAllByText(ROWS)
    .map((row) => row.props.children as string);
const row = (title: string) => actions().getByRole('button', { name: title });
const confirmation = () => within(screen.getByTestId('group-leave-confirmation'));
/**
 * Looks only inside the confirmation, because the row behind it is called "Leave group" and other
 * buttons may share a label. The pattern takes the whole name in any letter case.
 */
const confirmationButton = (label: string) =>
  confirmation().getByRole('button', { name: new RegExp(`^${label}$`, 'i') });
const isBusy = (label: string) => confirmationButton(label).props.accessibilityState?.busy === true;
/**
 * Cuts the scheme and host off each recorded address, so a request reads as "DELETE
 * /groupsApi/groups/g1/membership" whatever base address the app uses.
 */
const requestLines = () =>
  backend.requests.map((request) => `${request.method} ${request.url.replace(/^[a-z]+:\/\/[^/]+/i, '')}`);
const leaveRequests = () => requestLines().filter((line) => line === MEMBERSHIP);

/** The group's chat and one other, as the inbox lists them; the group's is read unless said. */
function fillInbox({ groupChatUnread = false } = {}) {
  // The chat has the group's own id, which is how leaving finds it. It counts as read when the
  // read mark names the last message, 41 here, and as unread when there is no mark.
  const groupChat: ChatRecord = {
    id: 'g1',
    type: 'group',
    name: 'Night owls',
    lastMessage: { id: '41', senderId: 'kai', createdAt: '2025-06-01T20:00:00.000Z', content: 'Hi' },
    lastRead: groupChatUnread ? null : { readMessageId: '41', readAt: '2025-06-01T20:01:00.000Z' },
  };
  // A chat that leaving g1 must not touch; it shows that one entry is removed and not the whole
  // list.
  const otherChat: ChatRecord = {
    id: 'c7',
    type: 'one-on-one',
    lastMessage: { id: 'm1', senderId: 'me', createdAt: '2025-06-01T19:00:00.000Z', content: 'Yo' },
  };
  runInAction(() => {
    ChatStore.chats = [groupChat, otherChat];
  });
}

const inboxIds = () => ChatStore.chats.map((chat) => chat.id);

/** The group's actions, opened by the more icon in the group's header. */
async function openActions(record: GroupRecord) {
  // The answer has to be in place before the app renders and the group's route opens, since
  // opening it loads the group.
  routeGroup(backend, record);
  await renderProfileApp();
  await open('Group', { groupId: String(record.id) });
  fireEvent.press(button('More'));
  await finish();
  expect(screen.getByRole('header', { name: GROUP_ACTIONS_TITLE })).toBeOnTheScreen();
}

/**
 * Stops after the press on "Leave" and says nothing of the outcome, so tests of held, failed and
 * successful leaves can share it.
 */
async function confirmLeaving() {
  fireEvent.press(row('Leave group'));
  await finish();
  expect(screen.getByText(LEAVE_GROUP_QUESTION)).toBeOnTheScreen();
  fireEvent.press(confirmationButton('Leave'));
  await finish();
}

/**
 * Assigned anew before each test. The helpers above read it only when they are called, so its
 * place below them does no harm.
 */
let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = startProfileTest();
  crashReporter.reset();
  // Failed loads and leaves are logged on purpose; each test says what it expects.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Silenced but still recorded: the check after each test compares the number of these calls with
  // the number of crash reports.
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Each crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  stopProfileTest();
});

describe('the rows', () => {
  // One case for each status. An admin gets neither leave nor report, and anyone who is neither
  // admin nor member can only report.
  test.each([
    ['an admin', 'admin', ['Edit group']],
    ['a member', 'member', ['Leave group', 'Report group chat']],
    ['an invited viewer', 'invited', ['Report group chat']],
    ['a viewer who asked to join', 'requested', ['Report group chat']],
    ['a viewer with no tie to the group', 'none', ['Report group chat']],
  ])('%s sees %j', async (_case, membershipStatus, rows) => {
    await openActions(groupRecord({ membershipStatus }));

    expect(rowTitles()).toEqual(rows);
  });

  test('while the group loads, only reporting is offered', async () => {
    // The group's answer is held back, so the actions open with no group and therefore no status.
    // Releasing it below shows that the open screen picks up the membership by itself.
    const held = backend.hold('GET', groupPath('g1'), json(groupRecord({ membershipStatus: 'member' })));
    await renderProfileApp();
    await open('Group', { groupId: 'g1' });
    fireEvent.press(button('More'));
    await finish();

    expect(rowTitles()).toEqual(['Report group chat']);
    await act(async () => held.release());
    await finish();
    expect(rowTitles()).toEqual(['Leave group', 'Report group chat']);
  });

  test("the back arrow returns to the group's tabs", async () => {
    await openActions(groupRecord({ membershipStatus: 'member' }));

    fireEvent.press(actions().getByRole('button', { name: 'Back' }));
    await finish();

    expect(focusedPath()).toEqual(['Group', 'GroupMain', 'GroupDetail']);
  });

  test('"Report group chat" opens the report flow about this group', async () => {
    // The spy still calls the real method, so the sheet opens as usual while the call is counted.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    await openActions(groupRecord({ membershipStatus: 'member' }));

    fireEvent.press(row('Report group chat'));

    expect(present).toHaveBeenCalledTimes(1);
    expect(amplitude.events).toContainEqual({
      name: 'report_started',
      properties: { type: 'group', groupId: 'g1' },
    });
  });
});

describe('"Edit group"', () => {
  // Derives a user from the id: "kai" becomes first name "KAI" and username "kai_u".
  const person = (id: string) => ({ id, firstName: id.toUpperCase(), username: `${id}_u` });
  // Two members, two admins, one of them the viewer, and one alumni. Of these five only kai and
  // lee may reach the draft.
  const staffedGroup = () =>
    groupRecord({
      name: 'Night\nowls\n',
      description: 'We stay up\nlate.',
      members: [
        { id: 1, role: 'member', userId: 'kai', user: person('kai') },
        { id: 2, role: 'admin', userId: 'me', user: person('me') },
        { id: 3, role: 'alumni', userId: 'sam', user: person('sam') },
        { id: 4, role: 'admin', userId: 'noor', user: person('noor') },
        { id: 5, role: 'member', userId: 'lee', user: person('lee') },
      ],
    });

  test('fills the draft with the group and its members, then opens the edit', async () => {
    // An earlier edit left unsaved, with a removal that must not reach this one.
    GroupStore.setDraftGroupMembers([person('old')]);
    // The leftover removal names kai, who is also a member of the group edited next. If it were
    // kept, the new edit would begin with kai already marked as removed.
    GroupStore.setDraftDeletedMembers(['kai']);
    await openActions(staffedGroup());

    fireEvent.press(row('Edit group'));
    await finish();

    expect(focusedPath()).toEqual(['Group', 'EditGroup']);
    expect({
      name: GroupStore.draftGroupName,
      description: GroupStore.draftGroupDescription,
      members: GroupStore.draftMembers.map((user) => user.id),
      deleted: GroupStore.draftDeletedMembers,
    }).toEqual({
      // Line breaks go from the name only.
      name: 'Nightowls',
      description: 'We stay up\nlate.',
      // No admin, the viewer included, and no former member.
      members: ['kai', 'lee'],
      deleted: [],
    });
  });
});

describe('leaving', () => {
  test('confirmed, it leaves the group, drops its inbox entry and shows the feed', async () => {
    fillInbox();
    // Holding the answer keeps the leave in flight, so the state between the press and the
    // backend's reply can be checked.
    const held = backend.hold('DELETE', membershipPath, json(groupRecord({ membershipStatus: 'none' })));
    await openActions(groupRecord({ membershipStatus: 'member' }));

    await confirmLeaving();
    // A second press while the first leave is still running. The busy button must swallow it,
    // which the single request below confirms.
    fireEvent.press(confirmationButton('Leave'));
    await finish();

    expect(isBusy('Leave')).toBe(true);
    expect(leaveRequests()).toHaveLength(1);
    // Nothing changes before the backend has taken the leave.
    expect(inboxIds()).toEqual(['g1', 'c7']);
    expect(focusedPath()).toEqual(['Group', 'GroupActions']);

    // Only now does the leave resolve: the chat is removed first, then the feed opens and takes
    // the confirmation down.
    await act(async () => held.release());
    await finish();

    expect(focusedPath()).toEqual(['Main', 'Posts']);
    expect(inboxIds()).toEqual(['c7']);
    expect(screen.queryByText(LEAVE_GROUP_QUESTION)).toBeNull();
    // A read chat changes no counter, so none is asked for; leaving sends no event of its own.
    expect(requestedPaths(backend).filter((path) => path.startsWith('/getUnreadCounts'))).toEqual([]);
    expect(amplitude.events.map((event) => event.name)).not.toContainEqual(expect.stringMatching(/leave/i));
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('leaving a group with unread messages brings the inbox badge up to date', async () => {
    fillInbox({ groupChatUnread: true });
    // The count starts at 1 for the unread group chat, as it would stand before the leave.
    runInAction(() => {
      UnreadStore.unreadGroupChatsCount = 1;
    });
    backend.on('DELETE', membershipPath, json(groupRecord({ membershipStatus: 'none' })));
    // The removed chat was unread, so the leave starts a sync of the counts; these answers serve
    // it, with nothing left unread.
    backend.on('GET', '/getUnreadCounts?type=chats', json({ unreadChatsCount: 0 }));
    backend.on('GET', '/getUnreadCounts?type=group-chats', json({ unreadGroupChatsCount: 0 }));
    await openActions(groupRecord({ membershipStatus: 'member' }));

    await confirmLeaving();

    expect(focusedPath()).toEqual(['Main', 'Posts']);
    expect(inboxIds()).toEqual(['c7']);
    expect(UnreadStore.unreadChatsCount).toBe(0);
  });

  // The table is built before any setup has run, when there is no backend yet. Each failure is
  // therefore a function that touches the backend only once its test calls it.
  test.each([
    ['the backend refuses it', () => backend.on('DELETE', membershipPath, failure(500)), LEAVE_GROUP_FAILED],
    ['it does not reach the backend', () => backend.failNext(), 'No internet connection. Please try again.'],
  ])('when %s, the failure shows, nothing changes, and another try can go out', async (_case, fail, text) => {
    fillInbox();
    await openActions(groupRecord({ membershipStatus: 'member' }));
    // Called after the screen has opened, because failNext strikes the next request; any earlier
    // and it would hit the loading of the group instead of the leave.
    fail();

    await confirmLeaving();

    expect(confirmation().getByRole('alert')).toHaveTextContent(text);
    expect(isBusy('Leave')).toBe(false);
    expect(focusedPath()).toEqual(['Group', 'GroupActions']);
    expect(inboxIds()).toEqual(['g1', 'c7']);
    // A failed leave is shown to the member and kept out of the crash reports, whether the backend
    // refused it or was never reached.
    expect(crashReporter.recordedErrors).toEqual([]);

    // From here on the same request succeeds, so the second press goes all the way through from
    // the confirmation that stayed open.
    backend.on('DELETE', membershipPath, json(groupRecord({ membershipStatus: 'none' })));
    fireEvent.press(confirmationButton('Leave'));
    await finish();

    // The failed try and the new one; the app does not repeat a failed leave on its own.
    expect(leaveRequests()).toHaveLength(2);
    expect(focusedPath()).toEqual(['Main', 'Posts']);
    expect(inboxIds()).toEqual(['c7']);
  });

  test('"Cancel" closes the confirmation without any request', async () => {
    await openActions(groupRecord({ membershipStatus: 'member' }));
    fireEvent.press(row('Leave group'));
    await finish();

    fireEvent.press(confirmationButton('Cancel'));
    await finish();

    expect(screen.queryByText(LEAVE_GROUP_QUESTION)).toBeNull();
    // No leave request went out. Other requests, such as loading the group, are not of interest
    // here, so only the membership line is counted.
    expect(leaveRequests()).toEqual([]);
    expect(focusedPath()).toEqual(['Group', 'GroupActions']);
  });

  test('without a loaded group nothing is sent and the leave fails instead of passing for done', async () => {
    fillInbox();

    // Called directly, since the screen offers no leave row without a group. The error is thrown
    // before the request is made, so both the backend and the inbox stay untouched.
    await expect(leaveGroupAndRemoveChat(null)).rejects.toThrow(GROUP_NOT_LOADED_MESSAGE);

    expect(backend.requests).toEqual([]);
    expect(inboxIds()).toEqual(['g1', 'c7']);
  });
});
