import { handleFirebaseAuthError } from '../errors/firebase-errors';
import Logger from '../errors/Logger';
import auth from '../platform/auth';
import AlertService from './AlertService';

// The account's phone identity as the member screens read and remove it, apart from the phone
// sign-in: that one needs the phone-number library, which loads only with the sign-in screens.

const PHONE_PROVIDER = 'phone';
export const PHONE_REMOVED_ALERT = 'Phone removed from profile.';

/** Takes the phone sign-in away from the signed-in account; shows the outcome and never fails. */
export async function removePhoneNumberFromAccount(): Promise<void> {
  try {
    await auth.unlink(PHONE_PROVIDER);
  } catch (error) {
    handleFirebaseAuthError(error);
    return;
  }
  AlertService.showAlert(PHONE_REMOVED_ALERT).catch((failure: unknown) =>
    Logger.warn('Could not show alert', failure),
  );
}

/** The signed-in account's phone number; nothing without an account or a phone identity. */
export function getUserPhoneNumber(): string | undefined {
  return auth.currentUser?.phoneNumber || undefined;
}
