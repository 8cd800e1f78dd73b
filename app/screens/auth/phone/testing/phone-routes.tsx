import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal as PlatformModal } from 'react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { onNavigationStateChange } from '../../../../navigation/navigation-root';
import { RootNavigator } from '../../../../navigation/RootNavigator';
import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import presenter from '../../../../platform/snackbar/fake';
import { resetDevice } from '../../../../services/auth/testing/fixture';
import type * as SignUpScreens from '../../signup';
import type * as PhoneScreens from '..';
import type * as RouteStandIns from '../../../../navigation/testing/route-stand-ins';

// The screens are drawn inside the app's own root navigator, on their routes as the app wires
// them; every other route keeps its stand-in.

export type TestNavigation = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** The route table of `navigation/screens` with the phone log-in and sign-up screens in place. */
export function withPhoneScreens<T extends RouteStandIns.RouteTables>(actual: T): T {
  const phone = jest.requireActual<typeof PhoneScreens>('..');
  const signup = jest.requireActual<typeof SignUpScreens>('../../signup');
  // Loaded here: the route table's mock runs this while the navigation modules are still loading.
  const { withRouteScreens } = jest.requireActual<typeof RouteStandIns>(
    '../../../../navigation/testing/route-stand-ins',
  );
  return withRouteScreens(actual, {
    LogInWithPhoneNumber: phone.LogInWithPhoneNumberScreen,
    LogInWithPhoneNumberVerify: phone.LogInWithPhoneNumberVerifyScreen,
    SignUpTerms: signup.SignUpTermsScreen,
    SignUpWithPhoneNumber: signup.SignUpWithPhoneNumberScreen,
    SignUpWithPhoneNumberVerify: signup.SignUpWithPhoneNumberVerifyScreen,
  });
}

let restoreFetch: (() => void) | undefined;

/**
 * Call before each test: a device with nothing on it, a backend that answers only what the test
 * routes, and fake timers (screen transitions run on them; each step lets them end inside act).
 * The sign-in sequence logs what it does; these tests read the screen and the fakes instead.
 */
export function startPhoneTest(): FakeFetch {
  const backend = resetDevice();
  restoreFetch = backend.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.useFakeTimers();
  return backend;
}

export function stopPhoneTest(): void {
  jest.useRealTimers();
  restoreFetch?.();
  restoreFetch = undefined;
  jest.restoreAllMocks();
}

/** Lets the work that nobody waits for run to its end. */
export const flush = () => act(() => jest.advanceTimersByTimeAsync(1000));

/** Draws the root navigator and opens `routes` on top of "Splash", in order. */
export function renderRoutes(...routes: Array<string | [string, object]>): TestNavigation {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    // As in the app: a change of screen takes down the alert that is up.
    <NavigationContainer ref={navigation} onStateChange={onNavigationStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
  for (const route of routes) {
    act(() => (typeof route === 'string' ? navigation.navigate(route) : navigation.navigate(...route)));
  }
  return navigation;
}

/** The route names on the root stack, bottom first. */
export function stackOf(navigation: TestNavigation): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

export function currentRoute(navigation: TestNavigation) {
  return navigation.getCurrentRoute();
}

/** The titles of the alerts shown so far. */
export function alertTitles(): unknown[] {
  return presenter.shown.map(
    (options) => (options.renderContent() as ReactElement<{ title?: string }>).props.title,
  );
}

/** The title of the alert that is up, if any. */
export function alertShown(): string | undefined {
  const options = presenter.options();
  return options ? (options.renderContent() as ReactElement<{ title?: string }>).props.title : undefined;
}

function labelPattern(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
}

/** A button by its visible label; Android shows button titles in capitals. */
export function button(label: string) {
  return screen.getByRole('button', { name: labelPattern(label) });
}

export function queryButton(label: string) {
  return screen.queryByRole('button', { name: labelPattern(label) });
}

export function isDisabled(label: string): boolean {
  return button(label).props.accessibilityState?.disabled === true;
}

export const phoneField = () => screen.getByLabelText('Phone number');
export const codeField = () => screen.getByLabelText('Verification code');

/** Types the national part of a number after the initial country's "+1". */
export function typeNumber(national: string): void {
  fireEvent.changeText(phoneField(), national);
}

export function typeCode(code: string): void {
  fireEvent.changeText(codeField(), code);
}

/** The code the fake service sends to a number. */
export const SENT_CODE = '123456';

/**
 * The way a person gets to a code screen: `routes` opened, the number typed on the last of them
 * and a code sent; resolves once `codeRoute` is in front.
 */
export async function openCodeScreenVia(routes: string[], codeRoute: string): Promise<TestNavigation> {
  const navigation = renderRoutes(...routes);
  typeNumber(TYPED_NATIONAL);
  fireEvent.press(button('Continue'));
  await act(async () => auth.phoneVerification().codeSent(SENT_CODE));
  await waitFor(() => expect(currentRoute(navigation)?.name).toBe(codeRoute));
  analytics.reset();
  return navigation;
}

/** Types a code and lets its check and whatever it sets off run to their end. */
export async function submitCode(code = SENT_CODE): Promise<void> {
  typeCode(code);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await flush();
}

export function pressBackKeyOnDialog(): void {
  fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose');
}

/** An account the fake service knows by its phone number, kept in E.164 as the service keeps it. */
export function phoneAccount(uid: string, phoneNumber = SERVICE_NUMBER): void {
  auth.addAccount({ uid, phoneNumber, providerIds: ['phone'] });
}

export const TYPED_NATIONAL = '2025550143';
/** The number as the field reports and the code screen shows it. */
export const TYPED_NUMBER = '+1 202 555 0143';
/** The same number as it goes to the authentication service. */
export const SERVICE_NUMBER = '+12025550143';
