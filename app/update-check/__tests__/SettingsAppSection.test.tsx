/*
 * Renders the settings section against a fake backend and fake platform services, then drives the
 * update check through presses and reads the result from the screen and from what the fakes
 * recorded. The fakes and the app-state store are shared by the whole module, so they are put back
 * before each test. A test arranges its answers first, then renders, and `check` carries it to the
 * end of one update check. The dialog tests start from there and press the dialog's own buttons.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Switch, View } from 'react-native';

import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import { GOOGLE_PLAY_LINK } from '../../config/constants';
import { NO_CONNECTION_ALERT } from '../../errors/handle';
import bugReporter from '../../platform/bug-reporter/fake';
import crashReporter from '../../platform/crashlytics/fake';
import deviceInfo from '../../platform/device-info/fake';
import outsideApps from '../../platform/linking/fake';
import presenter, { SnackbarHost } from '../../platform/snackbar/fake';
import updates from '../../platform/updates/fake';
import '../../services/AlertService';
import AppStateStore from '../../stores/AppStateStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import { CHECK_FOR_UPDATE, SettingsAppSection, UP_TO_DATE, UPDATE_AVAILABLE_TITLE } from '..';
import {
  INSTALL_FAILED_ALERT,
  INSTALLED_LOG_LINE,
  UNKNOWN_INSTALL_ERROR_MESSAGE,
  UNPARSABLE_VERSIONS_MESSAGE,
} from '../update-check';

/**
 * The fake backend answers only routed requests, so this path also pins the platform and version
 * code that the check sends. Tests that change the version name can keep using it, as the name is
 * not in the query.
 */
const UPDATE_INFO = '/getClientUpdateInfo?platform=android&versionCode=1';

let backend: FakeFetch;
const navigateToFavorites = jest.fn();
const navigateToBlockedUsers = jest.fn();

beforeEach(() => {
  backend = signInWithFreshBackend();
  crashReporter.reset();
  deviceInfo.reset();
  outsideApps.reset();
  presenter.reset();
  updates.reset();
  bugReporter.reset();
  navigateToFavorites.mockClear();
  navigateToBlockedUsers.mockClear();
  // The store outlives each test, and the "Shake to report" test leaves this switch off.
  AppStateStore.shakeToReportEnabled = true;
});

// Puts back the console methods that single tests silence; a spy left in place would carry its
// recorded calls into the next test's exact comparison.
afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});

function renderSection() {
  render(
    <View>
      <SettingsAppSection
        navigateToFavorites={navigateToFavorites}
        navigateToBlockedUsers={navigateToBlockedUsers}
      />
      <SnackbarHost />
    </View>,
  );
}

/**
 * Finds a row only while it can be pressed. Null can therefore mean that the title is still shown
 * but the row is no longer a button, which the tests tell apart with `getByText`.
 */
const row = (title: string) => screen.queryByRole('button', { name: title });
const dialogTitle = () => screen.queryByRole('header', { name: UPDATE_AVAILABLE_TITLE });
const dialogButton = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reads the title from the element that each snackbar would render, without mounting it.
 */
const alertTitles = () =>
  presenter.shown.map((options) => (options.renderContent() as { props: { title?: string } }).props.title);
/**
 * Only the start of the message is fixed; the rest may differ from one failure to the next.
 */
