/*
 * Tests the public group detail together with the real group context, join hook and session store,
 * over a fake backend. A group is loaded through the context, the join button is pressed, and the
 * reload that follows brings the status which decides the next label or view. Analytics, crash
 * reports and snackbars go to fakes that are reset before each test and record what they were
 * given.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text, View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import type { GroupRecord } from '../../../models/GroupModel';
import { GroupContextProvider, useGroupContext } from '../../../navigation/group/GroupContext';
import { groupLoads, groupPath, groupRecord } from '../../../navigation/group/testing/group-app';
import amplitude from '../../../platform/amplitude/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import { failure, json } from '../../../services/auth/testing/fixture';
import SessionStore from '../../../stores/SessionStore';
import { restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import { GroupPublicDetail } from '../GroupPublicDetail';

const JOIN = `${groupPath('g1')}/join-requests`;
const MEMBER_VIEW = 'the member view';

// The details tab as it picks its view: the public detail for anyone who is neither admin nor member.
function DetailsTab() {
  const context = useGroupContext();
  // Nothing is drawn until the context has its group, which is why showGroup waits for the group's
  // name.
  if (!context?.group) return null;
  const { group, reload } = context;
  if (group.membershipStatus === 'member') return <Text>{MEMBER_VIEW}</Text>;
  return <GroupPublicDetail group={group} reloadGroup={reload} />;
}

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = signInWithFreshBackend();
  // Starts without the groups role, so a test can see whether joining adds it.
  runInAction(() => SessionStore.setUser({ id: 'me', roles: ['moderator'] }));
  amplitude.reset();
  crashReporter.reset();
  presenter.reset();
  // Both console methods are silenced but still counted: the warnings are compared after each
  // test, the errors in the failure cases.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  presenter.reset();
  restoreBackend();
  runInAction(() => SessionStore.reset());
  // Each crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

/**
 * Returns only once the group's name is drawn, so the first load is over. Replies set and loads
 * counted after this concern the reload alone.
 */
async function showGroup(fields: GroupRecord): Promise<void> {
  backend.on('GET', groupPath('g1'), json(groupRecord(fields)));
  render(
    <View>
      <GroupContextProvider groupId="g1">
        <DetailsTab />
      </GroupContextProvider>
      <SnackbarHost />
    </View>,
  );
  await waitFor(() => expect(screen.getByText('Night owls')).toBeOnTheScreen());
}

/**
 * Finds a button without naming it, so it throws if the view ever has more than one.
 */
const joinButton = () => screen.getByRole('button');
const isBusy = () => joinButton().props.accessibilityState?.busy === true;
const joinRequestsSent = () =>
  backend.requests.filter((request) => request.method === 'POST' && request.url.endsWith(JOIN)).length;
const sent = (name: string) =>
  amplitude.events.filter((event) => event.name === name).map((e) => e.properties);
/**
 * Reads the title from the element that renderContent returns, so the alert need not be looked up
 * on the screen.
 */
const alertTitles = () =>
  presenter.shown.map((options) => (options.renderContent() as { props: { title?: string } }).props.title);

/**
 * The two empty acts let the promises started by the press move on before a test looks. What takes
 * longer is awaited with waitFor.
 */
async function press(): Promise<void> {
  fireEvent.press(joinButton());
  await act(async () => undefined);
  await act(async () => undefined);
}

