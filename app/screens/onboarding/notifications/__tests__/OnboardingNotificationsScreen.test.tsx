/*
 * Runs the notifications step inside the root navigator, with fakes for device info, messaging,
 * analytics and the backend. `openNotificationsStep` renders the app and walks there through the
 * location step; the tests then press buttons and compare the messaging calls, the settings on
 * `SessionStore.user`, the tracked events and the route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toJS } from 'mobx';
import { View } from 'react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import SimpleModal from '../../../../modals/popups/SimpleModal';
import { navigationRef } from '../../../../navigation/navigation-root';
import { RootNavigator } from '../../../../navigation/RootNavigator';
import analytics from '../../../../platform/analytics/fake';
import deviceInfo from '../../../../platform/device-info/fake';
import messaging from '../../../../platform/messaging/fake';
import type { PushPermissionStatus } from '../../../../platform/messaging/types';
import { SnackbarHost } from '../../../../platform/snackbar/fake';
import { PUSH_TOKEN, requestPaths } from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
import SessionStore from '../../../../stores/SessionStore';
import {
  alertTitles,
  button,
  currentRoute,
  settleScreens,
  signInNewMember,
  stackOf,
  startOnboardingTest,
  stopOnboardingTest,
} from '../../shared/testing/onboarding-group';
import { ENABLE_NOTIFICATIONS_FAILED, NOTIFICATIONS_SKIP_MESSAGE, NOTIFICATIONS_SKIP_TITLE } from '..';

// This call is hoisted above the imports, so it takes effect before `RootNavigator` is loaded, and
// its factory has to fetch modules with `requireActual`. `actual` serves twice: as the base handed
// to the helper and as the source of the screen used for the account-creation route.
jest.mock('../../../../navigation/screens', () => {
  const actual = jest.requireActual('../../../../navigation/screens');
  return jest.requireActual('../../shared/testing/onboarding-group').withOnboardingScreens(actual, {
    OnboardingNotifications: jest.requireActual('..').OnboardingNotificationsScreen,
    // Account creation has its own tests; here the route only has to be reached.
    OnboardingAccountInitialization: actual.rootScreens.ReactivateAccount,
  });
});

let backend: FakeFetch;

beforeEach(() => {
  backend = startOnboardingTest();
  deviceInfo.reset();
  OnboardingStore.signupMethod = 'phone';
  signInNewMember({ email: 'robin@example.com', providerIds: ['phone', 'password'] });
});
afterEach(() => {
  deviceInfo.reset();
  // Returned so that Jest waits for the clean-up if it gives back a promise.
  return stopOnboardingTest();
});

/** The notifications step, reached from the location step, with the app's simple popup mounted. */
async function openNotificationsStep(): Promise<void> {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
      <SimpleModal />
      <SnackbarHost />
    </View>,
  );
  await settleScreens();
  // The location step goes on the stack first, so the back icon has it to return to.
  act(() => navigationRef.navigate('OnboardingLocation'));
  act(() => navigationRef.navigate('OnboardingNotifications'));
  await settleScreens();
  // The events counted below start from an empty list once the step is open.
  analytics.reset();
}

const notificationEvents = () =>
  analytics.events.filter((event) => event.name === 'signup_notification_submitted');
/**
 * Undefined until an answer is stored. That tells a skip or a failure apart from a refusal, which
 * writes all three switches as false.
 */
const switches = () => toJS(SessionStore.user.settings);
const all = (value: boolean) => ({
  enableNotificationsMessages: value,
  enableNotificationsPostLikes: value,
  enableNotificationsNewPostNearby: value,
});

async function press(label: string): Promise<void> {
  fireEvent.press(button(label));
  await settleScreens();
}

test('asks for notifications, with "Skip" under it, and its back icon goes back one step', async () => {
  await openNotificationsStep();

  expect(screen.getByRole('header', { name: 'Last step, keep up with your queers!' })).toBeOnTheScreen();
  expect(screen.getByText('Never miss a message, reaction, or post in your area')).toBeOnTheScreen();
  expect(button('Enable notifications')).toBeEnabled();
  expect(button('Skip')).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settleScreens();
  expect(currentRoute()).toBe('OnboardingLocation');
});

