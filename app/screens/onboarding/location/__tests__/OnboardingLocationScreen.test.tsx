/*
 * Drives the location step through the root navigator with fakes for the backend, position,
 * analytics and crash reports. The tests prepare the fakes where needed, open the step through
 * `openLocationStep`, press buttons by label and then read the route, the store, the events and
 * the requests. The fakes and `OnboardingStore` are shared module state, so `beforeEach` sets them
 * up again before the step is rendered.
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
import crashReporter from '../../../../platform/crashlytics/fake';
import location from '../../../../platform/location/fake';
import { SnackbarHost } from '../../../../platform/snackbar/fake';
import { json, requestPaths } from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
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
import { LOCATION_SKIP_MESSAGE, LOCATION_SKIP_TITLE } from '..';

// Jest hoists this call above the imports, so the factory cannot use them and loads what it needs
// with `requireActual`. The helper is handed the actual screens module and one override, the real
// screen for the `OnboardingLocation` route.
jest.mock('../../../../navigation/screens', () => {
  const actual = jest.requireActual('../../../../navigation/screens');
  return jest.requireActual('../../shared/testing/onboarding-group').withOnboardingScreens(actual, {
    OnboardingLocation: jest.requireActual('..').OnboardingLocationScreen,
  });
});

const BERLIN = { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin, Germany' };
/**
 * The tests never give the fake a position of their own, except to remove it, so these coordinates
 * have to match the one it reports after `reset`. `BY_NETWORK` has no query: the backend is left
 * to place the phone.
 */
const BY_POSITION = '/getAddress?latitude=52.52&longitude=13.405';
const BY_NETWORK = '/getAddress';

let backend: FakeFetch;

beforeEach(() => {
  backend = startOnboardingTest();
  location.reset();
  OnboardingStore.signupMethod = 'phone';
  // An e-mail account starts at the rules step, which needs nothing from the backend.
  signInNewMember({ email: 'robin@example.com', providerIds: ['phone', 'password'] });
});
afterEach(stopOnboardingTest);

/** The location step, reached from the birth-date step, with the app's simple popup mounted. */
async function openLocationStep(): Promise<void> {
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
  // Passing through the birth-date step puts it on the stack, which gives the back icon a screen
  // to return to.
  act(() => navigationRef.navigate('OnboardingBirthDate'));
  act(() => navigationRef.navigate('OnboardingLocation'));
  await settleScreens();
  // Drops the events of getting here, so that the tests see only what the step itself sends.
  analytics.reset();
}

const locationEvents = () => analytics.events.filter((event) => event.name === 'signup_location_submitted');
const popupTitle = () => screen.queryByRole('header', { name: LOCATION_SKIP_TITLE });

async function press(label: string): Promise<void> {
  fireEvent.press(button(label));
  await settleScreens();
}

test('asks for the location, with "Skip" under it, and its back icon goes back one step', async () => {
  await openLocationStep();

  expect(screen.getByRole('header', { name: 'What’s your location?' })).toBeOnTheScreen();
  expect(screen.getByText('Find personals and missed connections in your area')).toBeOnTheScreen();
  expect(button('Fetch location')).toBeEnabled();
  expect(button('Skip')).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settleScreens();
  expect(currentRoute()).toBe('OnboardingBirthDate');
});

