import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import type { GroupRecord } from '../../../models/GroupModel';
import { GroupContextProvider } from '../../../navigation/group/GroupContext';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import clipboard from '../../../platform/clipboard/fake';
import shareSheet from '../../../platform/share/fake';
import { SnackbarHost } from '../../../platform/snackbar/fake';
import presenter from '../../../platform/snackbar/fake';
import { alertTitles, json } from '../../../services/auth/testing/fixture';
import GroupStore from '../../../stores/GroupStore';
import { settleScreens, startFeedTest, stopFeedTest } from '../../feed/testing/feed-app';
import { CreateGroupScreen, EditGroupScreen } from '../../group-edit';
import { PlaceholderScreen } from '../../placeholder';
import { GroupDetailScreen } from '../GroupDetailScreen';

// The group screens inside stacks shaped as the app's: the root routes they open show their
// stand-in (a header with the route's name), and "Group" holds one group's context around the
// details, the edit screen and the stand-ins of the group's other routes.

const Root = createNativeStackNavigator();
const GroupStack = createNativeStackNavigator();
const noHeader = { headerShown: false };

const ROOT_STAND_INS = ['Main', 'Create', 'User', 'InviteGroupMembersNew'];
const GROUP_STAND_INS = ['JoinRequests', 'InviteGroupMembersExisting', 'GroupActions'];

function GroupRoute({ route }: { route: { params?: { groupId?: string } } }) {
  const groupId = route.params?.groupId;
  if (!groupId) return null;
  return (
    <GroupContextProvider groupId={groupId}>
      <GroupStack.Navigator screenOptions={noHeader}>
        <GroupStack.Screen name="GroupMain" component={GroupDetailScreen} />
        <GroupStack.Screen name="EditGroup" component={EditGroupScreen} />
        {GROUP_STAND_INS.map((name) => (
          <GroupStack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
      </GroupStack.Navigator>
    </GroupContextProvider>
  );
}

/** Draws the app's stacks with `first` as the first route of the root stack. */
export async function renderGroupApp(first: string, params?: object): Promise<void> {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Root.Navigator initialRouteName={first} screenOptions={noHeader}>
          {ROOT_STAND_INS.map((name) => (
            <Root.Screen key={name} name={name} component={PlaceholderScreen} />
          ))}
          <Root.Screen name="CreateGroup" component={CreateGroupScreen} />
          <Root.Screen
            name="Group"
            component={GroupRoute}
            initialParams={first === 'Group' ? params : undefined}
          />
        </Root.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  await settleScreens();
}

/** Opens a route of the root stack from wherever the app is. */
export async function openRoute(name: string, params?: object): Promise<void> {
  const navigate = navigationRef.navigate as (route: string, routeParams?: object) => void;
  act(() => navigate(name, params));
  await settleScreens();
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/** The routes of the group's own stack, bottom first. */
export const groupStackRoutes = () =>
  navigationRef.getRootState()?.routes.find((route) => route.name === 'Group')?.state?.routes ?? [];

/** The path of a group, as the app asks for it. */
export const groupPath = (groupId = 'g1', rest = '') => `/groupsApi/groups/${groupId}${rest}`;

export const user = (id: string, firstName: string, fields: Record<string, unknown> = {}) => ({
  id,
  firstName,
  pronoun: 'they/them',
  username: firstName.toLowerCase(),
  ...fields,
});

/**
 * "Book club" as the viewer "me" sees it: admins "me" and Noor, members Kai and Lee, a former member
 * Sam, Ash invited, and one open and one answered join request.
 */
export function bookClub(fields: Partial<GroupRecord> = {}): GroupRecord {
  return {
    id: 'g1',
    name: 'Book club',
    description: 'We read queer fiction together.',
    membershipStatus: 'admin',
    membersCount: 12,
    createdAt: '2025-03-14T12:00:00.000Z',
    shareLink: 'https://mivra.example/g/book-club-g1',
    members: [
      { id: 1, role: 'member', userId: 'u-kai', user: user('u-kai', 'Kai') },
      { id: 2, role: 'admin', userId: 'u-noor', user: user('u-noor', 'Noor', { pronoun: 'she/her' }) },
      { id: 3, role: 'admin', userId: 'me', user: user('me', 'Robin') },
      { id: 4, role: 'alumni', userId: 'u-sam', user: user('u-sam', 'Sam') },
      { id: 5, role: 'member', userId: 'u-lee', user: user('u-lee', 'Lee') },
    ],
    invitations: [{ id: 10, user: user('u-ash', 'Ash') }],
    joinRequests: [
      { id: 20, state: 'pending', user: user('u-jo', 'Jo') },
      { id: 21, state: 'accepted', user: user('u-mo', 'Mo') },
    ],
    hasUnreadMessage: false,
    containsBlockedUsers: false,
    ...fields,
  };
}

/** The request lines as "METHOD path". */
export const requestLines = (backend: FakeFetch) =>
  backend.requests.map((request) => `${request.method} ${request.url.replace(/^[a-z]+:\/\/[^/]+/i, '')}`);

export const bodyOf = (backend: FakeFetch, line: string): unknown => {
  const request = backend.requests.find(
    (sent) => `${sent.method} ${sent.url.replace(/^[a-z]+:\/\/[^/]+/i, '')}` === line,
  );
  return request && typeof request.body === 'string' ? JSON.parse(request.body) : undefined;
};

/** Call before each test: "me" signed in, fake timers, nothing in the draft, share sheet and clipboard fresh. */
export function startGroupTest(): FakeFetch {
  const backend = startFeedTest();
  GroupStore.reset();
  shareSheet.reset();
  clipboard.reset();
  // The navigation root remembers the last screen of the test before; start from nowhere.
  onNavigationStateChange({ index: 0, routes: [{ key: 'start', name: 'Start' }] } as NavigationState);
  return backend;
}

export function stopGroupTest(): void {
  presenter.reset();
  GroupStore.reset();
  stopFeedTest();
}

/**
 * Silences the lines a handled failure writes, for a test that expects them: the handler's error
 * line and the crash report's warning.
 */
export function quietFailures() {
  return {
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

/** The top alerts shown so far. */
export const alerts = () => alertTitles();

export { json };
