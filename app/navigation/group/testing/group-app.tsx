import { screen, within } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Button, Text, View } from 'react-native';

import type { FakeAnswer, FakeFetch } from '../../../api/testing/fake-fetch';
import { Dot } from '../../../components/rows';
import type { GroupRecord } from '../../../models/GroupModel';
import { json } from '../../../services/auth/testing/fixture';
import type * as RouteStandIns from '../../testing/route-stand-ins';
import type * as GroupNavigation from '..';
import type { groupStackScreens, groupTabScreens } from '../group-screens';
import { useGroupContext, type GroupContextValue } from '../GroupContext';

// Group tests draw the app's real root navigator (see navigation/profile/testing/profile-app) with
// the route "Group" on the group navigator. Its screens are stand-ins whose header names their
// route, unless a test puts real ones back. Use as
//   jest.mock('<path>/navigation/screens', () =>
//     jest.requireActual('<path>/navigation/group/testing/group-app').withGroupNavigator(
//       jest.requireActual('<path>/navigation/screens'),
//     ),
//   );
//   jest.mock('<path>/navigation/group/group-screens', () =>
//     jest.requireActual('<path>/navigation/group/testing/group-app').groupScreenStandIns({ ... }),
//   );

type ScreenTable = Record<string, ComponentType<never>>;

export function withGroupNavigator<T extends { rootScreens: ScreenTable; mainTabScreens: ScreenTable }>(
  actual: T,
): T {
  // Loaded here: the route table's mock runs this while the navigation modules are still loading.
  const { withRouteScreens } = jest.requireActual<typeof RouteStandIns>('../../testing/route-stand-ins');
  const { GroupNavigator } = jest.requireActual<typeof GroupNavigation>('..');
  return withRouteScreens(actual, { Group: GroupNavigator });
}

type StackScreens = typeof groupStackScreens;
type TabScreens = typeof groupTabScreens;

/** The group stack's tables with the route-name stand-in everywhere but where `screens` says. */
export function groupScreenStandIns(
  screens: Partial<Record<keyof StackScreens | keyof TabScreens, ComponentType<never>>> = {},
) {
  const { PlaceholderScreen } = jest.requireActual('../../../screens/placeholder');
  const pick = (name: keyof StackScreens | keyof TabScreens) => screens[name] ?? PlaceholderScreen;
  return {
    groupStackScreens: {
      JoinRequests: pick('JoinRequests'),
      InviteGroupMembersExisting: pick('InviteGroupMembersExisting'),
      GroupActions: pick('GroupActions'),
      EditGroup: pick('EditGroup'),
    },
    groupTabScreens: { GroupDetail: pick('GroupDetail'), GroupChat: pick('GroupChat') },
  };
}

/** The value the probe last drew, to reach the record itself. */
export const probed: { context?: GroupContextValue } = {};

/** Shows what the group context holds, for tests of the navigator and the context. */
export function ContextProbe() {
  const context = useGroupContext();
  useEffect(() => {
    probed.context = context;
  }, [context]);
  if (!context) return <Text>no context</Text>;
  const { groupId, group, isLoading, isGroupAvailable, error } = context;
  return (
    <View>
      <Text testID="group-state">
        {JSON.stringify({
          groupId,
          group: group ? (group.name ?? null) : null,
          isLoading,
          isGroupAvailable,
          error: error ? String((error as Error).message) : null,
        })}
      </Text>
      <Button title="reload" onPress={() => void context.reload()} />
    </View>
  );
}

export function groupState(): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId('group-state').props.children)) as Record<string, unknown>;
}

export const groupPath = (groupId: string) => `/groupsApi/groups/${groupId}`;

/** A group as the backend shows it to an admin, with one other member. */
export function groupRecord(fields: GroupRecord = {}): GroupRecord {
  return {
    id: 'g1',
    name: 'Night owls',
    description: 'We stay up late.',
    membershipStatus: 'admin',
    membersCount: 2,
    members: [
      { id: 1, role: 'admin', userId: 'me', user: { id: 'me', firstName: 'Robin', username: 'robin_r' } },
      { id: 2, role: 'member', userId: 'kai', user: { id: 'kai', firstName: 'Kai', username: 'kai_k' } },
    ],
    createdAt: '2024-05-01T10:00:00.000Z',
    shareLink: 'https://mivra.example/g/g1',
    joinRequests: [],
    invitations: [],
    hasUnreadMessage: false,
    containsBlockedUsers: false,
    ...fields,
  };
}

/** Answers the group's loads with `record`, as often as they come. */
export function routeGroup(backend: FakeFetch, record: GroupRecord, answer: FakeAnswer = json(record)): void {
  backend.on('GET', groupPath(String(record.id)), answer);
}

/** How often the group was loaded so far. */
export function groupLoads(backend: FakeFetch, groupId = 'g1'): number {
  return backend.requests.filter(
    (request) => request.method === 'GET' && request.url.endsWith(groupPath(groupId)),
  ).length;
}

/** Whether the tab of that title carries the attention dot. */
export function tabHasDot(title: string): boolean {
  const tab = screen.getByRole('tab', { name: new RegExp(`^${title}$`) });
  return within(tab).UNSAFE_queryAllByType(Dot).length > 0;
}
