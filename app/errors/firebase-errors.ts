import { reportAuth } from './crash-reports';
import { handled, notHandled } from './handle-result';
import type { HandleResult, StepInput } from './handle-result';
import { showAlertInBackground } from './handler-services';
import Logger from './Logger';
import { CREDENTIAL_ALREADY_IN_USE, NETWORK_REQUEST_FAILED as NETWORK_ERROR } from '../platform/auth/errors';

// The codes the auth client itself names, under the names the handlers use.
export { CREDENTIAL_ALREADY_IN_USE, NETWORK_ERROR };

export const CAPTCHA_FAILED = 'auth/captcha-check-failed';
export const INVALID_NUMBER = 'auth/invalid-phone-number';
export const MISSING_NUMBER = 'auth/missing-phone-number';
export const QUOTA_EXCEEDED = 'auth/quota-exceeded';
export const USER_DISABLED = 'auth/user-disabled';
export const TOO_MANY_REQUESTS = 'auth/too-many-requests';
export const CODE_EXPIRED = 'auth/code-expired';
export const REQUIRES_REAUTH = 'auth/requires-recent-login';
export const EMAIL_ALREADY_IN_USE = 'auth/email-already-in-use';
export const INVALID_EMAIL = 'auth/invalid-email';
export const USER_NOT_FOUND = 'auth/user-not-found';
export const WRONG_PASSWORD = 'auth/wrong-password';
export const WEAK_PASSWORD = 'auth/weak-password';
export const INVALID_VERIFICATION_CODE = 'auth/invalid-verification-code';

// The one table of authentication alerts: the handler's authentication step and
// `handleFirebaseAuthError` both read it. A code without a row gets the general text and a report.
const ALERTS: ReadonlyMap<string, string> = new Map([
  [NETWORK_ERROR, 'A network error has occurred, please try again.'],
  [INVALID_NUMBER, 'Could not send code. Please make sure your phone number is correct.'],
  [INVALID_VERIFICATION_CODE, 'This code is incorrect.'],
  [CREDENTIAL_ALREADY_IN_USE, 'This phone number is already linked to another user.'],
  [USER_DISABLED, 'This user account has been disabled.'],
  [TOO_MANY_REQUESTS, 'Too many attempts. Try again later.'],
  [CODE_EXPIRED, 'The SMS code has expired. Please request a new one.'],
  [INVALID_EMAIL, 'Incorrect email. Check address and try again.'],
  [WRONG_PASSWORD, 'Incorrect password.'],
  [WEAK_PASSWORD, 'Password is not strong enough.'],
]);

export const UNKNOWN_AUTH_ERROR_ALERT = 'An error occurred. Try again later.';

/** The "auth/…" code of a failure, if it carries one; any value at all may be handed in. */
function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code } = error as { code?: unknown };
  return typeof code === 'string' ? code : undefined;
}

/** The table's alert for the failure's code, or nothing when the code has no row of its own. */
function authErrorAlert(error: unknown): string | undefined {
  const code = codeOf(error);
  return code === undefined ? undefined : ALERTS.get(code);
}

/** Applies the table: shows the alert, and reports a failure without a text of its own. */
function showAuthErrorAlert(error: unknown): boolean {
  const known = authErrorAlert(error);
  if (!showAlertInBackground(known ?? UNKNOWN_AUTH_ERROR_ALERT)) return false;
  if (known === undefined) reportAuth(error);
  return true;
}

/** Shows the alert of the failure's code as a top alert; never fails, whatever it is given. */
export function handleFirebaseAuthError(error: unknown): void {
  try {
    if (!showAuthErrorAlert(error)) Logger.warn('No alert service to show an authentication failure');
  } catch (failure) {
    Logger.warn('Could not show an authentication failure', failure);
  }
}

/** The central handler's authentication step: takes the failures flagged as authentication ones. */
export async function handleFirebaseError({ error }: StepInput): Promise<HandleResult> {
  if (!error.isFirebaseError) return notHandled(error);
  return showAuthErrorAlert(error) ? handled(error) : notHandled(error);
}
