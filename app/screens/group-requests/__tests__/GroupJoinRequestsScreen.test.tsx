/*
 * Runs the join requests screen inside the profile test app against a fake backend and checks what
 * is listed, where presses lead and what an answer sends. openRequests routes the group's record,
 * renders the app and opens the screen for group g1. A test that answers a request then routes a
 * changed record, which is what the reload after the answer will find. The backend and the console
 * spies are set anew before each test, and the helpers read the drawn rows, the POST paths and the
 * tracked events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import type { GroupJoinRequest, GroupRecord } from '../../../models/GroupModel';
import { groupLoads, groupRecord, routeGroup } from '../../../navigation/group/testing/group-app';
import {
  alertTitles,
  button,
  currentRoute,
  exitEvents,
  finish,
  focusedPath,
  goBack,
  open,
  renderProfileApp,
  requestedPaths,
  startProfileTest,
  stopProfileTest,
} from '../../../navigation/profile/testing/profile-app';
import amplitude from '../../../platform/amplitude/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import { failure, json } from '../../../services/auth/testing/fixture';

// babel-jest lifts this call above the imports, so the factory fetches what it needs with
// requireActual instead of using the imported names.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../../../navigation/group/testing/group-app')
    .withGroupNavigator(jest.requireActual('../../../navigation/screens')),
);
// Puts the real GroupJoinRequestsScreen on the JoinRequests route, so these tests exercise the
// real screen.
jest.mock('../../../navigation/group/group-screens', () => {
  const { groupScreenStandIns } = jest.requireActual('../../../navigation/group/testing/group-app');
  const { GroupJoinRequestsScreen } = jest.requireActual('../GroupJoinRequestsScreen');
  return groupScreenStandIns({ JoinRequests: GroupJoinRequestsScreen });
});

/**
 * With BO accepted between two pending requests, a list of the three must come out as Ana, then
 * Cy: this shows the filter and the order at once.
 */
const ANA: GroupJoinRequest = {
  id: 71,
  state: 'pending',
  user: { id: 'ana', firstName: 'Ana', pronoun: 'she/her', username: 'ana_a' },
};
const BO: GroupJoinRequest = {
  id: 72,
  state: 'accepted',
  user: { id: 'bo', firstName: 'Bo', pronoun: 'he/him', username: 'bo_b' },
};
/**
 * Pending and blocked at the same time: the row must carry the "Blocked" label and still offer
 * both answers.
 */
const CY: GroupJoinRequest = {
  id: 73,
  state: 'pending',
  user: { id: 'cy', firstName: 'Cy', pronoun: 'they/them', username: 'cy_c', blockedByMe: true },
};

/**
 * For ANA this gives /groupsApi/join-requests/71/acceptance. Building the path from the request's
 * id proves that an answer carries that id and not the user's.
 */
const acceptance = (request: GroupJoinRequest) => `/groupsApi/join-requests/${String(request.id)}/acceptance`;
const rejection = (request: GroupJoinRequest) => `/groupsApi/join-requests/${String(request.id)}/rejection`;

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

// The crash reporter is emptied together with the fresh console spies, because the check after
// each test compares the two counts and both have to start from zero.
beforeEach(() => {
  backend = startProfileTest();
  crashReporter.reset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Each crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  stopProfileTest();
});

/**
 * The record is routed before the app renders, so the first load of the group already finds it. A
 * test that needs another answer for a later load routes again after this call.
 */
async function openRequests(record: GroupRecord): Promise<void> {
  routeGroup(backend, record);
  await renderProfileApp();
  await open('Group', { screen: 'JoinRequests', groupId: 'g1' });
}

const usernames = () => screen.queryAllByText(/^@/).map((text) => text.props.children);
// By label: the row around the icons is a button too, named by all of its texts.
const answerButtons = (label: 'Accept' | 'Reject') => screen.queryAllByLabelText(label, { exact: true });
/**
 * Reads the state that a busy answer icon sets on its Pressable; an element without
 * accessibilityState counts as not busy.
 */
const isBusy = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.busy === true;
/**
 * Limited to POST, so loads of the group do not show up among the answers sent.
 */
const posted = () => requestedPaths(backend, 'POST');
const sent = (name: string) =>
  amplitude.events.filter((event) => event.name === name).map((event) => event.properties);