describe('"Enable notifications"', () => {
  // Where no prompt is due, the prompt's answer contradicts the expected result: Android already
  // 'authorized' has 'denied' waiting, and iOS already 'denied' has 'authorized'. A prompt used by
  // mistake would therefore change the outcome. The same 'denied' leads to a prompt on Android but
  // not on iOS.
  test.each<[string, 'android' | 'ios', PushPermissionStatus, PushPermissionStatus, boolean, boolean]>([
    // [case, platform, permission before, answer at the prompt, prompt shown, allowed]
    ['Android allowing notifications: no prompt', 'android', 'authorized', 'denied', false, true],
    ['Android 13, allowed at the prompt', 'android', 'denied', 'authorized', true, true],
    ['Android 13, refused at the prompt', 'android', 'denied', 'denied', true, false],
    ['iOS, allowed at the prompt', 'ios', 'notDetermined', 'authorized', true, true],
    ['iOS, refused at the prompt', 'ios', 'notDetermined', 'denied', true, false],
    ['iOS, refused before', 'ios', 'denied', 'authorized', false, false],
  ])('%s: the switches and the event follow the answer, and the step moves on', async (...row) => {
    const [, platform, permission, requestAnswer, prompted, allowed] = row;
    deviceInfo.set({ platform });
    messaging.set({ permission, requestAnswer });
    await openNotificationsStep();

    await press('Enable notifications');

    expect(messaging.calls.includes('requestPermission')).toBe(prompted);
    expect(switches()).toEqual(all(allowed));
    // The token is kept for the account's creation, not sent now.
    expect(SessionStore.user.fcmToken).toBe(allowed ? PUSH_TOKEN : undefined);
    expect(requestPaths(backend)).toEqual([]);
    // A refusal is an answer too: it is tracked as 'dontAllow' and the step still moves on.
    expect(notificationEvents()).toEqual([
      {
        name: 'signup_notification_submitted',
        params: { permission: allowed ? 'allow' : 'dontAllow', signupMethod: 'phone' },
      },
    ]);
    expect(currentRoute()).toBe('OnboardingAccountInitialization');
  });

  test('two quick presses register once and move on once', async () => {
    await openNotificationsStep();

    // Pressed directly, not through `press`, which would settle in between. The second press thus
    // arrives while the first is still at work.
    fireEvent.press(button('Enable notifications'));
    fireEvent.press(button('Enable notifications'));
    await settleScreens();

    // One permission check means the second press was dropped before it reached messaging, not
    // merely kept from navigating.
    expect(messaging.calls.filter((call) => call === 'hasPermission')).toHaveLength(1);
    expect(notificationEvents()).toHaveLength(1);
    expect(stackOf().filter((route) => route === 'OnboardingAccountInitialization')).toHaveLength(1);
  });

  test('a failed registration is shown, stores nothing and leaves the step usable', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reports = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails one `getToken` call only, so the second press below goes through with the same setup.
    messaging.failNext('getToken', new Error('SERVICE_NOT_AVAILABLE'));
    await openNotificationsStep();

    await press('Enable notifications');
    // Lets timers that are already due and the promises behind them run, so the alert and the
    // report are in before they are counted.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(alertTitles()).toEqual([ENABLE_NOTIFICATIONS_FAILED]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(reports).toHaveBeenCalledTimes(1);
    // The failure leaves the settings unwritten, not set to false, and the step can be tried
    // again.
    expect(switches()).toBeUndefined();
    expect(notificationEvents()).toEqual([]);
    expect(currentRoute()).toBe('OnboardingNotifications');

    await press('Enable notifications');
    expect(switches()).toEqual(all(true));
    expect(currentRoute()).toBe('OnboardingAccountInitialization');
  });
});

describe('skipping', () => {
  test('the first press only warns; the second skips with "skip" and stores nothing', async () => {
    await openNotificationsStep();

    await press('Skip');
    expect(screen.getByRole('header', { name: NOTIFICATIONS_SKIP_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(NOTIFICATIONS_SKIP_MESSAGE)).toBeOnTheScreen();
    expect(currentRoute()).toBe('OnboardingNotifications');
    expect(notificationEvents()).toEqual([]);

    await press('Skip');
    expect(notificationEvents()).toEqual([
      { name: 'signup_notification_submitted', params: { permission: 'skip', signupMethod: 'phone' } },
    ]);
    expect(currentRoute()).toBe('OnboardingAccountInitialization');
    // Skipping does not touch the permission: not even the check is made, so there is nothing to
    // store.
    expect(messaging.calls).not.toContain('hasPermission');
    expect(switches()).toBeUndefined();
  });

  test('back from the next step, one press moves on', async () => {
    await openNotificationsStep();
    await press('Skip');
    await press('Skip');

    // Only the account route is popped. The notifications screen stayed mounted below it with its
    // warning already given, so a single press skips.
    act(() => navigationRef.goBack());
    await settleScreens();
    await press('Skip');

    expect(currentRoute()).toBe('OnboardingAccountInitialization');
    // The step was skipped twice and tracked each time; the first press, which only warned, adds
    // no event.
    expect(notificationEvents().map((event) => event.params.permission)).toEqual(['skip', 'skip']);
  });
});
