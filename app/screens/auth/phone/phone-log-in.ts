import AuthService from '../../../services/AuthService';
import { signInWithPhone } from '../../../services/phone-auth';
import TrackingService from '../../../services/TrackingService';
import {
  hasLogInCompleted,
  LOGIN_METHOD_PHONE,
  lookUpBackendUser,
  type PhoneIdentity,
} from './phone-identity';

const ACCESS_METHOD_LOG_IN = 'logIn';

/**
 * How a typed code ended: the member is in, the sign-in sequence ran into its own failure, the
 * number has no account, or another authentication run was under way and nothing was done.
 */
export type PhoneCodeLogInOutcome =
  | { kind: 'completed' }
  | { kind: 'failed' }
  | { kind: 'noAccount'; identity: PhoneIdentity }
  | { kind: 'dropped' };

function noAccount(identity: PhoneIdentity): PhoneCodeLogInOutcome {
  TrackingService.trackLoginWithNoExistingCredentials(LOGIN_METHOD_PHONE);
  return { kind: 'noAccount', identity };
}

/**
 * Signs in with the typed code as one authentication run, so that the app's own listener, which
 * hears the same sign-in, stays out while the screen decides between the app and the dialog.
 * Failures reach the caller.
 */
export async function logInWithPhoneCode(
  verificationId: string,
  code: string,
): Promise<PhoneCodeLogInOutcome> {
  const outcome = await AuthService.executeAuthOnce(async (): Promise<PhoneCodeLogInOutcome> => {
    const { user, additionalUserInfo } = await signInWithPhone(verificationId, code);
    TrackingService.trackPhoneVerified(ACCESS_METHOD_LOG_IN);
    const identity: PhoneIdentity = { uid: user.uid, isNew: additionalUserInfo?.isNewUser === true };
    if (identity.isNew) return noAccount(identity);

    const backendUser = await lookUpBackendUser(identity);
    if (!backendUser) return noAccount(identity);

    await AuthService.attemptSignIn(user, backendUser);
    // The sequence handles its own failures and does not fail; only a member who got in counts.
    if (!hasLogInCompleted()) return { kind: 'failed' };
    TrackingService.trackLoginCompleted(LOGIN_METHOD_PHONE);
    return { kind: 'completed' };
  });
  return outcome ?? { kind: 'dropped' };
}