describe('the open requests', () => {
  test('lists only the pending requests, in the group\'s order, with "Blocked" under a blocked requester', async () => {
    // Three requests go in and two rows come out: 72 is already accepted, while 71 and 73 keep
    // their order.
    await openRequests(groupRecord({ joinRequests: [ANA, BO, CY] }));

    expect(screen.getByRole('header').props.children).toBe('Requests to join');
    expect(usernames()).toEqual(['@ana_a', '@cy_c']);
    expect(screen.queryByText('Bo')).toBeNull();
    expect(screen.getAllByText('Blocked')).toHaveLength(1);
    // Each open request can be answered either way.
    expect([answerButtons('Reject').length, answerButtons('Accept').length]).toEqual([2, 2]);
  });

  test("only answered requests give the empty state with the group's sharing actions", async () => {
    // The group does have a request, but it is answered. The empty state therefore has to depend
    // on the pending requests and not on the length of the whole list.
    await openRequests(groupRecord({ joinRequests: [BO] }));

    expect(screen.getByText('No pending member requests')).toBeOnTheScreen();
    expect(screen.getByText('Spread the word about your group chat to get more members!')).toBeOnTheScreen();
    expect(answerButtons('Accept')).toEqual([]);

    fireEvent.press(button('Invite members'));
    await finish();
    expect(focusedPath()).toEqual(['Group', 'InviteGroupMembersExisting']);
  });

  test('"Share on feed" in the empty state opens the composer for a promotion post of the group', async () => {
    await openRequests(groupRecord());

    fireEvent.press(button('Share on feed'));
    await finish();
    expect(currentRoute()).toMatchObject({ name: 'Create', params: { groupDetails: { id: 'g1' } } });
  });

  test.each([
    ['a member', 'member'],
    ['a viewer who asked to join', 'requested'],
  ])('%s is offered no answers, whatever opened the screen', async (_case, membershipStatus) => {
    // Two pending requests are in the record on purpose: the missing rows must follow from the
    // membership status and not from missing data.
    await openRequests(groupRecord({ membershipStatus, joinRequests: [ANA, CY] }));

    expect(usernames()).toEqual([]);
    expect(answerButtons('Accept')).toEqual([]);
    expect(answerButtons('Reject')).toEqual([]);
    // The empty state stays away as well, since it would claim that nothing is pending while two
    // requests are.
    expect(screen.queryByText('No pending member requests')).toBeNull();
  });

  test("a row opens the requester's profile; coming back loads the group again, once", async () => {
    await openRequests(groupRecord({ joinRequests: [ANA] }));
    // Counted after the first load, so the difference at the end is what coming back has caused.
    const loads = groupLoads(backend);

    fireEvent.press(screen.getByText('Ana'));
    await finish();
    expect(currentRoute()).toMatchObject({ name: 'User', params: { screen: 'UserProfile', userId: 'ana' } });

    await goBack();
    expect(focusedPath()).toEqual(['Group', 'JoinRequests']);
    // An exact count: a missing reload and a doubled one both fail here.
    expect(groupLoads(backend)).toBe(loads + 1);
  });

  test('leaving the screen sends "exit_group_requests" with the group\'s parameters', async () => {
    await openRequests(groupRecord({ joinRequests: [ANA, CY] }));

    await goBack();
    // pendingRequests is 2 for Ana and Cy. objectContaining lets the event carry further
    // parameters.
    expect(exitEvents('exit_group_requests')).toEqual([
      expect.objectContaining({
        groupId: 'g1',
        name: 'Night owls',
        description: 'We stay up late.',
        role: 'admin',
        pendingRequests: 2,
        memberCount: 2,
      }),
    ]);
  });
});

