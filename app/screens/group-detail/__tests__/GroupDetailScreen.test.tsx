/*
 * Drives the group screen inside the app: a fake backend answers the group request, a test opens
 * the Group route and then reads the screen or presses something on it. The tests cover what
 * admins, members and outsiders see, where a press leads, and what sharing the link does to the
 * fake share sheet, clipboard and analytics. A reply has to be registered before the route opens,
 * and presses are followed by settleScreens so that the checks read the settled state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { UserListRow } from '../../../components/lists';
import { GROUP_LINK_COPIED_ALERT, GROUP_LINK_NOT_COPIED_ALERT } from '../../../groups';
import type { GroupRecord } from '../../../models/GroupModel';
import analytics from '../../../platform/analytics/fake';
import clipboard from '../../../platform/clipboard/fake';
import shareSheet from '../../../platform/share/fake';
import '../../../services/AlertService';
import SessionStore from '../../../stores/SessionStore';
import { settleScreens } from '../../feed/testing/feed-app';
import { ACCEPT_INVITE_LABEL, REQUEST_TO_JOIN_LABEL } from '../../group-public/RequestToJoinButton';
import {
  alerts,
  bookClub,
  currentRoute,
  groupPath,
  groupStackRoutes,
  json,
  openRoute,
  quietFailures,
  renderGroupApp,
  startGroupTest,
  stopGroupTest,
  user,
} from '../testing/group-app';
import { GO_TO_FEED_LABEL, GROUP_NOT_FOUND_CONTENT, GROUP_NOT_FOUND_TITLE, SHARE_GROUP_FAILED } from '..';

/**
 * Works as a filter: only a text that is exactly one of these names counts, so "Book club" or
 * "Admin (You)" stays out of the order. A test that lists someone under another first name has to
 * add it here, or listedNames will skip the row.
 */
const NAMES = ['Robin', 'Noor', 'Kai', 'Lee', 'Sam', 'Ash'];
/** The first names the list shows, top to bottom. */
const listedNames = () =>
  screen.queryAllByText(new RegExp(`^(${NAMES.join('|')})$`)).map((text) => text.props.children as string);
/** The pressable row that shows the name, if the row can be pressed. */
const rowButton = (name: string) =>
  screen.queryAllByRole('button').find((button) => within(button).queryByText(name) !== null);
/** The member row that shows the name, pressable or not. */
function rowOf(name: string) {
  // Looks rows up by component type because the viewer's own row has no press handler, which
  // leaves rowButton nothing to find. GroupMemberRow puts the first name in mainText; with two
  // equal names the first row would win.
  const row = screen.UNSAFE_getAllByType(UserListRow).find((candidate) => candidate.props.mainText === name);
  if (!row) throw new Error(`No member row shows "${name}"`);
  return row;
}
/**
 * Narrowed to one event name so that other events the app records do not disturb the counts.
 */
const shareEvents = () => analytics.events.filter((event) => event.name === 'share_group');

/**
 * Reassigned before each test, so helpers have to read the variable when they run and not keep an
 * earlier value.
 */
let backend: FakeFetch;

beforeEach(() => {
  backend = startGroupTest();
});
afterEach(stopGroupTest);

/**
 * Null registers no reply, for tests that set up their own, such as a held one or a 404; without
 * an argument the default book club is served, with the viewer as an admin.
 */
async function openGroup(record: GroupRecord | null = bookClub()): Promise<void> {
  if (record) backend.on('GET', groupPath(), json(record));
  await renderGroupApp('Main');
  await openRoute('Group', { groupId: 'g1' });
}

/**
 * Kai stands before the admin Noor and the viewer Robin, so an unsorted list would read Kai, Noor,
 * Robin, Lee. The fields passed in are spread last and win over these.
 */
const asMember = (fields: Partial<GroupRecord> = {}) =>
  bookClub({
    membershipStatus: 'member',
    members: [
      { id: 1, role: 'member', userId: 'u-kai', user: user('u-kai', 'Kai') },
      { id: 2, role: 'admin', userId: 'u-noor', user: user('u-noor', 'Noor') },
      { id: 3, role: 'member', userId: 'me', user: user('me', 'Robin') },
      { id: 5, role: 'member', userId: 'u-lee', user: user('u-lee', 'Lee') },
    ],
    ...fields,
  });

