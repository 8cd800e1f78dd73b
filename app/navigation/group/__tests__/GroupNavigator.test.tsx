import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import crashReporter from '../../../platform/crashlytics/fake';
import { failure, json } from '../../../services/auth/testing/fixture';
import {
  alertTitles,
  button,
  currentRoute,
  finish,
  focusedPath,
  goBack,
  open,
  renderProfileApp,
  requestedPaths,
  startProfileTest,
  stopProfileTest,
  tab,
} from '../../profile/testing/profile-app';
import {
  groupLoads,
  groupPath,
  groupRecord,
  groupState,
  probed,
  routeGroup,
  tabHasDot,
} from '../testing/group-app';

jest.mock('../../screens', () =>
  jest.requireActual('../testing/group-app').withGroupNavigator(jest.requireActual('../../screens')),
);
jest.mock('../group-screens', () => {
  // The probe replaces only GroupDetail, the tab a plain group link lands on, so groupState can
  // read the context there. The other screens just draw their route name and need no data.
  const { ContextProbe, groupScreenStandIns } = jest.requireActual('../testing/group-app');
  return groupScreenStandIns({ GroupDetail: ContextProbe });
});

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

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
 * Uses the query form, which gives an empty list when no header is drawn, as the loading test
 * expects.
 */
const headerTitles = () => screen.queryAllByRole('header').map((header) => header.props.children);

async function openGroup(params: object): Promise<void> {
  // The app has to be on screen before it can navigate. The load begins inside open, so a caller
  // sets the backend's answer before calling this.
  await renderProfileApp();
  await open('Group', params);
}

describe('opening the route "Group"', () => {
  // In each form groupId sits at the top level, beside screen and not inside the nested params.
  // With no screen named, the path ends at GroupDetail.
  test.each([
    ['a group link', { groupId: 'g1' }, ['Group', 'GroupMain', 'GroupDetail']],
    [
      'the details of a group',
      { screen: 'GroupMain', groupId: 'g1', params: { screen: 'GroupDetail' } },
      ['Group', 'GroupMain', 'GroupDetail'],
    ],
    [
      'the chat of a group (inbox rows, chat pushes)',
      { screen: 'GroupMain', groupId: 'g1', params: { screen: 'GroupChat' } },
      ['Group', 'GroupMain', 'GroupChat'],
    ],
    ['a join-request push', { screen: 'JoinRequests', groupId: 'g1' }, ['Group', 'JoinRequests']],
  ])('%s opens its screen and loads the group once', async (_case, params, path) => {
    routeGroup(backend, groupRecord());
    await openGroup(params);

    expect(focusedPath()).toEqual(path);
    // The count stays 1 however deep the path goes, so a nested tab or stack screen doesn't load
    // the group again.
    expect(groupLoads(backend)).toBe(1);
  });

  test('without a group id it shows nothing and loads nothing', async () => {
    await openGroup({});

    expect(currentRoute()?.name).toBe('Group');
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(requestedPaths(backend)).toEqual([]);
  });

  test('a group id of the wrong shape is sent nowhere and shows no group', async () => {
    // Put into the request path as it stands, this id would resolve from
    // /groupsApi/groups/g1/../members?x=1 to /groupsApi/groups/members?x=1, another address
    // altogether. The expectation is that no request goes out.
    await openGroup({ groupId: 'g1/../members?x=1' });

    expect(requestedPaths(backend)).toEqual([]);
    expect(groupState()).toMatchObject({ group: null, isLoading: false, isGroupAvailable: false });
    // Logged as an unknown group, not reported as a fault.
    expect(consoleError).toHaveBeenCalled();
    expect(crashReporter.recordedErrors).toEqual([]);
  });

  // The routes are set inside functions because the table is built while the tests are being
  // collected, before beforeEach has assigned backend. The record needs only its id, which gives
  // the path; the answer is the failure passed along with it.
  test.each([
    ['the backend does not know the group', () => routeGroup(backend, { id: 'g1' }, failure(404)), false],
    ['the backend fails', () => routeGroup(backend, { id: 'g1' }, failure(500)), true],
  ])(
    '%s: the load ends without a group, logged; reported only when it is a fault',
    async (_case, fail, reported) => {
      fail();
      await openGroup({ groupId: 'g1' });

      expect(groupState()).toMatchObject({ group: null, isLoading: false, isGroupAvailable: false });
      expect(consoleError).toHaveBeenCalled();
      expect(crashReporter.recordedErrors).toHaveLength(reported ? 1 : 0);
      expect(headerTitles()).not.toContain('Night owls');
    },
  );

  test('without a connection the load says so and ends without a group', async () => {
    backend.failNext();
    await openGroup({ groupId: 'g1' });

    expect(alertTitles()).toContain('No internet connection. Please try again.');
    expect(groupState()).toMatchObject({ group: null, isLoading: false });
  });
});

