import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import amplitude from '../../../platform/amplitude/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import { json } from '../../../services/auth/testing/fixture';
import { settleScreens, startFeedTest, stopFeedTest } from '../../../screens/feed/testing/feed-app';
import type { SessionUser } from '../../../stores/SessionStore';
import { navigationRef, onNavigationStateChange } from '../../navigation-root';
import { RootNavigator } from '../../RootNavigator';
import type * as RouteStandIns from '../../testing/route-stand-ins';
import type * as ProfileNavigators from '..';

// Profile tests draw the app's real root navigator for "me" (Robin, @robin_r), with the account tab
// and the "User" route on their navigators; every other route keeps its stand-in, whose header names
// the route. The container is the app's own, so the navigation service and the exit events work. Use as
//   jest.mock('<path>/navigation/screens', () =>
//     jest.requireActual('<path>/navigation/profile/testing/profile-app').withProfileNavigators(
//       jest.requireActual('<path>/navigation/screens'),
//     ),
//   );

type ScreenTable = Record<string, ComponentType<never>>;

export function withProfileNavigators<T extends { rootScreens: ScreenTable; mainTabScreens: ScreenTable }>(
  actual: T,
): T {
  // Loaded here: the route table's mock runs this while the navigation modules are still loading.
  const { withRouteStandIns } = jest.requireActual<typeof RouteStandIns>('../../testing/route-stand-ins');
  const profile = jest.requireActual<typeof ProfileNavigators>('..');
  const base = withRouteStandIns(actual);
  return {
    ...base,
    rootScreens: { ...base.rootScreens, User: profile.ProfileNavigator },
    mainTabScreens: { ...base.mainTabScreens, Account: profile.AccountNavigator },
  };
}

export const ME: SessionUser = { id: 'me', firstName: 'Robin', username: 'robin_r' };

/**
 * Call before each test: fake timers, a device with nothing on it, "me" signed in, and a backend
 * that answers only what the test routes.
 */
export function startProfileTest(user: SessionUser = {}): FakeFetch {
  const backend = startFeedTest({ ...ME, ...user });
  // The navigation root remembers the last screen of the test before; start from the feed. Its
  // exit event goes out here, so the events are emptied afterwards.
  onNavigationStateChange({ index: 0, routes: [{ key: 'start', name: 'Posts' }] } as NavigationState);
  amplitude.reset();
  return backend;
}

export const stopProfileTest = stopFeedTest;

/** Draws the signed-in app, which opens on the feed. */
export async function renderProfileApp(): Promise<void> {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  await settleScreens();
}

/** Runs the frames and the timers a press sets off (navigation waits, card transitions, the pager). */
export async function finish(): Promise<void> {
  await settleScreens();
  await act(() => jest.advanceTimersByTimeAsync(50));
  await settleScreens();
}

export async function open(name: string, params?: object): Promise<void> {
  act(() => navigationRef.navigate(name, params));
  await finish();
}

export async function goBack(): Promise<void> {
  act(() => navigationRef.goBack());
  await finish();
}

export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute();
}

/** The names of the focused routes from the root down. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index];
    if (!route) break;
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

/** A tab of a profile's tab bar by its title. */
export function tab(title: string) {
  return screen.getByRole('tab', { name: new RegExp(`^${title}$`) });
}

/** A button by its visible label; Android shows button titles in capitals. */
export function button(label: string) {
  return screen.getByRole('button', { name: new RegExp(`^${escape(label)}\\s*$`, 'i') });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The titles of the alerts shown so far. */
export function alertTitles(): unknown[] {
  return presenter.shown.map(
    (options) => (options.renderContent() as { props: { title?: string } }).props.title,
  );
}

/** The exit events of that name sent so far, with their parameters. */
export function exitEvents(name: string): Array<Record<string, unknown> | undefined> {
  return amplitude.events.filter((event) => event.name === name).map((event) => event.properties);
}

/** The paths (with their queries) of the requests sent so far with that method. */
export function requestedPaths(backend: FakeFetch, method = 'GET'): string[] {
  return backend.requests
    .filter((request) => request.method === method)
    .map((request) => request.url.replace(/^[a-z]+:\/\/[^/]+/i, ''));
}

/** Another member as the backend sends their user record, and their profile. */
export function otherMember(id: string, fields: Record<string, unknown> = {}) {
  return {
    user: { id, username: `${id}_name`, firstName: `Name of ${id}`, ...fields },
    profile: { userId: id, zodiacSign: 'Libra', settings: {}, lookingFor: [], prompts: [] },
  };
}

/** Routes the two loads of another member's profile. */
export function routeOtherMember(backend: FakeFetch, member: ReturnType<typeof otherMember>): void {
  backend.on('GET', `/getUser?id=${member.user.id}`, json(member.user));
  backend.on('GET', `/getProfile?userId=${member.profile.userId}`, json(member.profile));
}

export { settleScreens };
