import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { RootNavigator } from '../../../../navigation/RootNavigator';
import presenter from '../../../../platform/snackbar/fake';
import { resetDevice } from '../../../../services/auth/testing/fixture';
import type * as LogInScreens from '../../login';
import type * as SplashScreens from '..';
import type * as RouteStandIns from '../../../../navigation/testing/route-stand-ins';

// Screen tests draw the app's real root navigator, with this folder's screens on their routes as
// the app wires them; every other route keeps its stand-in, whose header names the route.

export type RootNavigation = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** The route table of `navigation/screens` with the sign-in screens of these folders in place. */
export function withSignInScreens<T extends RouteStandIns.RouteTables>(actual: T): T {
  const splash = jest.requireActual<typeof SplashScreens>('..');
  const login = jest.requireActual<typeof LogInScreens>('../../login');
  // Loaded here: the route table's mock runs this while the navigation modules are still loading.
  const { withRouteScreens } = jest.requireActual<typeof RouteStandIns>(
    '../../../../navigation/testing/route-stand-ins',
  );
  return withRouteScreens(actual, {
    Splash: splash.SplashScreen,
    ForgotPassword: splash.ForgotPasswordScreen,
    LogIn: login.LogInScreen,
    LogInWithEmail: login.LogInWithEmailScreen,
  });
}

let restoreFetch: (() => void) | undefined;

/**
 * Call before each test: fake timers (the validation pause, the button release and the stack's
 * card animations all run on them), a device with nothing on it and a backend that answers only
 * what the test routes. The sign-in sequence logs what it does; tests read the fakes instead.
 */
export function startSignInTest(): FakeFetch {
  jest.useFakeTimers();
  const backend = resetDevice();
  restoreFetch = backend.install();
  for (const level of ['log', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  return backend;
}

export function stopSignInTest(): void {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreFetch?.();
  restoreFetch = undefined;
  jest.restoreAllMocks();
}

/**
 * Draws the root navigator and opens `routes` on top of "Splash", in order; resolves once what the
 * screens read from the device on opening (the stored attempts of a limiter) has landed.
 */
export async function renderSignInGroup(...routes: string[]): Promise<RootNavigation> {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  for (const route of routes) act(() => navigation.navigate(route));
  await settleScreens();
  return navigation;
}

/** Lets the device reads and answers that nobody waits for land, inside act. */
export async function settleScreens(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

/** The route names on the root stack, bottom first. */
export function stackOf(navigation: RootNavigation): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

export function currentRoute(navigation: RootNavigation): string | undefined {
  return navigation.getCurrentRoute()?.name;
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

export function queryButton(label: string) {
  return screen.queryByRole('button', { name: new RegExp(`^${escape(label)}$`, 'i') });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
