import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import { RootNavigator } from '../../../navigation/RootNavigator';
import type * as RouteStandIns from '../../../navigation/testing/route-stand-ins';
import amplitude from '../../../platform/amplitude/fake';
import deviceInfo from '../../../platform/device-info/fake';
import notifications from '../../../platform/notifications/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import { json } from '../../../services/auth/testing/fixture';
import type * as FeedScreens from '../../feed';
import { feedPage, settleScreens, startFeedTest, stopFeedTest } from '../../feed/testing/feed-app';
import type * as ReactionScreens from '..';

// Reaction tests draw the app's real root navigator for "me" on the feed, with the two reaction
// screens on their routes; every other route keeps its stand-in, whose header names the route.
// The container is the app's own, so the rows' navigation service and the exit events work. Use as
//   jest.mock('<path>/navigation/screens', () =>
//     jest.requireActual('<path>/reactions/testing/reactions-app').withReactionScreens(
//       jest.requireActual('<path>/navigation/screens'),
//     ),
//   );

type ScreenTable = Record<string, ComponentType<never>>;

export function withReactionScreens<T extends { rootScreens: ScreenTable; mainTabScreens: ScreenTable }>(
  actual: T,
): T {
  // Loaded here: the route table's mock runs this while the navigation modules are still loading.
  const { withRouteStandIns } = jest.requireActual<typeof RouteStandIns>(
    '../../../navigation/testing/route-stand-ins',
  );
  const reactions = jest.requireActual<typeof ReactionScreens>('..');
  const feed = jest.requireActual<typeof FeedScreens>('../../feed');
  const base = withRouteStandIns(actual);
  return {
    ...base,
    rootScreens: {
      ...base.rootScreens,
      Reactions: reactions.ReactionsScreen,
      PostReactions: reactions.PostReactionsScreen,
    },
    mainTabScreens: { ...base.mainTabScreens, Posts: feed.FeedScreen },
  };
}

/**
 * Call before each test: fake timers, a device with nothing on it, "me" signed in on an Android
 * phone, an empty feed, and a backend that answers only what the test routes.
 */
export function startReactionsTest(): FakeFetch {
  const backend = startFeedTest();
  backend.on('GET', feedPage(0), json([]));
  // The navigation root remembers the last screen of the test before; start from the feed. Its
  // exit event goes out here, so the events are emptied afterwards.
  onNavigationStateChange({ index: 0, routes: [{ key: 'start', name: 'Posts' }] } as NavigationState);
  deviceInfo.reset();
  notifications.reset();
  amplitude.reset();
  return backend;
}

export const stopReactionsTest = stopFeedTest;

/** Draws the signed-in app, which opens on the feed, and lets its first requests land. */
export async function renderReactionsApp(): Promise<void> {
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

export { settleScreens };

/** Runs the frames and the timers a press sets off (navigation waits, card transitions). */
export async function finish(): Promise<void> {
  await settleScreens();
  await act(() => jest.advanceTimersByTimeAsync(50));
  await settleScreens();
}

export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute();
}

export async function open(name: string, params?: object): Promise<void> {
  act(() => navigationRef.navigate(name, params));
  await finish();
}

export async function goBack(): Promise<void> {
  act(() => navigationRef.goBack());
  await finish();
}

/** A button by its visible label; Android shows button titles in capitals. */
export function button(label: string) {
  return screen.getByRole('button', { name: new RegExp(`^${escape(label)}$`, 'i') });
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

/** The bodies of the requests sent to `path`, parsed. */
export function sentBodies(backend: FakeFetch, method: string, path: string): unknown[] {
  return backend.requests
    .filter((request) => request.method === method && request.url.replace(/^[a-z]+:\/\/[^/]+/i, '') === path)
    .map((request) => (typeof request.body === 'string' ? JSON.parse(request.body) : request.body));
}
