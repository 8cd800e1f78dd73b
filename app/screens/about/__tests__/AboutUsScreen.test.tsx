/*
 * Exercises the about screen inside a real stack navigator, with fakes for the backend, messaging,
 * crash reports, outside apps and snackbars. Each test presses or taps what a member would and
 * then reads the outcome from the current route or from what the fakes recorded. Those fakes and
 * the build flags are shared by the whole module, so they are reset before each test. The
 * triple-tap group also runs on a fake clock, because its messages depend on a half-second delay.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { NO_CONNECTION_ALERT } from '../../../errors/handle';
import { navigationRef } from '../../../navigation/navigation-root';
import crashReporter from '../../../platform/crashlytics/fake';
import outsideApps from '../../../platform/linking/fake';
import messaging from '../../../platform/messaging/fake';
import type { PushPermissionStatus } from '../../../platform/messaging/types';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import { AboutUsScreen, RULES_OF_CONDUCT_GESTURE_ID } from '../AboutUsScreen';
import { onTripleTapRulesOfConduct } from '../test-notification';

interface BuildFlags {
  debug: boolean;
  staging: boolean;
}

// Jest hoists this call above the imports, so the flags object is created inside the factory and
// handed out as an extra export.
jest.mock('../../../config/constants', () => {
  const actual = jest.requireActual('../../../config/constants');
  const mockBuild: BuildFlags = { debug: false, staging: false };
  const constants = Object.assign({}, actual, { mockBuild });
  // A getter replaces the copied constant, so a flag changed by a test is seen at the next read
  // without loading the modules again.
  Object.defineProperty(constants, 'ENV_DEBUG', { get: () => mockBuild.debug });
  Object.defineProperty(constants, 'ENV_STAGING', { get: () => mockBuild.staging });
  return constants;
});
/**
 * Returns the same mocked module the screen imports, so writing to this object changes what the
 * getters answer.
 */
const build = (jest.requireMock('../../../config/constants') as { mockBuild: BuildFlags }).mockBuild;

const Stack = createNativeStackNavigator();
const OTHER_ROUTES = ['AccountSettings', 'MivraWebsite', 'MivraTikTok', 'MivraInstagram'];

/**
 * Prints the route name only; the tests read the route from the navigation ref.
 */
function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

