/*
 * Runs the update popup against a fake backend, from the request on mount to the buttons of the
 * drawn popup. Fakes also stand in for sign-in, crash reports and links to other apps, and two
 * mocks receive the logouts and alerts of the error handler. Each test renders through
 * renderChecked, which returns once the check has settled, so that assertions about things that
 * did not happen are meaningful.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeFetch, type FakeAnswer, jsonAnswer as json } from '../../../api/testing/fake-fetch';
import { GOOGLE_PLAY_LINK } from '../../../config/constants';
import { setAlertService, setAuthService } from '../../../errors/handle';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import outsideApps from '../../../platform/linking/fake';
import { RequiredUpdateModal } from '../RequiredUpdateModal';

/**
 * The query is part of the route, so a check sent with another platform or version code would not
 * get the prepared answer.
 */
const CHECK = '/getClientUpdateInfo?platform=android&versionCode=1';
const UPDATE_TEXT =
  'Your app is not up to date and might stop working soon! There is a new Mivra version available (2.0.0) ' +
  'with feature improvements & fixes.';

let backend: FakeFetch;
let restoreFetch: () => void;
/**
 * Shared by all tests in this file, so their recorded calls are cleared before each one.
 */
const session = { logout: jest.fn(async () => undefined), handleBlockedUser: jest.fn(async () => undefined) };
const alerts = { showAlert: jest.fn() };

beforeEach(() => {
  auth.reset();
  crashReporter.reset();
  outsideApps.reset();
  session.logout.mockClear();
  alerts.showAlert.mockClear();
  // The handler reaches logout and alerts through these setters; afterEach takes the mocks out
  // again so they don't linger.
  setAuthService(session);
  setAlertService(alerts);
  backend = new FakeFetch();
  restoreFetch = backend.install();
});

afterEach(() => {
  restoreFetch();
  setAuthService(undefined);
  setAlertService(undefined);
  jest.restoreAllMocks();
});

/**
 * Undefined both without a header and without a request; renderChecked rules out the second by
 * waiting for the request.
 */
const authorization = () => backend.requests[0]?.headers.find(([name]) => name === 'Authorization')?.[1];
const reportCodes = () => crashReporter.recordedErrors.map((error) => error.code);

/** A failed check leaves the handler's error line and the crash report's warning, both of the answer. */
function spyOnFailureLines() {
  // Has to run before the render, since the lines are printed while the check settles. Both spies
  // also keep the expected output out of the test log.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Called after the check: exactly one line on each channel, with the failure as its only
  // argument, so an extra line fails the test too.
  return (status: number) => {
    const failure = expect.objectContaining({ status, endpoint: 'GET /getClientUpdateInfo' });
    expect(errors.mock.calls).toEqual([[failure]]);
    expect(warnings.mock.calls).toEqual([[failure]]);
  };
}

async function renderChecked(answer: FakeAnswer | 'offline') {
  // Prepared before the render, because the component sends its request from the effect that runs
  // on mount.
  if (answer === 'offline') backend.failNext();
  else backend.on('GET', CHECK, answer);
  render(<RequiredUpdateModal />);
  // A request that fails offline is recorded as well, so this wait works for both kinds of answer.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  // Long enough for the answer, the handler and a crash report under way to finish.
  await new Promise((settle) => setTimeout(settle, 20));
}

describe('the update check', () => {
  test('while nobody is signed in goes without a token', async () => {
    await renderChecked(json({ needsUpdate: true, latestVersionName: '2.0.0' }));
    expect(authorization()).toBeUndefined();
    // Shows that no token was even asked for, not just that none was sent.
    expect(auth.getIdTokenCalls).toEqual([]);
    expect(await screen.findByText(UPDATE_TEXT)).toBeTruthy();
  });

  test('with a signed-in member carries the identity token', async () => {
    auth.signIn({ token: 'id-token-7' });
    await renderChecked(json({ needsUpdate: true, latestVersionName: '2.0.0' }));
    expect(authorization()).toBe('Bearer id-token-7');
    expect(await screen.findByText(UPDATE_TEXT)).toBeTruthy();
  });

  // With nobody signed in, checkRequiredUpdate passes unauthorized as false, so the 401 is handled
  // like other failures: it is reported, and the session is left alone.
  test('refused while nobody is signed in is reported, and never ends in a logout or an alert', async () => {
    const expectFailureLines = spyOnFailureLines();
    await renderChecked(json({ message: 'Sign in first.' }, 401));
    expect(session.logout).not.toHaveBeenCalled();
    expect(alerts.showAlert).not.toHaveBeenCalled();
    expect(reportCodes()).toEqual([61]);
    // The popup's title is its only header, so no header means no popup.
    expect(screen.queryByRole('header')).toBeNull();
    expectFailureLines(401);
  });

  // The same 401 with a member signed in passes unauthorized as true, and the handler logs out
  // once.
  test('refused for a signed-in member ends the lost session', async () => {
    auth.signIn();
    await renderChecked(json({ message: 'Token expired.' }, 401));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  // Each answer stops at a different point of checkRequiredUpdate: a false flag wins although a
  // version is named, a true flag is not enough without a name, and an answer without JSON has no
  // flag to read.
  test.each([
    ['no update is needed', json({ needsUpdate: false, latestVersionName: '2.0.0' })],
    ['no version is named', json({ needsUpdate: true, latestVersionName: '' })],
    ['the answer has no JSON', { status: 200, body: '' }],
  ])('shows nothing when %s', async (_case, answer) => {
    await renderChecked(answer);
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('shows nothing when the backend fails', async () => {
    const expectFailureLines = spyOnFailureLines();
    await renderChecked(json({ message: 'Oops' }, 500));
    expect(screen.queryByRole('header')).toBeNull();
    expectFailureLines(500);
  });

  test('a failure is filed as the app-update report', async () => {
    const expectFailureLines = spyOnFailureLines();
    await renderChecked(json({ message: 'Oops' }, 500));
    expect(reportCodes()).toEqual([61]);
    expectFailureLines(500);
  });

  test('offline shows the no-connection alert and no popup', async () => {
    await renderChecked('offline');
    // The alert comes from the shared handler; the check itself adds nothing for the offline case.
    expect(alerts.showAlert).toHaveBeenCalledWith('No internet connection. Please try again.', {
      isStatic: true,
    });
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('the update popup', () => {
  // Runs after the outer beforeEach, so the fake backend is already installed, and the returned
  // promise makes each test wait for the finished check.
  beforeEach(() => renderChecked(json({ needsUpdate: true, latestVersionName: '2.0.0' })));

  test('opens by itself with the store and cancel buttons', async () => {
    expect(await screen.findByRole('header', { name: 'Update' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Close',
      'Go to store',
      'Cancel',
    ]);
  });

  test('"Go to store" closes it and opens the store page', async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Go to store' }));
    // The popup is gone right after the press, while the store opens through a promise and so
    // needs the waitFor below.
    expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
    await waitFor(() => expect(outsideApps.openedUrls).toEqual([GOOGLE_PLAY_LINK]));
  });

  test('"Cancel" only closes it, for the rest of the run', async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
    expect(outsideApps.openedUrls).toEqual([]);
    // Still the one request from mounting: closing the popup doesn't start another check.
    expect(backend.requests).toHaveLength(1);
  });
});
