import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, render, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { navigationRef } from '../../../../navigation/navigation-root';
import { RootNavigator } from '../../../../navigation/RootNavigator';
import auth, { type FakeIdentity } from '../../../../platform/auth/fake';
import presenter, { SnackbarHost } from '../../../../platform/snackbar/fake';
import AuthService from '../../../../services/AuthService';
import { resetDevice } from '../../../../services/auth/testing/fixture';
import SessionStore from '../../../../stores/SessionStore';
import type * as AccountInitScreens from '../../account-init';
import type * as EmailScreens from '../../email';
import type * as RulesScreens from '../../rules';
import type * as RouteStandIns from '../../../../navigation/testing/route-stand-ins';

// Onboarding tests draw the app's real root navigator inside the app's navigation container, with
// the onboarding screens on their routes as the app wires them; every other route keeps its
// stand-in, whose header names the route. Use it from a test file:
//   jest.mock('<path>/navigation/screens', () =>
//     require('<path>/onboarding/shared/testing/onboarding-group').withOnboardingScreens(
//       jest.requireActual('<path>/navigation/screens'),
//     ),
//   );

/** The route table of `navigation/screens` with the onboarding screens of these folders in place. */
export function withOnboardingScreens<T extends RouteStandIns.RouteTables>(
  actual: T,
  more: RouteStandIns.ScreenTable = {},
): T {
  const email = jest.requireActual<typeof EmailScreens>('../../email');
  const rules = jest.requireActual<typeof RulesScreens>('../../rules');
  const accountInit = jest.requireActual<typeof AccountInitScreens>('../../account-init');
  // Loaded here: the route table's mock runs this while the navigation modules are still loading.
  const { withRouteScreens } = jest.requireActual<typeof RouteStandIns>(
    '../../../../navigation/testing/route-stand-ins',
  );
  return withRouteScreens(actual, {
    OnboardingEmail: email.OnboardingEmailScreen,
    OnboardingRulesOfConduct: rules.OnboardingRulesOfConductScreen,
    OnboardingAccountInitialization: accountInit.OnboardingAccountInitializationScreen,
    ...more,
  });
}

export const NEW_MEMBER_ID = 'new-member-1';

let restoreFetch: (() => void) | undefined;

/**
 * Call before each test: fake timers (validation pauses, button releases, card transitions and
 * animations run on them), a device with nothing on it and a backend that answers only what the
 * test routes. The sign-in sequence logs what it does; tests read the fakes instead.
 */
export function startOnboardingTest(): FakeFetch {
  jest.useFakeTimers();
  const backend = resetDevice();
  restoreFetch = backend.install();
  AuthService.redirectOnSignInSuccess = undefined;
  for (const level of ['log', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  return backend;
}

export async function stopOnboardingTest(): Promise<void> {
  cleanup();
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  restoreFetch?.();
  restoreFetch = undefined;
  jest.restoreAllMocks();
}

/**
 * Signs an identity in (by phone unless told otherwise) and makes it a new user, as the sign-in
 * sequence does when the backend has no user for it.
 */
export function signInNewMember(identity: Partial<FakeIdentity> = {}): void {
  const user = auth.signIn({
    uid: NEW_MEMBER_ID,
    phoneNumber: '+15551230000',
    providerIds: ['phone'],
    ...identity,
  });
  SessionStore.setUser({ id: user.uid });
  SessionStore.setProfile({ userId: user.uid });
}

/** Draws the root navigator for the session as it stands, with the alert host. */
export async function renderOnboarding(): Promise<void> {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
      <SnackbarHost />
    </>,
  );
  await settleScreens();
}

/** Lets the device reads and answers that nobody waits for land, inside act. */
export async function settleScreens(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The route names on the root stack, bottom first. */
export function stackOf(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** The titles of every alert shown so far, oldest first. */
export function alertTitles(): unknown[] {
  return presenter.shown.map(
    (options) => (options.renderContent() as { props: { title?: string } }).props.title,
  );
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
