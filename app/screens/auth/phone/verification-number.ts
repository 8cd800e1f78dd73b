import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * The number as the authentication service keys phone identities: E.164, without the spaces the
 * field shows ("+16505550104"). Sent in another form, a member's number would not find their
 * identity and would get a new, empty one. A text that is no number goes as it is, to be refused.
 */
export function toVerificationNumber(phoneNumber: string): string {
  return parsePhoneNumberFromString(phoneNumber)?.number ?? phoneNumber;
}
