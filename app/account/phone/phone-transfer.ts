import UserService, { type AccountSummary } from '../../api/UserService';
import auth from '../../platform/auth';
import { toVerificationNumber } from '../../utils/phone';

// Moving a number that another account holds. The backend answers for that account only with the
// proof that the member holds the number: the verification the code step sent, as this platform's
// authentication service can prove it now (after a refused link the browser's can no longer use the
// code itself, only what it handed back for it). The backend keys numbers as the authentication
// service does, so the field's spaced form would match nobody.

/** The summary of the account that holds the number the member verified. */
export function getHolderAccountSummary(
  phoneNumber: string,
  verificationId: string,
  code: string,
): Promise<AccountSummary> {
  return UserService.getAccountSummary(
    '',
    toVerificationNumber(phoneNumber),
    auth.phoneNumberProof(verificationId, code),
  );
}

/**
 * Asks the backend to take the number off the account that holds it (`holderId`, when known), so
 * that the signed-in member can link it with the same verification.
 */
export function unlinkPhoneNumberFromHolder(
  holderId: string | null | undefined,
  phoneNumber: string,
  verificationId: string,
  code: string,
): Promise<true> {
  return UserService.unlinkPhoneNumber(
    holderId,
    toVerificationNumber(phoneNumber),
    auth.phoneNumberProof(verificationId, code),
  );
}
