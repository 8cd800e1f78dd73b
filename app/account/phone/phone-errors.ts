import { CREDENTIAL_ALREADY_IN_USE } from '../../errors/firebase-errors';

/** Whether a refused link says that the number is linked to another account already. */
export function isPhoneOfAnotherAccount(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { isFirebaseError, code } = error as { isFirebaseError?: unknown; code?: unknown };
  return isFirebaseError === true && code === CREDENTIAL_ALREADY_IN_USE;
}
