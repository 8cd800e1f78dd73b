/*
 * Checks how authentication failures become alerts: some codes have a text of their own, while the
 * rest show a general text and file a report. One table lists each constant with its service value
 * and alert, and the parameter lists for both groups are derived from it. The same cases run
 * through the direct function and through the central handler, so the two cannot drift apart. The
 * alert service is module state, bound again before each test, and reports need a settle before
 * they can be read.
 */
import bugReporter from '../../platform/bug-reporter/fake';
import crashReporter from '../../platform/crashlytics/fake';
import { FirebaseError, MivraError } from '../errors';
import * as codes from '../firebase-errors';
import { handleFirebaseAuthError } from '../firebase-errors';
import handle, { handled, setAlertService } from '../handle';

jest.mock('../../config/constants', () => ({ ENV_DEBUG: false }));

const alerts = { showAlert: jest.fn() };
/**
 * Waits one timer turn, so that a report still waiting for its connection summary can finish.
 * Without it, an expectation of no reports could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reportedCodes = () => crashReporter.recordedErrors.map((recorded) => recorded.code);

beforeEach(() => {
  crashReporter.reset();
  bugReporter.reset();
  alerts.showAlert.mockReset();
  // A later test unbinds the alert service, and the binding outlives the test that makes it, so it
  // is set afresh here.
  setAlertService(alerts);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Every constant with its service value and its alert; `undefined` falls to the general row.
const TABLE: Array<[keyof typeof codes, string, string | undefined]> = [
  ['NETWORK_ERROR', 'auth/network-request-failed', 'A network error has occurred, please try again.'],
  ['CAPTCHA_FAILED', 'auth/captcha-check-failed', undefined],
  [
    'INVALID_NUMBER',
    'auth/invalid-phone-number',
    'Could not send code. Please make sure your phone number is correct.',
  ],
  ['MISSING_NUMBER', 'auth/missing-phone-number', undefined],
  ['QUOTA_EXCEEDED', 'auth/quota-exceeded', undefined],
  ['USER_DISABLED', 'auth/user-disabled', 'This user account has been disabled.'],
  ['TOO_MANY_REQUESTS', 'auth/too-many-requests', 'Too many attempts. Try again later.'],
  ['CODE_EXPIRED', 'auth/code-expired', 'The SMS code has expired. Please request a new one.'],
  ['REQUIRES_REAUTH', 'auth/requires-recent-login', undefined],
  ['EMAIL_ALREADY_IN_USE', 'auth/email-already-in-use', undefined],
  ['INVALID_EMAIL', 'auth/invalid-email', 'Incorrect email. Check address and try again.'],
  ['USER_NOT_FOUND', 'auth/user-not-found', undefined],
  ['WRONG_PASSWORD', 'auth/wrong-password', 'Incorrect password.'],
  ['WEAK_PASSWORD', 'auth/weak-password', 'Password is not strong enough.'],
  ['INVALID_VERIFICATION_CODE', 'auth/invalid-verification-code', 'This code is incorrect.'],
  [
    'CREDENTIAL_ALREADY_IN_USE',
    'auth/credential-already-in-use',
    'This phone number is already linked to another user.',
  ],
];

/**
 * Drops the rows without a text and keeps code and text as test parameters. The cast is needed
 * because the filter does not narrow the type of the third column.
 */
const TEXTS = TABLE.filter(([, , text]) => text !== undefined).map(([, code, text]) => [
  code,
  text as string,
]);
// The six named codes without a text of their own, one the table does not name, and none.
const DEFAULT_ROW = [
  ...TABLE.filter(([, , text]) => text === undefined).map(([, code]) => code),
  'auth/internal-error',
  undefined,
];

test.each(TABLE)('%s is "%s"', (name, value) => {
  expect(codes[name]).toBe(value);
});

