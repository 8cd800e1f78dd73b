import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import { RootNavigator } from '../../../navigation/RootNavigator';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
// Registers itself with the error handler, which signs out and bans through it.
import '../../../services/AuthService';
import { resetDevice } from '../../../services/auth/testing/fixture';
import SessionStore from '../../../stores/SessionStore';
import type * as PhoneLinkScreens from '..';
import type * as RouteStandIns from '../../../navigation/testing/route-stand-ins';

// The phone screens are drawn in the app's real root navigator for "me", on their own routes;
// every other route keeps its stand-in, whose header names the route. Use it as
//   jest.mock('<path>/navigation/screens', () =>
//     jest.requireActual('<path>/phone-link/testing/phone-link-app').withPhoneLinkScreens(
//       jest.requireActual('<path>/navigation/screens'),
//     ),
//   );

type ScreenTable = Record<string, ComponentType<never>>;

export function withPhoneLinkScreens<T extends { rootScreens: ScreenTable; mainTabScreens: ScreenTable }>(
  actual: T,
): T {
  const screens = jest.requireActual<typeof PhoneLinkScreens>('..');
  // Loaded here: the route table's mock runs this while the navigation modules are still loading.
  const { withRouteScreens } = jest.requireActual<typeof RouteStandIns>(
    '../../../navigation/testing/route-stand-ins',
  );
  return withRouteScreens(actual, {
    PhoneLink: screens.PhoneLinkRoute,
    PhoneVerify: screens.PhoneVerifyRoute,
    PhoneAlreadyLinked: screens.PhoneAlreadyLinkedRoute,
  });
}

export const MY_ID = 'me';
/** The field shows the number with its calling code and blanks. */
export const TYPED_NUMBER = '+1 202 555 0143';
export const TYPED_NATIONAL = '2025550143';
/** The same number as the authentication service and the backend key it. */
export const SERVICE_NUMBER = '+12025550143';
export const OWN_NUMBER = '+16505550101';
export const SMS_CODE = '123456';

let restoreFetch: (() => void) | undefined;

/**
 * Call before each test: fake timers, a device with nothing on it, "me" signed in (by e-mail and,
 * with `phoneNumber`, by phone too) and a backend that answers only what the test routes. The
 * sign-in services log what they do; tests read the fakes.
 */
export function startPhoneLinkTest({ phoneNumber }: { phoneNumber?: string } = {}): FakeFetch {
  jest.useFakeTimers();
  const backend = resetDevice();
  restoreFetch = backend.install();
  auth.signIn({
    uid: MY_ID,
    email: 'me@example.com',
    phoneNumber: phoneNumber ?? null,
    providerIds: phoneNumber ? ['password', 'phone'] : ['password'],
  });
  for (const level of ['log', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  runInAction(() => {
    SessionStore.setUser({
      id: MY_ID,
      username: 'me.myself',
      active: true,
      roles: [],
      location: { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin, Germany' },
    });
    SessionStore.setProfile({ userId: MY_ID });
    SessionStore.setLoggedIn(true);
  });
  return backend;
}

export function stopPhoneLinkTest(): void {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreFetch?.();
  restoreFetch = undefined;
  jest.restoreAllMocks();
}

/** Lets the answers and the work that nobody waits for land, inside act. */
async function settleScreens(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

/** Runs the frames and the timers that a press sets off (navigation waits, card transitions). */
export async function finish(): Promise<void> {
  await settleScreens();
  await act(() => jest.advanceTimersByTimeAsync(50));
  await settleScreens();
}

/** Draws the signed-in app with the alert host and opens `routes` on top of the main tabs. */
export async function renderApp(...routes: Array<string | [string, object]>): Promise<void> {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  await settleScreens();
  for (const route of routes) {
    act(() => (typeof route === 'string' ? navigationRef.navigate(route) : navigationRef.navigate(...route)));
    await finish();
  }
}

export function stackOf(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** The title of the alert that is up, if any. */
export function alertShown(): string | undefined {
  const options = presenter.options();
  return options ? (options.renderContent() as ReactElement<{ title?: string }>).props.title : undefined;
}

/** The titles of every alert shown so far. */
export function alertTitles(): unknown[] {
  return presenter.shown.map(
    (options) => (options.renderContent() as ReactElement<{ title?: string }>).props.title,
  );
}

export function crashReportCodes(): unknown[] {
  return crashReporter.recordedErrors.map((error) => error.code);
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

export const phoneField = () => screen.getByLabelText('Phone number');
export const codeField = () => screen.getByLabelText('Verification code');

export async function typeNumber(national = TYPED_NATIONAL): Promise<void> {
  fireEvent.changeText(phoneField(), national);
  await finish();
}

export async function typeCode(code = SMS_CODE): Promise<void> {
  fireEvent.changeText(codeField(), code);
  await finish();
}

/** The number typed and sent on the number step; resolves with the request it started. */
export async function submitNumber(national = TYPED_NATIONAL) {
  await typeNumber(national);
  fireEvent.press(button('Continue'));
  await finish();
  return auth.phoneVerification();
}

/** Another member's account that holds `phoneNumber` at the authentication service. */
export function holderAccount(uid = 'holder', phoneNumber = SERVICE_NUMBER): void {
  auth.addAccount({ uid, phoneNumber, providerIds: ['phone'], email: null });
}