describe('answering a request', () => {
  // `as const` keeps the labels as the literal types that answerButtons accepts; as plain strings
  // they would not compile.
  test.each([
    ['accepting', 'Accept' as const, acceptance, 'approve'],
    ['rejecting', 'Reject' as const, rejection, 'reject'],
  ])(
    '%s sends the request\'s id, then "respond_to_group_request" and a reload without the row',
    async (_case, label, path, action) => {
      await openRequests(groupRecord({ joinRequests: [ANA, CY] }));
      backend.on('POST', path(ANA), json({}));
      const loads = groupLoads(backend);
      // The backend answers the reload without Ana's request.
      routeGroup(backend, groupRecord({ joinRequests: [CY] }));

      // Index 0 is Ana's icon, because the rows follow the order of the group's requests.
      fireEvent.press(answerButtons(label)[0]);
      await finish();

      expect(posted()).toEqual([path(ANA)]);
      // Comparing the whole list pins the number of events to one as well, and an additional
      // parameter with a value, such as role, would fail here.
      expect(sent('respond_to_group_request')).toEqual([
        {
          action,
          userId: 'ana',
          groupId: 'g1',
          name: 'Night owls',
          description: 'We stay up late.',
          memberCount: 2,
        },
      ]);
      // The reload starts after the event has been tracked and runs once for one answer.
      expect(groupLoads(backend)).toBe(loads + 1);
      expect(usernames()).toEqual(['@cy_c']);
    },
  );

  test('a blocked requester can still be accepted; the last answer leaves the empty state', async () => {
    await openRequests(groupRecord({ joinRequests: [CY] }));
    backend.on('POST', acceptance(CY), json({}));
    // The reload still contains the request, now as accepted, so the empty state must come from
    // its state and not from its absence.
    routeGroup(backend, groupRecord({ joinRequests: [{ ...CY, state: 'accepted' }] }));

    fireEvent.press(answerButtons('Accept')[0]);
    await finish();

    expect(posted()).toEqual([acceptance(CY)]);
    expect(screen.getByText('No pending member requests')).toBeOnTheScreen();
  });

  test('a running answer makes only its own icon busy; the busy icon takes no second press', async () => {
    await openRequests(groupRecord({ joinRequests: [ANA] }));
    // The held reply keeps the acceptance running, which gives the test time to look at the busy
    // icon and press it again.
    const accepted = backend.hold('POST', acceptance(ANA), json({}));
    // The rejection fails on purpose: a failed answer returns before the reload, so the later
    // change of the list can be put down to the acceptance alone.
    backend.on('POST', rejection(ANA), failure(400));

    fireEvent.press(answerButtons('Accept')[0]);
    await finish();
    expect(accepted.isRequested).toBe(true);
    expect(isBusy(answerButtons('Accept')[0])).toBe(true);
    expect(isBusy(answerButtons('Reject')[0])).toBe(false);

    // This press lands on the Pressable drawn while busy, whose handler does nothing, so the list
    // of POSTs below still has one entry.
    fireEvent.press(answerButtons('Accept')[0]);
    await finish();
    // Not the requester's profile either: the busy icon keeps the tap.
    expect(focusedPath()).toEqual(['Group', 'JoinRequests']);
    expect(posted()).toEqual([acceptance(ANA)]);

    // The other icon works on its own meanwhile.
    fireEvent.press(answerButtons('Reject')[0]);
    await finish();
    expect(posted()).toEqual([acceptance(ANA), rejection(ANA)]);
    expect(consoleError).toHaveBeenCalled();

    // Routed before the release, because the group is reloaded as soon as the acceptance resolves.
    routeGroup(backend, groupRecord({ joinRequests: [] }));
    await act(async () => accepted.release());
    await finish();
    expect(screen.getByText('No pending member requests')).toBeOnTheScreen();
  });

  test.each([
    ['accepting', 'Accept' as const, acceptance, 'Could not accept the request. Try again!'],
    ['rejecting', 'Reject' as const, rejection, 'Could not reject the request. Try again!'],
  ])('a failure of %s is shown and the icon is free again', async (_case, label, path, alert) => {
    await openRequests(groupRecord({ joinRequests: [ANA] }));
    // The group's own route stays as it was, so Ana's row would survive a reload too; the load
    // count below is what shows that none happened.
    backend.on('POST', path(ANA), failure(500));
    const loads = groupLoads(backend);

    fireEvent.press(answerButtons(label)[0]);
    await finish();

    expect(alertTitles()).toContain(alert);
    expect(isBusy(answerButtons(label)[0])).toBe(false);
    // Tracking and reload both come after the early return for a failure, so a refused answer
    // causes neither.
    expect(sent('respond_to_group_request')).toEqual([]);
    expect(groupLoads(backend)).toBe(loads);
    expect(usernames()).toEqual(['@ana_a']);
    expect(consoleError).toHaveBeenCalled();

    // Another try goes out again.
    backend.on('POST', path(ANA), json({}));
    // The same icon works again because its busy flag is cleared in a finally block, which runs
    // after failures too.
    fireEvent.press(answerButtons(label)[0]);
    await finish();
    expect(posted()).toEqual([path(ANA), path(ANA)]);
    // Two POSTs went out but there is one event: the failed try is not tracked.
    expect(sent('respond_to_group_request')).toHaveLength(1);
  });

  test('without a connection the answer says so', async () => {
    await openRequests(groupRecord({ joinRequests: [ANA] }));
    // Called after the screen has opened, so that the next request, the one that fails, is the
    // answer and not the group's load.
    backend.failNext();

    fireEvent.press(answerButtons('Accept')[0]);
    await finish();

    expect(alertTitles()).toContain('No internet connection. Please try again.');
    expect(isBusy(answerButtons('Accept')[0])).toBe(false);
  });
});