describe('the join button', () => {
  // 'alumni' has no case of its own in the button and falls through to the same label as 'none'.
  test.each([
    ['invited', 'Accept invite'],
    ['none', 'Request to join'],
    ['alumni', 'Request to join'],
  ])('reads for the status "%s": %s', async (membershipStatus, label) => {
    await showGroup({ membershipStatus });
    expect(joinButton()).toHaveTextContent(label);
    expect(joinButton()).not.toBeDisabled();
  });

  test('a viewer who asked already sees "Pending approval", which does nothing', async () => {
    await showGroup({ membershipStatus: 'requested' });
    expect(joinButton()).toHaveTextContent('Pending approval');
    expect(joinButton()).toBeDisabled();

    await press();
    expect(joinRequestsSent()).toBe(0);
  });

  test('"Request to join" asks, reports the request, reloads, and then reads "Pending approval"', async () => {
    await showGroup({ membershipStatus: 'none' });
    backend.on('POST', JOIN, json({}));
    // Replaces the reply showGroup registered, so the reload after the join request finds the new
    // status.
    backend.on('GET', groupPath('g1'), json(groupRecord({ membershipStatus: 'requested' })));
    const loads = groupLoads(backend);

    await press();
    await waitFor(() => expect(joinButton()).toHaveTextContent('Pending approval'));

    expect(joinRequestsSent()).toBe(1);
    expect(backend.requests.find((request) => request.url.endsWith(JOIN))?.body).toBeUndefined();
    expect(sent('request_to_join_group')).toEqual([
      { groupId: 'g1', name: 'Night owls', memberCount: 2, description: 'We stay up late.' },
    ]);
    // Exactly one reload: a second would mean the request's effects ran twice, none that the label
    // came from elsewhere.
    expect(groupLoads(backend)).toBe(loads + 1);
    // The groups features are on at once, in memory only.
    expect(SessionStore.user.roles).toEqual(['moderator', 'group-beta-tester']);
    // The role is set on the user in the store only; no updateUser request goes out.
    expect(backend.requests.filter((request) => request.url.includes('updateUser'))).toEqual([]);
  });

  test('"Accept invite" sends the same join request, no request event, and the viewer becomes a member', async () => {
    runInAction(() => SessionStore.setUser({ id: 'me', roles: ['group-beta-tester'] }));
    await showGroup({ membershipStatus: 'invited' });
    backend.on('POST', JOIN, json({}));
    backend.on('GET', groupPath('g1'), json(groupRecord({ membershipStatus: 'member' })));

    await press();
    // The new status makes DetailsTab swap the public detail, and the button with it, for the
    // member view.
    await waitFor(() => expect(screen.getByText(MEMBER_VIEW)).toBeOnTheScreen());

    expect(joinRequestsSent()).toBe(1);
    expect(sent('request_to_join_group')).toEqual([]);
    // A role held already is not added twice.
    expect(SessionStore.user.roles).toEqual(['group-beta-tester']);
  });

  test('while the request runs the button shows its spinner and takes no further press', async () => {
    await showGroup({ membershipStatus: 'none' });
    // Holding the reply keeps the hook between sending and reloading, the span in which a second
    // press must be ignored.
    const held = backend.hold('POST', JOIN, json({}));

    await press();
    expect(held.isRequested).toBe(true);
    expect(isBusy()).toBe(true);
    await press();
    expect(joinRequestsSent()).toBe(1);

    // Has to be registered before the release, because the reload follows as soon as the join
    // request is answered.
    backend.on('GET', groupPath('g1'), json(groupRecord({ membershipStatus: 'requested' })));
    await act(async () => held.release());
    await waitFor(() => expect(joinButton()).toHaveTextContent('Pending approval'));
    expect(isBusy()).toBe(false);
  });

  // The last column tells whether console.error is expected: true for the 500 reply, false for the
  // lost connection.
  test.each([
    [
      'the backend refuses',
      () => backend.on('POST', JOIN, failure(500)),
      'Error requesting to join group, try again.',
      true,
    ],
    ['there is no connection', () => backend.failNext(), 'No internet connection. Please try again.', false],
  ])('when %s, it says so and can be pressed again', async (_case, fail, alert, logged) => {
    await showGroup({ membershipStatus: 'none' });
    const loads = groupLoads(backend);
    // Called after the group has loaded, so failNext strikes the join request and not the first
    // load.
    fail();

    await press();

    expect(alertTitles()).toContain(alert);
    expect(isBusy()).toBe(false);
    expect(joinButton()).toHaveTextContent('Request to join');
    // Event, reload and role all come after the awaited request in the hook's try block, so a
    // failure skips all three.
    expect(groupLoads(backend)).toBe(loads);
    expect(sent('request_to_join_group')).toEqual([]);
    expect(SessionStore.user.roles).toEqual(['moderator']);
    // A refusal is logged; a missing connection is only said.
    expect(consoleError.mock.calls.length > 0).toBe(logged);
  });
});

test.each([
  [true, true],
  [false, false],
])(
  'with containsBlockedUsers %s the blocked-user warning is shown: %s',
  async (containsBlockedUsers, shown) => {
    await showGroup({ membershipStatus: 'none', containsBlockedUsers });

    // Heading and text are checked apart, so the warning has to appear or stay away as a whole.
    expect(screen.queryByText('Blocked User(s)') !== null).toBe(shown);
    expect(
      screen.queryByText(
        'Someone you’ve blocked is in this group chat. If you join, you’ll be able to see their messages and they will see yours.',
      ) !== null,
    ).toBe(shown);
  },
);
