import { isValidPhoneNumber as isValidNumber } from 'libphonenumber-js';

/** Whether the whole text is a valid phone number in international form. */
export function isValidPhoneNumber(text: string): boolean {
  try {
    return isValidNumber(text);
  } catch {
    // A text the library cannot read at all is simply not a phone number.
    return false;
  }
}
