/*
 * Runs the two outcomes of an Instagram login against a fake backend and checks what reaches the
 * member, the session, the analytics and the crash reports. The real AuthService, error handler
 * and SessionStore do the work in between, so an expectation covers the whole path from the code
 * to the alert. The fakes are shared module objects, which is why the device is reset before a
 * test and the snackbar after it. A test scripts the backend first, then calls the handler, then
 * awaits settle(), because alerts are started without being awaited.
 */
import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import amplitude from '../../../../platform/amplitude/fake';
import auth from '../../../../platform/auth/fake';
import crashReporter from '../../../../platform/crashlytics/fake';
import presenter from '../../../../platform/snackbar/fake';
import { NO_CONNECTION_ALERT } from '../../../../errors/handle';
import '../../../../services/AlertService';
import {
  alertTitles,
  failure,
  json,
  requestBody,
  resetDevice,
  settle,
} from '../../../../services/auth/testing/fixture';
import SessionStore from '../../../../stores/SessionStore';
import {
  ALREADY_LINKED_ANOTHER_ALERT,
  ALREADY_LINKED_SAME_ALERT,
  INSTAGRAM_LINK_FAILED_ALERT,
  INSTAGRAM_LINKED_ALERT,
  INSTAGRAM_LOGIN_FAILED_ALERT,
  onInstagramFailure,
  onInstagramSuccess,
} from '..';

let backend: FakeFetch;
let restoreFetch: () => void;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = resetDevice();
  restoreFetch = backend.install();
  auth.signIn({ uid: 'me' });
  // Starting with showInstagramInProfile false means that the true expected after linking can only
  // come from the link itself.
  SessionStore.setUser({ id: 'me', username: 'robin_r', settings: { showInstagramInProfile: false } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  presenter.reset();
  restoreFetch();
  jest.restoreAllMocks();
});

/**
 * A function rather than a value, so the list is read after the handler has run.
 */
const reportCodes = () => crashReporter.recordedErrors.map((error) => error.code);

describe('onInstagramSuccess', () => {
  test('links the account, shows it on the profile and says so', async () => {
    backend.on('POST', '/linkInstagram', json({ instagramUsername: 'robin.reads' }));

    await onInstagramSuccess('AQB-1');
    await settle();

    expect(requestBody(backend, '/linkInstagram')).toEqual({ code: 'AQB-1' });
    expect(SessionStore.user.instagramUsername).toBe('robin.reads');
    expect(SessionStore.user.settings?.showInstagramInProfile).toBe(true);
    expect(amplitude.userProperties).toMatchObject({ instagramProfileStatus: 'on' });
    expect(alertTitles()).toEqual([INSTAGRAM_LINKED_ALERT]);
  });

  test.each([
    ['account_linking/already_linked_same', ALREADY_LINKED_SAME_ALERT],
    ['account_linking/already_linked_another', ALREADY_LINKED_ANOTHER_ALERT],
  ])('an account the backend calls %s has its own alert and is not reported', async (code, alert) => {
    backend.on('POST', '/linkInstagram', failure(400, code));

    await onInstagramSuccess('AQB-1');
    await settle();

    expect(alertTitles()).toEqual([alert]);
    // The code is found in the map of already-linked answers, so handle(), which does the
    // reporting, is not called.
    expect(reportCodes()).toEqual([]);
    expect(SessionStore.user.instagramUsername).toBeUndefined();
    // The catch branch returns before the user property is set.
    expect(amplitude.userProperties).not.toHaveProperty('instagramProfileStatus');
  });

  test('any other refusal is reported and alerts that it failed', async () => {
    backend.on('POST', '/linkInstagram', failure(400, 'invalid_request'));

    await onInstagramSuccess('AQB-1');
    await settle();

    expect(alertTitles()).toEqual([INSTAGRAM_LINK_FAILED_ALERT]);
    // The refusal is recorded under code 0, whereas a failed login below is recorded under 58.
    expect(reportCodes()).toEqual([0]);
    expect(consoleError).toHaveBeenCalled();
  });

  test('a lost connection shows only the no-connection alert', async () => {
    backend.failNext();

    await onInstagramSuccess('AQB-1');
    await settle();

    // handle() receives INSTAGRAM_LINK_FAILED_ALERT here too, but a lost connection replaces it
    // instead of adding a second alert.
    expect(alertTitles()).toEqual([NO_CONNECTION_ALERT]);
    expect(reportCodes()).toEqual([]);
  });

  test('says nothing to a member who signed out meanwhile', async () => {
    // The session ticket is taken synchronously when onInstagramSuccess is called, so the order
    // matters: start linking, reset the session, then release the held answer. The link call then
    // succeeds with a stale ticket, and the handler returns before the success alert.
    const answer = backend.hold('POST', '/linkInstagram', json({ instagramUsername: 'robin.reads' }));
    const linking = onInstagramSuccess('AQB-1');
    await settle();
    SessionStore.reset();
    answer.release();
    await linking;
    await settle();

    expect(alertTitles()).toEqual([]);
    expect(SessionStore.user.instagramUsername).toBeUndefined();
  });
});

describe('onInstagramFailure', () => {
  test('alerts and files the Instagram connection report with what the login read', async () => {
    onInstagramFailure({ error: 'access_denied', error_reason: 'user_denied' });
    // onInstagramFailure returns nothing to await, so settle() is what lets the alert and the
    // report happen before they are checked.
    await settle();

    expect(alertTitles()).toEqual([INSTAGRAM_LOGIN_FAILED_ALERT]);
    expect(reportCodes()).toEqual([58]);
    expect(crashReporter.recordedErrors[0].message).toContain("Couldn't connect to instagram");
    expect(crashReporter.recordedErrors[0].message).toContain('access_denied');
    expect(consoleWarn).toHaveBeenCalled();
  });
});