// The e-mail change screen calls the table directly; every other failure reaches it through the
// central handler. Both must show the same thing.
describe.each([
  ['handleFirebaseAuthError', (error: FirebaseError) => handleFirebaseAuthError(error)],
  ['the central handler', (error: FirebaseError) => handle(error)],
])('%s', (_road, apply) => {
  test.each(TEXTS)('%s shows "%s" and files no report', async (code, text) => {
    await apply(new FirebaseError({ code }));
    await settle();
    // Comparing the whole call list checks three things at once: one alert, the right text, and no
    // options passed beside it.
    expect(alerts.showAlert.mock.calls).toEqual([[text]]);
    expect(crashReporter.recordedErrors).toEqual([]);
  });

  test.each(DEFAULT_ROW)('%s shows the general text and files the authentication report', async (code) => {
    await apply(new FirebaseError({ code }));
    await settle();
    expect(alerts.showAlert.mock.calls).toEqual([[codes.UNKNOWN_AUTH_ERROR_ALERT]]);
    // Code 10 is the general authentication report. A code without its own text is unexpected
    // enough to be filed, whereas a mistyped password is not.
    expect(reportedCodes()).toEqual([10]);
    expect(crashReporter.recordedErrors[0].message.startsWith('Error with authentication.. Error: ')).toBe(
      true,
    );
  });
});

describe('handleFirebaseAuthError', () => {
  test('reads the code of a failure that is not flagged as an authentication one', async () => {
    // A plain Error without the Firebase flag still gets its own text here, because the direct
    // function goes by the code alone. The central handler asks for the flag first.
    handleFirebaseAuthError(Object.assign(new Error('slow down'), { code: codes.TOO_MANY_REQUESTS }));
    await settle();
    expect(alerts.showAlert.mock.calls).toEqual([['Too many attempts. Try again later.']]);
    expect(crashReporter.recordedErrors).toEqual([]);
  });

  test.each([
    ['nothing at all', undefined],
    ['null', null],
    ['a text', codes.WRONG_PASSWORD],
    ['a record without a code', { message: 'User has no email address set.' }],
    ['a record with a code that is not a text', { code: 17 }],
  ])('given %s, shows the general text, files the report and does not fail', async (_case, value) => {
    expect(() => handleFirebaseAuthError(value)).not.toThrow();
    await settle();
    expect(alerts.showAlert.mock.calls).toEqual([[codes.UNKNOWN_AUTH_ERROR_ALERT]]);
    expect(reportedCodes()).toEqual([10]);
  });

  test('does not fail when the alert cannot be shown, and says so in the log', () => {
    // The alert throws at once here, and further down there is no service at all. Neither may
    // reach the caller, which is itself busy dealing with a failure.
    alerts.showAlert.mockImplementation(() => {
      throw new Error('no snackbar');
    });
    expect(() => handleFirebaseAuthError(new FirebaseError({ code: codes.WRONG_PASSWORD }))).not.toThrow();

    setAlertService(undefined);
    expect(() => handleFirebaseAuthError(new FirebaseError({ code: codes.WRONG_PASSWORD }))).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('No alert service to show an authentication failure');
  });
});

describe("the central handler's authentication step", () => {
  test('takes the failure it shows', async () => {
    const error = new FirebaseError({ code: codes.WRONG_PASSWORD });
    expect(await handle(error)).toEqual(handled(error));
  });

  test('an "auth/" code on a failure without the Firebase flag is not taken by this step', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The code matches a row of the table, but the class does not raise isFirebaseError. The
    // failure therefore passes this step and ends as a general report with code 0 and one logged
    // line, without an alert.
    const error = new MivraError({ message: 'Slow down', code: codes.TOO_MANY_REQUESTS });
    const result = await handle(error);
    await settle();
    expect(result.ok === false && result.isHandled).toBe(false);
    expect(alerts.showAlert).not.toHaveBeenCalled();
    expect(reportedCodes()).toEqual([0]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
