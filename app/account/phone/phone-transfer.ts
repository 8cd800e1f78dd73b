import { buildQueryString, get } from '../../api/client';
import type { AccountSummary } from '../../api/UserService';
import { toVerificationNumber } from '../../utils/phone';

/**
 * What shows that the member holds a phone number: the verification request that sent its SMS
 * and the code from that SMS. The backend answers for another account's number only with it.
 */
export interface PhoneProof {
  verificationId: string;
  code: string;
}

// The backend keys numbers as the authentication service does; the field's spaced form would
// match nobody.
function transferQuery(userId: string | null | undefined, phoneNumber: string, proof: PhoneProof): string {
  return buildQueryString({
    userId: userId || '',
    phoneNumber: toVerificationNumber(phoneNumber),
    verificationId: proof.verificationId,
    code: proof.code,
  });
}

/** The summary of the account that holds the number, which may be another member's. */
export function getHolderAccountSummary(phoneNumber: string, proof: PhoneProof): Promise<AccountSummary> {
  return get<AccountSummary>({ path: `/getAccountSummary?${transferQuery('', phoneNumber, proof)}` });
}

/**
 * Asks the backend to take the number off the account that holds it (`holderId`, when known),
 * so that the signed-in member can link it.
 */
export async function unlinkPhoneNumberFromHolder(
  holderId: string | null | undefined,
  phoneNumber: string,
  proof: PhoneProof,
): Promise<true> {
  await get<unknown>({ path: `/unlinkPhone?${transferQuery(holderId, phoneNumber, proof)}` });
  return true;
}