const APP_UPDATE_REPORT = {
  code: 61,
  message: expect.stringMatching(/^Couldn't complete manual app update\./),
};
const reports = () => crashReporter.recordedErrors.map(({ code, message }) => ({ code, message }));

/** Answers the update information with `answer` and presses "Check for update". */
async function check(answer: FakeAnswer | 'offline') {
  if (answer === 'offline') backend.failNext();
  else backend.on('GET', UPDATE_INFO, answer);
  // This works only while the row offers a check: once it says that the app is up to date, `row`
  // gives null and the press fails the test.
  fireEvent.press(row(CHECK_FOR_UPDATE)!);
  // The indicator is already shown when the press returns, so waiting for its absence waits for
  // the end of the check and cannot pass before it starts.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/** A failed check or install leaves the handler's error line and the crash report's warning. */
function expectFailureLines() {
  // Call this before the failure is provoked, since the spies see only later calls; the returned
  // function then compares what they recorded.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return (message: string) => {
    const failure = expect.objectContaining({ message });
    // The nested list stands for exactly one call with exactly one argument, so a failure logged
    // twice would not pass.
    expect(errors.mock.calls).toEqual([[failure]]);
    expect(warnings.mock.calls).toEqual([[failure]]);
  };
}

describe('the app rows', () => {
  test('open the saved posts and the blocked users, and the bug reporter', () => {
    bugReporter.reset();
    renderSection();

    fireEvent.press(row('Saved posts')!);
    fireEvent.press(row('Blocked users')!);
    fireEvent.press(row('Report an issue')!);

    expect(navigateToFavorites).toHaveBeenCalledTimes(1);
    expect(navigateToBlockedUsers).toHaveBeenCalledTimes(1);
    expect(bugReporter.calls.filter(({ method }) => method === 'showReportScreen')).toHaveLength(1);
  });

  test('"Shake to report" shows and writes the app-state switch', () => {
    renderSection();
    // A settings row is one accessible element, so its switch is found by type.
    const shake = screen.UNSAFE_getByType(Switch);
    expect(shake.props.value).toBe(true);

    fireEvent(shake, 'valueChange', false);

    expect(AppStateStore.shakeToReportEnabled).toBe(false);
    // The switch is looked up again to show that the section redrew from the store after the
    // change.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  });
});

describe('checking for an update', () => {
  test('asks the backend for this build, then the update server, and says when nothing is newer', async () => {
    renderSection();
    await check(json({ needsUpdate: false, latestVersionName: '1.51' }));

    expect(backend.requests.map((request) => request.url)).toEqual([
      expect.stringMatching(/\/getClientUpdateInfo\?platform=android&versionCode=1$/),
    ]);
    expect(updates.calls).toEqual(['isNewerBundleWaiting']);
    expect(screen.getByText(UP_TO_DATE)).toBeOnTheScreen();
    // The row has done its work for this visit of the settings.
    expect(row(UP_TO_DATE)).toBeNull();
    expect(dialogTitle()).toBeNull();
  });

  test('shows a progress indicator while it runs and takes no second press', async () => {
    // The answer is held back until `release`, which keeps the check running long enough to look
    // at the row in between.
    const held = backend.hold('GET', UPDATE_INFO, json({ latestVersionName: '1.51' }));
    renderSection();

    fireEvent.press(row(CHECK_FOR_UPDATE)!);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(row(CHECK_FOR_UPDATE)).toBeNull();
    // The busy row is no longer found as a button, so the press goes to its text; the single
    // request counted at the end proves that it started nothing.
    fireEvent.press(screen.getByText(CHECK_FOR_UPDATE));
    await act(async () => held.release());

    await waitFor(() => expect(screen.getByText(UP_TO_DATE)).toBeOnTheScreen());
    expect(backend.requests).toHaveLength(1);
  });

  // The expected results follow from comparing versions part by part as numbers: 1.10 is newer
  // than 1.9 because 10 > 9, and 1.6 is older than 1.51 because 6 < 51. Read as decimals, both
  // would come out the other way. A third part counts too, so 1.51.1 is newer than 1.51.0 but not
  // than 1.51.3.
  test.each([
    ['a newer minor version', '1.51.0', '1.52', 'store'],
    ['a newer major version', '1.51.0', '2.0', 'store'],
    ['a three-part newer version', '1.51.0', '1.51.1', 'store'],
    ['a three-part version older than the running one', '1.51.3', '1.51.1', 'update server'],
    ['"1.10" after "1.9"', '1.9.3', '1.10', 'store'],
    ['"1.6" before "1.51"', '1.51.0', '1.6', 'update server'],
    ['the same major and minor version', '1.51.7', '1.51', 'update server'],
    ['an older version', '1.51.0', '1.50', 'update server'],
  ])('%s leads to the %s', async (_case, appVersion, latestVersionName, expected) => {
    deviceInfo.set({ version: appVersion });
    renderSection();
    await check(json({ latestVersionName }));

    if (expected === 'store') {
      expect(dialogTitle()).toBeOnTheScreen();
      // A newer store version settles the check, so the update server is not asked at all.
      expect(updates.calls).toEqual([]);
    } else {
      expect(dialogTitle()).toBeNull();
      expect(updates.calls).toEqual(['isNewerBundleWaiting']);
    }
  });

  test('a build that must be updated without a newer version named still asks the update server', async () => {
    updates.newerBundleWaiting = true;
    renderSection();
    await check(json({ needsUpdate: true, latestVersionName: '1.51' }));

    // Both dialogs have the same title, so this call is what shows that the offer came from the
    // update server and not from the store version.
    expect(updates.calls).toEqual(['isNewerBundleWaiting']);
    expect(dialogTitle()).toBeOnTheScreen();
  });

  test.each([
    ['no latest version', {}],
    ['a latest version that is not a number', { latestVersionName: 'soon' }],
    ['an empty latest version', { latestVersionName: '' }],
  ])('%s fails the check, reported as 61, and offers the check again', async (_case, answer) => {
    const expectLines = expectFailureLines();
    renderSection();
    await check(json(answer));

    expect(reports()).toEqual([APP_UPDATE_REPORT]);
    expectLines(UNPARSABLE_VERSIONS_MESSAGE);
    expect(row(CHECK_FOR_UPDATE)).toBeOnTheScreen();
    expect(dialogTitle()).toBeNull();
    // The check stops at the version comparison, before it reaches the update server.
    expect(updates.calls).toEqual([]);
  });

  test('a check without connection shows the network alert and offers the check again', async () => {
    renderSection();
    await check('offline');

    expect(alertTitles()).toEqual([NO_CONNECTION_ALERT]);
    expect(row(CHECK_FOR_UPDATE)).toBeOnTheScreen();
  });

  test('a failing update server is reported as 61 and offers the check again', async () => {
    const expectLines = expectFailureLines();
    // The failure is tied to one method, and the version answered below is not newer, so the check
    // gets as far as the update server before it breaks.
    updates.failNext(new Error('update server down'), 'isNewerBundleWaiting');
    renderSection();
    await check(json({ latestVersionName: '1.51' }));

    expect(reports()).toEqual([APP_UPDATE_REPORT]);
    expectLines('update server down');
    expect(row(CHECK_FOR_UPDATE)).toBeOnTheScreen();
  });
});

describe('the store update dialog', () => {
  test('"Update" opens the store page and stays open; "Ignore" closes it until the next check', async () => {
    renderSection();
    await check(json({ latestVersionName: '1.60' }));
    expect(screen.getByText("Let's freshen up!")).toBeOnTheScreen();

    fireEvent.press(dialogButton('Update'));
    await waitFor(() => expect(outsideApps.openedUrls).toEqual([GOOGLE_PLAY_LINK]));
    expect(dialogTitle()).toBeOnTheScreen();

    fireEvent.press(dialogButton('Ignore'));
    expect(dialogTitle()).toBeNull();

    // Checking again also proves that "Ignore" brought the row back to "Check for update", since
    // `check` presses the row by that title.
    await check(json({ latestVersionName: '1.60' }));
    expect(dialogTitle()).toBeOnTheScreen();
  });
});

describe('the over-the-air update dialog', () => {
  // Version 1.51 is not newer than the running one, which keeps the store dialog out of the way;
  // the waiting bundle then opens the over-the-air dialog.
  async function offerBundle() {
    updates.newerBundleWaiting = true;
    renderSection();
    await check(json({ latestVersionName: '1.51' }));
    expect(dialogTitle()).toBeOnTheScreen();
  }

  test('"Update" installs the bundle, logs it and restarts, the button busy until then', async () => {
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await offerBundle();

    fireEvent.press(dialogButton('Update'));

    await waitFor(() => expect(updates.restarts).toBe(1));
    expect(updates.calls).toEqual(['isNewerBundleWaiting', 'installNewerBundle', 'restartOnNewBundle']);
    expect(logs.mock.calls).toContainEqual([INSTALLED_LOG_LINE]);
    // The fake restart only counts, so the screen is still there to inspect. The button stays busy
    // because the dialog clears that state for every outcome except a restart.
    expect(dialogButton('Update').props.accessibilityState).toMatchObject({ busy: true });
  });

  test('an install that finds nothing newer closes the dialog; a later offer shows "Update" again', async () => {
    await offerBundle();
    updates.installAnswer = 'up-to-date';

    fireEvent.press(dialogButton('Update'));
    await waitFor(() => expect(dialogTitle()).toBeNull());
    expect(row(CHECK_FOR_UPDATE)).toBeOnTheScreen();
    expect(updates.restarts).toBe(0);

    // Ends the forced answer; the bundle is still marked as waiting from `offerBundle`, so the
    // next check offers it again.
    updates.installAnswer = undefined;
    await check(json({ latestVersionName: '1.51' }));
    expect(dialogTitle()).toBeOnTheScreen();
    // The dialog component stays mounted while it is hidden and keeps its busy state, so this
    // would fail if the state were not cleared before closing.
    expect(dialogButton('Update').props.accessibilityState).toMatchObject({ busy: false });
  });

  // Each failure is arranged by a function because the table is built before `beforeEach` resets
  // the fakes; a value set here directly would be wiped.
  test.each([
    ['an unknown error', () => (updates.installAnswer = 'unknown-error'), UNKNOWN_INSTALL_ERROR_MESSAGE],
    [
      'a failing install',
      () => updates.failNext(new Error('download broke'), 'installNewerBundle'),
      'download broke',
    ],
    [
      'a failing restart',
      () => updates.failNext(new Error('no restart'), 'restartOnNewBundle'),
      'no restart',
    ],
  ])(
    '%s is reported as 61 and shown, and leaves the dialog open with "Update" back',
    async (_case, arrange, message) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const expectLines = expectFailureLines();
      await offerBundle();
      // Arranged only after the offer, so that the check itself succeeds and the failure meets the
      // install or the restart.
      arrange();

      fireEvent.press(dialogButton('Update'));

      await waitFor(() => expect(alertTitles()).toEqual([INSTALL_FAILED_ALERT]));
      expect(reports()).toEqual([APP_UPDATE_REPORT]);
      expectLines(message);
      expect(dialogTitle()).toBeOnTheScreen();
      // The alert can appear before the dialog has cleared its busy state, hence a second wait.
      await waitFor(() =>
        expect(dialogButton('Update').props.accessibilityState).toMatchObject({ busy: false }),
      );
    },
  );

  test('"Ignore" closes the dialog', async () => {
    await offerBundle();
    fireEvent.press(dialogButton('Ignore'));
    expect(dialogTitle()).toBeNull();
    expect(row(CHECK_FOR_UPDATE)).toBeOnTheScreen();
  });
});