describe('what the tab shows', () => {
  test('only a spinner while the group loads', async () => {
    // Holding the reply keeps the group loading until release, which gives the spinner checks a
    // stable state. The release runs inside act so that the updates it sets off are applied before
    // the next checks.
    const held = backend.hold('GET', groupPath(), json(bookClub()));
    await openGroup(null);

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Book club')).toBeNull();

    await act(async () => held.release());
    await settleScreens();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Book club')).toBeOnTheScreen();
  });

  test('an admin sees the group, the admin actions, the members with the viewer first, and the invitees', async () => {
    await openGroup();

    expect(screen.getByText('Group chat • 12 members')).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByText('We read queer fiction together.')).toBeOnTheScreen();
    expect(screen.getByText('This group was created Mar 14, 2025')).toBeOnTheScreen();
    for (const label of [
      'Share on feed',
      'Invite members',
      'Share via...',
      'Copy link',
      'Requests to join',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    // The former member Sam is left out; the count stays the backend's.
    expect(listedNames()).toEqual(['Robin', 'Noor', 'Kai', 'Lee', 'Ash']);
    expect(screen.getByText('Members (12)')).toBeOnTheScreen();
    expect(within(rowOf('Robin')).getByText('Admin (You)')).toBeOnTheScreen();
    expect(within(rowOf('Noor')).getByText('Admin')).toBeOnTheScreen();
    // The viewer's own row gets no press handler, so no button contains the name.
    expect(rowButton('Robin')).toBeUndefined();
    expect(screen.getByText('Invited')).toBeOnTheScreen();
    // Only rows of the invited section get a container style. Kai's is undefined, which flatten
    // passes through, hence the optional chaining.
    expect(StyleSheet.flatten(rowOf('Ash').props.containerStyle)?.opacity).toBe(0.6);
    expect(StyleSheet.flatten(rowOf('Kai').props.containerStyle)?.opacity).not.toBe(0.6);
  });

  test('the join-request badge counts only the requests still waiting', async () => {
    await openGroup(
      bookClub({
        joinRequests: [
          { id: 20, state: 'pending', user: user('u-jo', 'Jo') },
          { id: 21, state: 'accepted', user: user('u-mo', 'Mo') },
          { id: 22, state: 'pending', user: user('u-al', 'Al') },
          { id: 23, state: 'rejected', user: user('u-bo', 'Bo') },
        ],
      }),
    );
    // The badge is read inside its button, so a 2 elsewhere on the screen cannot satisfy the
    // check. Two of the four requests are pending; counting them all would give 4.
    const entry = screen.getByRole('button', { name: 'Requests to join' });
    expect(within(entry).getByText('2')).toBeOnTheScreen();
  });

  test('no badge when every request is answered', async () => {
    await openGroup(bookClub({ joinRequests: [{ id: 21, state: 'accepted', user: user('u-mo', 'Mo') }] }));
    const entry = screen.getByRole('button', { name: 'Requests to join' });
    // Matches a text made only of digits, so a badge reading 0 would fail this as well as one
    // reading 1.
    expect(within(entry).queryByText(/^\d+$/)).toBeNull();
  });

  test('an admin of a group without open invitations gets no "Invited" section', async () => {
    await openGroup(bookClub({ invitations: [] }));

    expect(screen.queryByText('Invited')).toBeNull();
    expect(listedNames()).toEqual(['Robin', 'Noor', 'Kai', 'Lee']);
  });

  test('an entry without a user record is listed but leads nowhere', async () => {
    // The added entry has a user id but no user record, so its row ends up with neither a main
    // text nor a press handler. The absent main text is what the lookup below goes by.
    const members = [...(bookClub().members ?? []), { id: 9, role: 'member', userId: 'u-gone' }];
    await openGroup(bookClub({ members }));

    const rows = screen.UNSAFE_getAllByType(UserListRow);
    const bare = rows.find((row) => row.props.mainText === undefined);
    expect(bare?.props.onPress).toBeUndefined();
    expect(listedNames()).toEqual(['Robin', 'Noor', 'Kai', 'Lee', 'Ash']);
  });

  test('a member sees the admins first, then their own row without a label; no admin extras', async () => {
    await openGroup(asMember());

    // Ash is not expected here because the invitation is listed for admins only.
    expect(listedNames()).toEqual(['Noor', 'Robin', 'Kai', 'Lee']);
    expect(within(rowOf('Robin')).queryByText(/Admin/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Share on feed' })).toBeOnTheScreen();
    for (const absent of ['Invite members', 'Requests to join']) {
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
    }
    expect(screen.queryByText('Invited')).toBeNull();
  });

  test('an empty description leaves out "About", and one member reads "member"', async () => {
    // The empty string is falsy, so GroupInfo skips the whole description block, heading included.
    await openGroup(bookClub({ description: '', membersCount: 1 }));

    expect(screen.queryByText('About')).toBeNull();
    expect(screen.getByText('Group chat • 1 member')).toBeOnTheScreen();
  });

  test('members the viewer blocked are labelled so', async () => {
    // The blocks are MobX state and therefore changed inside an action. Noor is an admin and Kai a
    // plain member, which covers both blocked labels, while Lee is the unblocked contrast.
    runInAction(() => (SessionStore.user.blocks = ['u-kai', 'u-noor']));
    await openGroup();

    expect(within(rowOf('Kai')).getByText('Blocked')).toBeOnTheScreen();
    expect(within(rowOf('Noor')).getByText('Admin (Blocked)')).toBeOnTheScreen();
    expect(within(rowOf('Lee')).queryByText(/Blocked/)).toBeNull();
  });

  test.each([
    { status: 'invited', button: ACCEPT_INVITE_LABEL },
    { status: 'none', button: REQUEST_TO_JOIN_LABEL },
  ])('a viewer whose status is "$status" gets the public side of the group', async ({ status, button }) => {
    await openGroup(bookClub({ membershipStatus: status }));

    expect(screen.getByText('Book club')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    // The group's name is shown on the public side too, so it is the absent count and the empty
    // list of names that rule out the member view.
    expect(screen.queryByText('Members (12)')).toBeNull();
    expect(listedNames()).toEqual([]);
  });

  test('a group the backend does not know: "Group chat not found", and the way to the feed', async () => {
    // Called before the group opens, so that the mocks are in place when the failed request is
    // logged.
    const logged = quietFailures();
    backend.on('GET', groupPath(), json({ message: 'Not found' }, 404));
    await openGroup(null);

    expect(screen.getByText(GROUP_NOT_FOUND_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(GROUP_NOT_FOUND_CONTENT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(GO_TO_FEED_LABEL, 'i') }));
    await settleScreens();

    expect(currentRoute()?.name).toBe('Main');
    expect(currentRoute()?.params).toMatchObject({ screen: 'Posts' });
    // Searching the serialised params finds the flag at whatever depth the nested navigation put
    // it.
    expect(JSON.stringify(currentRoute()?.params)).not.toContain('"noRefresh":true');
    // Logged, but an unknown group is not reported as a fault.
    expect(logged.error).toHaveBeenCalledTimes(1);
    expect(logged.warn).not.toHaveBeenCalled();
  });
});

describe('where the tab leads', () => {
  // Kai is a member and Ash an invitee, so rows of both sections are shown to lead to a profile.
  // Undefined params mean that only the route name is checked.
  test.each([
    { press: 'Kai', route: 'User', params: { screen: 'UserProfile', userId: 'u-kai' } },
    { press: 'Ash', route: 'User', params: { screen: 'UserProfile', userId: 'u-ash' } },
    { press: 'Requests to join', route: 'JoinRequests', params: undefined },
    { press: 'Invite members', route: 'InviteGroupMembersExisting', params: undefined },
  ])('"$press" opens $route', async ({ press, route, params }) => {
    await openGroup();

    // Tries a button containing the text first, then one whose accessible name matches, so one
    // table serves both rows and action buttons.
    fireEvent.press(rowButton(press) ?? screen.getByRole('button', { name: press }));
    await settleScreens();

    expect(currentRoute()?.name).toBe(route);
    if (params) expect(currentRoute()?.params).toMatchObject(params);
  });

  test('"Share on feed" opens the composer with this group', async () => {
    await openGroup();

    fireEvent.press(screen.getByRole('button', { name: 'Share on feed' }));
    await settleScreens();

    expect(currentRoute()?.name).toBe('Create');
    const { groupDetails } = currentRoute()?.params as { groupDetails: { id: string; name: string } };
    expect(groupDetails).toMatchObject({ id: 'g1', name: 'Book club' });
  });

  test('leaving the tab asks for "exit_group_details" with the group', async () => {
    await openGroup();

    // The tracking params belong to the nested GroupMain route, so it is looked up by name in the
    // group stack. The test does not leave the screen; it checks what is stored there for the
    // exit.
    const groupMain = groupStackRoutes().find((route) => route.name === 'GroupMain');
    expect(groupMain?.params).toMatchObject({
      exitTrackingParams: {
        eventName: 'exit_group_details',
        groupId: 'g1',
        name: 'Book club',
        role: 'admin',
      },
    });
  });
});

describe('sharing the link', () => {
  test('"Share via..." hands the link to the share sheet, then records the share', async () => {
    await openGroup();

    fireEvent.press(screen.getByRole('button', { name: 'Share via...' }));
    await settleScreens();

    expect(shareSheet.requests).toEqual([
      {
        link: 'https://mivra.example/g/book-club-g1',
        title: 'Share the group',
        dialogTitle: 'Share the group',
      },
    ]);
    // The outer array demands exactly one event, while objectContaining lets that event carry
    // further fields. The memberCount of 12 is the group's own figure, not the number of rows
    // listed.
    expect(shareEvents().map((event) => event.params)).toEqual([
      expect.objectContaining({ type: 'shareVia', groupId: 'g1', role: 'admin', memberCount: 12 }),
    ]);
  });

  test('a dismissed share sheet is logged and still recorded', async () => {
    // Dismissing is an ordinary result for openSharingModal, which logs it and resolves, so the
    // share is still recorded afterwards. Only a rejection, as in the next test, prevents that.
    shareSheet.answerWith({ action: 'dismissed' });
    await openGroup();

    fireEvent.press(screen.getByRole('button', { name: 'Share via...' }));
    await settleScreens();

    expect(console.log).toHaveBeenCalledWith('Share dismissed');
    expect(shareEvents()).toHaveLength(1);
  });

  test('a share sheet that cannot open says so and records nothing', async () => {
    const logged = quietFailures();
    shareSheet.failNext();
    await openGroup();

    fireEvent.press(screen.getByRole('button', { name: 'Share via...' }));
    await settleScreens();

    // The failure has to reach the member as an alert, since no sheet appeared to show that
    // anything happened.
    expect(alerts()).toContain(SHARE_GROUP_FAILED);
    expect(shareEvents()).toEqual([]);
    expect(logged.error).toHaveBeenCalledTimes(1);
  });

  test('"Copy link" copies the link, says so, then records the share', async () => {
    await openGroup();

    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await settleScreens();

    expect(clipboard.copies).toEqual(['https://mivra.example/g/book-club-g1']);
    expect(screen.getByText(GROUP_LINK_COPIED_ALERT)).toBeOnTheScreen();
    expect(shareEvents().map((event) => event.params)).toEqual([
      expect.objectContaining({ type: 'copyLink', groupId: 'g1', role: 'admin' }),
    ]);
  });

  test('a clipboard that refuses the link says so instead, and records nothing', async () => {
    const logged = quietFailures();
    clipboard.failNext();
    await openGroup();

    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await settleScreens();

    // Comparing the whole list also rules out the "copied" alert appearing next to this one.
    expect(alerts()).toEqual([GROUP_LINK_NOT_COPIED_ALERT]);
    // Two more seconds pass before the events are read, so a share recorded late would be caught
    // too. This needs fake timers to be in force, and act applies any updates the timers cause.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(shareEvents()).toEqual([]);
    expect(logged.error).toHaveBeenCalledTimes(1);
  });
});
