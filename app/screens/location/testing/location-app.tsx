import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import { RootNavigator } from '../../../navigation/RootNavigator';
import auth from '../../../platform/auth/fake';
import outsideApps from '../../../platform/linking/fake';
import location from '../../../platform/location/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
// Registers itself with the error handler, which signs out and bans through it.
import '../../../services/AuthService';
import { json, resetDevice } from '../../../services/auth/testing/fixture';
import AppStateStore from '../../../stores/AppStateStore';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';
import type * as LocationScreens from '..';
import type * as RouteStandIns from '../../../navigation/testing/route-stand-ins';

// Location tests draw the app's real root navigator for "me", with the two location screens on
// their routes; every other route keeps its stand-in, whose header names the route. Use it as
//   jest.mock('<path>/navigation/screens', () =>
//     jest.requireActual('<path>/location/testing/location-app').withLocationScreens(
//       jest.requireActual('<path>/navigation/screens'),
//     ),
//   );

type ScreenTable = Record<string, ComponentType<never>>;

export function withLocationScreens<T extends { rootScreens: ScreenTable; mainTabScreens: ScreenTable }>(
  actual: T,
): T {
  const screens = jest.requireActual<typeof LocationScreens>('..');
  // Loaded here: the route table's mock runs this while the navigation modules are still loading.
  const { withRouteStandIns } = jest.requireActual<typeof RouteStandIns>(
    '../../../navigation/testing/route-stand-ins',
  );
  const base = withRouteStandIns(actual);
  return {
    ...base,
    rootScreens: {
      ...base.rootScreens,
      EnableLocation: screens.EnableLocationScreen,
      ChangeLocation: screens.ChangeLocationScreen,
    },
  };
}

export const BERLIN = { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin, Germany' };
export const HAMBURG = { latitude: 53.55, longitude: 9.99, formattedLocation: 'Hamburg, Germany' };
/** Where the fake phone finds itself: the address asked for by its position. */
export const BY_POSITION = '/getAddress?latitude=53.55&longitude=9.99';
/** Without a position the backend places the phone by its network address. */
export const BY_NETWORK = '/getAddress';
export const SAVE = '/updateUserV2';

let restoreFetch: (() => void) | undefined;

/**
 * Call before each test: fake timers, a device with nothing on it, "me" signed in with `user`'s
 * fields, a phone at Hamburg with the permission granted, and a backend that answers only what the
 * test routes. The stores log what they do; tests read the fakes.
 */
export function startLocationTest(user: SessionUser = {}): FakeFetch {
  jest.useFakeTimers();
  const backend = resetDevice();
  restoreFetch = backend.install();
  auth.signIn({ uid: 'me' });
  location.reset();
  location.set({ position: { latitude: HAMBURG.latitude, longitude: HAMBURG.longitude } });
  outsideApps.reset();
  for (const level of ['log', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  runInAction(() => {
    SessionStore.setUser({ id: 'me', firstName: 'Robin', active: true, roles: [], ...user });
    SessionStore.setProfile({ userId: 'me', profileImageUrl: 'https://img.example/me.jpg' });
    SessionStore.setLoggedIn(true);
    AppStateStore.hasSeenLocationPrompt = undefined;
  });
  return backend;
}

export function stopLocationTest(): void {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreFetch?.();
  restoreFetch = undefined;
  jest.restoreAllMocks();
}

/** The backend's answer to a saved location: the user with the place it found for the position. */
export function savedAs(place: typeof BERLIN, user: SessionUser = {}) {
  return json({ id: 'me', firstName: 'Robin', active: true, roles: [], ...user, location: place });
}

/** Draws the signed-in app with the alert host and lets what the screens read on opening land. */
export async function renderLocationApp(): Promise<void> {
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

/** Lets the answers and the work that nobody waits for land, inside act. */
export async function settleScreens(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

/** Runs the frames and the timers a press sets off (navigation waits, card transitions). */
export async function finish(): Promise<void> {
  await settleScreens();
  await act(() => jest.advanceTimersByTimeAsync(50));
  await settleScreens();
}

export function stackOf(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** The title of the alert that is up, if any. */
export function alertShown(): string | undefined {
  const options = presenter.options();
  return options ? (options.renderContent() as { props: { title?: string } }).props.title : undefined;
}

/** A button by its visible label; Android shows button titles in capitals. */
export function button(label: string) {
  return screen.getByRole('button', { name: new RegExp(`^${escape(label)}$`, 'i') });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
