import { runInAction } from 'mobx';

import AuthService from '../../../services/AuthService';
import { signInWithPhone } from '../../../services/phone-auth';
import TrackingService from '../../../services/TrackingService';
import OnboardingStore from '../../../stores/OnboardingStore';
import type { SessionUser } from '../../../stores/SessionStore';
import { lookUpBackendUser, type PhoneIdentity } from '../phone/phone-identity';

const ACCESS_METHOD_SIGN_UP = 'signUp';
const SIGNUP_METHOD_PHONE = 'phone';

/**
 * How a typed code ended: the sign-in sequence ran for the new member, the number already has an
 * account (the dialog offers to log in to it), or another authentication run was under way and
 * nothing was done.
 */
export type PhoneCodeSignUpOutcome =
  | { kind: 'signedUp' }
  | { kind: 'existingAccount'; user: SessionUser; identity: PhoneIdentity }
  | { kind: 'dropped' };

/**
 * Signs in with the typed code as one authentication run, so that the app's own listener, which
 * hears the same sign-in, stays out while the screen decides between the dialog and the sign-up.
 * Failures reach the caller.
 */
export async function signUpWithPhoneCode(
  verificationId: string,
  code: string,
): Promise<PhoneCodeSignUpOutcome> {
  const outcome = await AuthService.executeAuthOnce(async (): Promise<PhoneCodeSignUpOutcome> => {
    const { user, additionalUserInfo } = await signInWithPhone(verificationId, code);
    TrackingService.trackPhoneVerified(ACCESS_METHOD_SIGN_UP);
    const identity: PhoneIdentity = { uid: user.uid, isNew: additionalUserInfo?.isNewUser === true };

    // An identity that verified before but never finished signing up goes on as a new member.
    const existing = identity.isNew ? undefined : await lookUpBackendUser(identity);
    if (existing) {
      TrackingService.trackSignupWithExistingCredentials(SIGNUP_METHOD_PHONE);
      return { kind: 'existingAccount', user: existing, identity };
    }

    await AuthService.attemptSignIn(user);
    runInAction(() => {
      OnboardingStore.signupMethod = SIGNUP_METHOD_PHONE;
    });
    TrackingService.setUserProperties({ signup_method: SIGNUP_METHOD_PHONE });
    return { kind: 'signedUp' };
  });
  return outcome ?? { kind: 'dropped' };
}