describe('the header of a group', () => {
  test('has no title and no dot while the group loads, then the group name', async () => {
    // The held record carries a pending join request, so the missing dot during loading comes from
    // the load being open and not from a record without requests.
    const held = backend.hold(
      'GET',
      groupPath('g1'),
      json(groupRecord({ joinRequests: [{ id: 7, state: 'pending', user: { id: 'ana' } }] })),
    );
    await openGroup({ groupId: 'g1' });

    expect(held.isRequested).toBe(true);
    expect(groupState()).toMatchObject({ isLoading: true, group: null });
    expect(headerTitles()).toEqual([]);
    expect([tabHasDot('DETAILS'), tabHasDot('CHAT')]).toEqual([false, false]);

    held.release();
    // Releasing only lets the answer go; the header shows the name after the pending work has run.
    await finish();
    expect(headerTitles()).toEqual(['Night owls']);
    expect(groupState()).toMatchObject({ isLoading: false, isGroupAvailable: true, group: 'Night owls' });
  });

  // The state of the requests decides, not their number: two pending ones give a dot, while one
  // accepted and one rejected give none.
  test.each([
    ['no join requests', [], false],
    [
      'two pending join requests',
      [
        { id: 7, state: 'pending', user: { id: 'ana' } },
        { id: 8, state: 'pending', user: { id: 'bo' } },
      ],
      true,
    ],
    [
      'only answered join requests',
      [
        { id: 7, state: 'accepted', user: { id: 'ana' } },
        { id: 8, state: 'rejected', user: { id: 'bo' } },
      ],
      false,
    ],
  ])('the "DETAILS" dot with %s', async (_case, joinRequests, dot) => {
    routeGroup(backend, groupRecord({ joinRequests }));
    await openGroup({ groupId: 'g1' });

    expect(tabHasDot('DETAILS')).toBe(dot);
  });

  test('the "CHAT" dot follows the record\'s unread flag as it changes in place', async () => {
    routeGroup(backend, groupRecord({ hasUnreadMessage: true }));
    await openGroup({ groupId: 'g1' });
    expect(tabHasDot('CHAT')).toBe(true);

    // What the group chat does when it marks the chat read; no reload is needed.
    const loads = groupLoads(backend);
    const group = probed.context?.group;
    expect(group).toBeTruthy();
    // The flag is written on the live record held by the context, inside a MobX action as for an
    // observable. The unchanged load count below shows that the dot follows the record itself.
    act(() => runInAction(() => group && (group.hasUnreadMessage = false)));
    expect(tabHasDot('CHAT')).toBe(false);
    expect(groupLoads(backend)).toBe(loads);
  });

  test.each([
    ['the details tab', 'DETAILS'],
    ['the chat tab', 'CHAT'],
  ])('the back arrow on %s leaves the group for the first screen', async (_case, title) => {
    routeGroup(backend, groupRecord());
    await openGroup({ groupId: 'g1' });
    fireEvent.press(tab(title));
    await finish();

    // The group's own header comes first; the chat tab's stand-in draws one of its own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    await finish();
    expect(focusedPath()).toEqual(['Main', 'Posts']);
  });

  test('the more icon opens the group actions inside the group', async () => {
    routeGroup(backend, groupRecord());
    await openGroup({ groupId: 'g1' });

    fireEvent.press(button('More'));
    await finish();
    // The path has no GroupMain, since the actions screen sits beside the tabs in the group's
    // stack and not inside one of them.
    expect(focusedPath()).toEqual(['Group', 'GroupActions']);
  });
});

test('going back from the chat tab leaves the group instead of switching tabs', async () => {
  routeGroup(backend, groupRecord());
  await openGroup({ groupId: 'g1' });
  fireEvent.press(tab('CHAT'));
  await finish();
  expect(focusedPath()).toEqual(['Group', 'GroupMain', 'GroupChat']);

  // By default a tab navigator goes back to its first tab, which would be GroupDetail here. This
  // pins that the group is left in one step instead.
  await goBack();
  expect(focusedPath()).toEqual(['Main', 'Posts']);
});

test('another group on the route loads that group for the header and the tabs', async () => {
  routeGroup(backend, groupRecord());
  routeGroup(backend, groupRecord({ id: 'g2', name: 'Early birds' }));
  await openGroup({ groupId: 'g1' });
  expect(headerTitles()).toEqual(['Night owls']);

  await open('Group', { groupId: 'g2' });
  // The exact list also shows that the header of the first group is gone, not merely covered by a
  // second one.
  expect(headerTitles()).toEqual(['Early birds']);
  expect(groupState()).toMatchObject({ groupId: 'g2', group: 'Early birds', isGroupAvailable: true });
});
