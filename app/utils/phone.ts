import { isValidPhoneNumber as isValidNumber, parsePhoneNumberFromString } from 'libphonenumber-js';

/** Whether the whole text is a valid phone number in international form. */
export function isValidPhoneNumber(text: string): boolean {
  try {
    return isValidNumber(text);
  } catch {
    // A text the library cannot read at all is simply not a phone number.
    return false;
  }
}

/**
 * The number as the authentication service keys phone identities: E.164, without the spaces the
 * phone field shows ("+16505550104"). Sent in another form, a member's number would not find their
 * identity and would get a new, empty one. A text that is no number goes as it is, to be refused.
 */
export function toVerificationNumber(phoneNumber: string): string {
  try {
    return parsePhoneNumberFromString(phoneNumber)?.number ?? phoneNumber;
  } catch {
    return phoneNumber;
  }
}