async function renderAbout() {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="AccountSettings" screenOptions={{ headerShown: false }}>
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
          <Stack.Screen name="AboutUs" component={AboutUsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  // Navigates after mounting so that the about screen lies on top of AccountSettings. Starting on
  // it directly would leave nothing to go back to.
  await act(async () => navigationRef.navigate('AboutUs' as never));
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Reads the backend at call time, so it sees the one created for the running test.
 */
const testRequests = () =>
  backend.requests.filter((request) => request.url.endsWith('/sendTestNotification'));
// Each alert is a snackbar view holding its text.
const alertTexts = () =>
  presenter.shown.map((options) => (options.renderContent() as { props: { title?: string } }).props.title);

/**
 * Feeds the recogniser a finished gesture and counts no taps itself, so the required number is
 * checked separately in the last test. The ACTIVE step is the one that sets off the handler.
 */
function tripleTap() {
  fireGestureHandler(getByGestureTestId(RULES_OF_CONDUCT_GESTURE_ID), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
}

/** Lets the handler's promises settle, then moves the clock on. */
async function advance(ms: number) {
  await act(async () => {
    // The async variant lets promises settle between timers, so advancing by 0 still completes a
    // pending permission check and request. It needs the fake clock to be installed.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let backend: FakeFetch;

// The build flags start as a release build; a test that wants another sets them before rendering.
beforeEach(() => {
  backend = signInWithFreshBackend();
  build.debug = false;
  build.staging = false;
  messaging.reset();
  crashReporter.reset();
  presenter.reset();
  outsideApps.reset();
});

afterEach(() => {
  presenter.reset();
  restoreBackend();
  // Only the triple-tap group installs fake timers; restoring real ones here keeps them from
  // leaking into later tests.
  jest.useRealTimers();
});

describe('the version', () => {
  test.each([
    ['a release build', false, false, 'Mivra version: 1.51.0'],
    ['a debug build', true, false, 'Mivra version: 1.51.0 DEBUG '],
    ['a staging build', false, true, 'Mivra version: 1.51.0 STAGING '],
  ])('%s', async (_case, debug, staging, line) => {
    build.debug = debug;
    build.staging = staging;
    await renderAbout();
    // The build word keeps its trailing blank.
    const normalizer = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    // The default normaliser would collapse the line break and trim the trailing blank, and the
    // pattern needs both. The break before and the $ after also pin the version to the last line
    // of its paragraph.
    expect(screen.getByText(new RegExp(`\n${line}$`), { normalizer })).toBeOnTheScreen();
  });
});

describe('links', () => {
  test.each([
    ['www.mivra.app', 'MivraWebsite'],
    ['TikTok @mivra.app', 'MivraTikTok'],
    ['Instagram @mivra.app', 'MivraInstagram'],
  ])('"%s" opens %s', async (name, route) => {
    await renderAbout();
    // The website is a link within a paragraph, while the social pages are buttons, so the role to
    // search for depends on the row.
    fireEvent.press(screen.getByRole(name === 'www.mivra.app' ? 'link' : 'button', { name }));
    expect(currentRoute()).toBe(route);
  });

  test('the support address opens a new mail; without a mail app nothing shows', async () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderAbout();

    fireEvent.press(screen.getByRole('link', { name: 'support@mivra.app' }));
    // Affects the second press only: the first opens the mail address, the next is refused. That
    // is why one URL is recorded for two presses. The second press is awaited so that the
    // rejection has settled before the checks.
    outsideApps.refuseNext();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'support@mivra.app' })));

    expect(outsideApps.openedUrls).toEqual(['mailto:support@mivra.app']);
    expect(presenter.shown).toEqual([]);
    expect(consoleWarn).toHaveBeenCalledWith('Could not open the mail app', expect.any(Error));
  });

  test('the back button goes back one screen', async () => {
    await renderAbout();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('AccountSettings');
  });
});

describe('three taps on "RULES OF CONDUCT"', () => {
  beforeEach(() => {
    // Those two stay real so that work queued on them still runs while the fake clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  // Both permissions share one expectation: a member who was never asked is treated like one who
  // agreed, and only a denial stops the request.
  test.each<[string, PushPermissionStatus]>([
    ['granted', 'authorized'],
    ['never asked', 'notDetermined'],
  ])(
    'with the permission %s, ask for a test push at once and say so half a second later',
    async (_case, permission) => {
      messaging.set({ permission });
      backend.on('GET', '/sendTestNotification', json({ success: true }));
      await renderAbout();

      tripleTap();
      await advance(0);
      expect(testRequests()).toHaveLength(1);
      expect(alertTexts()).toEqual([]);

      // Brackets the delay exactly: 0 + 499 ms shows nothing, and one more makes 500 and shows the
      // message.
      await advance(499);
      expect(alertTexts()).toEqual([]);
      await advance(1);
      expect(alertTexts()).toEqual(['Sending test notification.']);
    },
  );

  test('with the permission denied, only explain it half a second later and report it', async () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    messaging.set({ permission: 'denied' });
    await renderAbout();

    tripleTap();
    await advance(500);

    // A denial must stop the flow before the backend is asked, so no request may exist, not even a
    // failed one.
    expect(testRequests()).toEqual([]);
    expect(alertTexts()).toEqual(['Notification permission is disabled in device settings.']);
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([30]);
    expect(consoleWarn).toHaveBeenCalledTimes(1);
  });

  // The rows pass functions because the table is built while tests are being collected, before
  // beforeEach has created a backend.
  test.each([
    [
      'the backend refuses it',
      () => backend.on('GET', '/sendTestNotification', json({ message: 'No' }, 500)),
      'Failed to send test notification.',
      [32],
    ],
    ['the phone is offline', () => backend.failNext(), NO_CONNECTION_ALERT, []],
  ])('when %s, its failure stays on screen', async (_case, fail, alert, reports) => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set up before rendering, so the offline row relies on the screen sending no request of its
    // own before the tap.
    fail();
    await renderAbout();

    tripleTap();
    // Runs past the 500 ms mark, where the success message would appear. The exact list then
    // proves that the failure was neither replaced nor followed by it.
    await advance(600);

    expect(alertTexts()).toEqual([alert]);
    expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual(reports);
    // Each crash report comes with one warning and one error on the console: the refusal gives one
    // of each, being offline gives none.
    expect(consoleWarn).toHaveBeenCalledTimes(reports.length);
    expect(consoleError).toHaveBeenCalledTimes(reports.length);
  });

  test('the heading recognises three taps only, and any state but the recognised one does nothing', async () => {
    backend.on('GET', '/sendTestNotification', json({ success: true }));
    await renderAbout();

    const recogniser = getByGestureTestId(RULES_OF_CONDUCT_GESTURE_ID) as unknown as {
      config: { numberOfTaps?: number };
    };
    // Read from the gesture's configuration, because the simulated events would pass with any
    // number of taps.
    expect(recogniser.config.numberOfTaps).toBe(3);
    for (const state of [State.BEGAN, State.END, State.CANCELLED, State.FAILED, State.UNDETERMINED]) {
      // Calls the handler directly with each state except ACTIVE, including END, which follows a
      // recognised tap and must not start a second push.
      onTripleTapRulesOfConduct({ state });
    }
    await advance(600);

    // Not even the permission is looked up, which shows that the handler returns before doing any
    // work.
    expect(messaging.calls).not.toContain('hasPermission');
    expect(testRequests()).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });
});