describe('fetching the location', () => {
  test.each([
    ['permission granted', 'allow', 'granted', true, BY_POSITION],
    // The backend places the phone by its network address when no position may be read.
    ['permission refused at the prompt', 'dontAllow', 'notDetermined', false, BY_NETWORK],
  ] as const)('%s: stores the address, sends "%s" and moves on', async (...row) => {
    // The first entry only names the case. In the second row a refusal still stores Berlin and
    // moves on; only the request path and the tracked answer differ from the first row.
    const [, answer, permission, requestAnswer, path] = row;
    location.set({ permission, requestAnswer });
    backend.on('GET', path, json(BERLIN));
    await openLocationStep();

    await press('Fetch location');

    expect(requestPaths(backend)).toEqual([`GET ${path}`]);
    expect(toJS(OnboardingStore.location)).toEqual(BERLIN);
    expect(locationEvents()).toEqual([
      { name: 'signup_location_submitted', params: { permission: answer, signupMethod: 'phone' } },
    ]);
    expect(currentRoute()).toBe('OnboardingNotifications');
  });

  test('while the fetch runs, "Fetch location" is busy and "Skip" is disabled', async () => {
    // The held answer stops the fetch halfway, so the busy state can be looked at before `release`
    // lets it go on.
    const held = backend.hold('GET', BY_POSITION, json(BERLIN));
    await openLocationStep();

    await press('Fetch location');

    expect(held.isRequested).toBe(true);
    expect(button('Fetch location')).toBeBusy();
    expect(button('Skip')).toBeDisabled();
    held.release();
    await settleScreens();
    expect(requestPaths(backend)).toEqual([`GET ${BY_POSITION}`]);
    expect(stackOf().filter((route) => route === 'OnboardingNotifications')).toHaveLength(1);
  });

  // The last entry lists the crash-report codes in the order they are recorded. With [0, 20] there
  // are two `console.warn` calls and one `console.error`; with [20] there is one warning and no
  // error.
  test.each([
    [
      'the permission was denied in the settings',
      () => location.set({ permission: 'denied' }),
      'Location permission denied. Enable in OS settings first.',
      [0, 20],
    ],
    [
      'neither a position nor an address from the network',
      () => {
        // The position never comes and the network lookup answers with an empty object, so both
        // sources fail before the message shows.
        location.set({ position: undefined });
        backend.on('GET', BY_NETWORK, json({}));
      },
      'Could not fetch location. Please make sure to enable GPS and try again.',
      [0, 20],
    ],
    [
      // The network alert ends the handler's chain: no second alert, no general report.
      'no connection',
      () => backend.failNext(),
      'No internet connection. Please try again.',
      [20],
    ],
  ])(
    '%s: the message shows, the report is sent and the step stays usable',
    async (_case, fail, alert, codes) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const reports = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Runs before the step opens. The way there sends no request, so the failure set by
      // `failNext` is still waiting when the fetch asks the backend.
      fail();
      await openLocationStep();

      await press('Fetch location');
      // Past the time limit of a position fix that never comes.
      await act(() => jest.advanceTimersByTimeAsync(30000));

      expect(alertTitles()).toEqual([alert]);
      expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual(codes);
      expect(errors).toHaveBeenCalledTimes(codes.includes(0) ? 1 : 0);
      expect(reports).toHaveBeenCalledTimes(codes.length);
      // The failure comes before the store is written and the event is sent, so neither leaves a
      // trace and the member can try again.
      expect(toJS(OnboardingStore.location)).toEqual({});
      expect(locationEvents()).toEqual([]);
      expect(currentRoute()).toBe('OnboardingLocation');
      expect(button('Fetch location')).not.toBeBusy();
      expect(button('Skip')).toBeEnabled();
    },
  );
});

describe('skipping', () => {
  test('the first press only warns; the second skips with "skip"', async () => {
    await openLocationStep();

    await press('Skip');
    expect(popupTitle()).toBeOnTheScreen();
    expect(screen.getByText(LOCATION_SKIP_MESSAGE)).toBeOnTheScreen();
    expect(currentRoute()).toBe('OnboardingLocation');
    expect(locationEvents()).toEqual([]);

    await press('Skip');
    expect(locationEvents()).toEqual([
      { name: 'signup_location_submitted', params: { permission: 'skip', signupMethod: 'phone' } },
    ]);
    expect(currentRoute()).toBe('OnboardingNotifications');
    expect(requestPaths(backend)).toEqual([]);
    expect(toJS(OnboardingStore.location)).toEqual({});
  });

  test('back from the next step, one press moves on; opened anew, the warning shows again', async () => {
    await openLocationStep();
    await press('Skip');
    await press('Skip');

    // Going back uncovers the same mounted screen, whose `warned` ref is still true, so one press
    // is enough.
    act(() => navigationRef.goBack());
    await settleScreens();
    await press('Skip');
    expect(currentRoute()).toBe('OnboardingNotifications');

    // The first call leaves the notifications step and the second the location step, which
    // unmounts it. Opening it again creates a new `warned` ref set to false, so the press below
    // only warns.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await settleScreens();
    act(() => navigationRef.navigate('OnboardingLocation'));
    await settleScreens();
    await press('Skip');
    expect(currentRoute()).toBe('OnboardingLocation');
  });
});
