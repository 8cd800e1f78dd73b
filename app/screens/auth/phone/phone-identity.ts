import UserService from '../../../api/UserService';
import { reportAny } from '../../../errors/crash-reports';
import auth from '../../../platform/auth';
import AuthService from '../../../services/AuthService';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';

/** A phone identity that the code screens signed in to the authentication service. */
export interface PhoneIdentity {
  uid: string;
  /** True when this very sign-in created the identity. */
  isNew: boolean;
}

export const LOGIN_METHOD_PHONE = 'phone';

/** A backend answer that it has no such user. */
export function isNotFoundError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isNotFoundError?: unknown }).isNotFoundError === true
  );
}

/** Whether the sign-in that just ran took the member into the app. */
export function hasLogInCompleted(): boolean {
  return SessionStore.isLoggedIn;
}

/**
 * Ends an identity that got no app user, so that the next launch does not sign it in behind the
 * person's back; one that this sign-in created is deleted, since nobody ever used it. Does nothing
 * when the identity is no longer the one signed in.
 */
export async function releasePhoneIdentity({ uid, isNew }: PhoneIdentity): Promise<void> {
  if (auth.currentUser?.uid !== uid) return;
  if (isNew) {
    try {
      // Deleting the identity also signs it out.
      await auth.deleteCurrentUser();
      return;
    } catch (error) {
      reportAny(error);
    }
  }
  await auth.signOut();
}

/** The app's logout, after deleting an identity that this sign-in created. */
export async function logOutPhoneIdentity(identity: PhoneIdentity | undefined): Promise<void> {
  if (identity?.isNew) await releasePhoneIdentity(identity);
  await AuthService.logout();
}

/**
 * The backend user of a verified phone identity, or none when the backend has no such user. Any
 * other failure reaches the caller, after the identity has been signed out again: nobody is signed
 * in to the app with it.
 */
export async function lookUpBackendUser(identity: PhoneIdentity): Promise<SessionUser | undefined> {
  try {
    return await UserService.getUser(identity.uid);
  } catch (error) {
    if (isNotFoundError(error)) return undefined;
    await releasePhoneIdentity(identity).catch(reportAny);
    throw error;
  }
}
