import bugReporter from '../../platform/bug-reporter/fake';
import crashReporter from '../../platform/crashlytics/fake';
import { FirebaseError, MivraError } from '../errors';
import * as codes from '../firebase-errors';
import handle, { handled, setAlertService } from '../handle';

jest.mock('../../config/constants', () => ({ ENV_DEBUG: false }));

const alerts = { showAlert: jest.fn() };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  crashReporter.reset();
  bugReporter.reset();
  alerts.showAlert.mockReset();
  setAlertService(alerts);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('authentication failures', () => {
  test.each([
    [codes.NETWORK_ERROR, 'A network error has occurred, please try again.'],
    [codes.INVALID_NUMBER, 'Could not send code. Please make sure your phone number is correct.'],
    [codes.INVALID_VERIFICATION_CODE, 'This code is incorrect.'],
    [codes.CREDENTIAL_ALREADY_IN_USE, 'This phone number is already linked to another user.'],
    [codes.USER_DISABLED, 'This user account has been disabled.'],
    [codes.TOO_MANY_REQUESTS, 'Too many attempts. Try again later.'],
    [codes.CODE_EXPIRED, 'The SMS code has expired. Please request a new one.'],
    [codes.INVALID_EMAIL, 'Incorrect email. Check address and try again.'],
    [codes.WRONG_PASSWORD, 'Incorrect password.'],
    [codes.WEAK_PASSWORD, 'Password is not strong enough.'],
  ])('%s shows "%s" and sends no report', async (code, text) => {
    const error = new FirebaseError({ code });
    expect(await handle(error)).toEqual(handled(error));
    await settle();
    expect(alerts.showAlert.mock.calls).toEqual([[text]]);
    expect(crashReporter.recordedErrors).toEqual([]);
    expect(bugReporter.lines).toEqual([]);
  });

  test.each([
    codes.CAPTCHA_FAILED,
    codes.MISSING_NUMBER,
    codes.QUOTA_EXCEEDED,
    codes.REQUIRES_REAUTH,
    codes.EMAIL_ALREADY_IN_USE,
    codes.USER_NOT_FOUND,
    'auth/internal-error',
    undefined,
  ])('%s shows the general text and sends the authentication report', async (code) => {
    const error = new FirebaseError({ code });
    expect(await handle(error)).toEqual(handled(error));
    await settle();
    expect(alerts.showAlert.mock.calls).toEqual([[codes.UNKNOWN_AUTH_ERROR_ALERT]]);
    expect(crashReporter.recordedErrors.map((recorded) => recorded.code)).toEqual([10]);
    expect(crashReporter.recordedErrors[0].message.startsWith('Error with authentication.. Error: ')).toBe(
      true,
    );
  });

  test('an "auth/" code on a failure without the Firebase flag is not taken by this step', async () => {
    const error = new MivraError({ message: 'Slow down', code: codes.TOO_MANY_REQUESTS });
    const result = await handle(error);
    await settle();
    expect(result.ok === false && result.isHandled).toBe(false);
    expect(alerts.showAlert).not.toHaveBeenCalled();
    expect(crashReporter.recordedErrors.map((recorded) => recorded.code)).toEqual([0]);
  });

  test('offers the codes of the e-mail sign-in', () => {
    expect([codes.INVALID_EMAIL, codes.USER_NOT_FOUND, codes.WRONG_PASSWORD]).toEqual([
      'auth/invalid-email',
      'auth/user-not-found',
      'auth/wrong-password',
    ]);
  });
});
