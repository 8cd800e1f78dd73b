import {
  FIRSTNAME_MAX_LENGTH,
  FIRSTNAME_MIN_LENGTH,
  PASSWORD_MIN_LENGTH,
  PRONOUNS_MAX_LENGTH,
  PRONOUNS_MIN_LENGTH,
  USERNAME_MAX_LENGTH,
  USERNAME_MIN_LENGTH,
} from '../config/constants';

/** What a form field shows after validation: the verdict and one message per problem. */
export interface ValidationResult {
  isValid: boolean;
  errors: string[];
}

export const INVALID_EMAIL_MESSAGE = 'Invalid email format.';

// Dotted runs of ordinary characters, or a quoted local part; then a bracketed IPv4 address, or
// ASCII labels ending in a label of two or more letters. Without the `u` flag a non-ASCII
// character is just another "ordinary character" of the local part.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

const LINE_BREAK = /[\n\r\u2028\u2029]/;
// Case-insensitive under Unicode case folding, so the long s and the Kelvin sign count as letters.
const LETTER = /[a-z]/iu;
const DIGIT = /[0-9]/;
const USERNAME_CHARACTERS = /^[a-z0-9._]+$/iu;

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

// Counted in UTF-16 code units, as a text input's own length limit counts them.
function hasLengthBetween(value: unknown, min: number, max: number): boolean {
  return isText(value) && value.length >= min && value.length <= max;
}

export function isEmailValid(value: unknown): boolean {
  return isText(value) && EMAIL_PATTERN.test(value);
}

/** The message is held back while the field is untouched (null), and shown once it was emptied. */
export function validateEmail(value: string | null | undefined): ValidationResult {
  const isValid = isEmailValid(value);
  const untouched = value === null || value === undefined;
  return { isValid, errors: isValid || untouched ? [] : [INVALID_EMAIL_MESSAGE] };
}

export function isPasswordValid(value: unknown): boolean {
  if (!isText(value)) return false;
  const codePoints = Array.from(value).length;
  return (
    codePoints >= PASSWORD_MIN_LENGTH && !LINE_BREAK.test(value) && LETTER.test(value) && DIGIT.test(value)
  );
}

export function isFirstNameValid(value: unknown): boolean {
  return hasLengthBetween(value, FIRSTNAME_MIN_LENGTH, FIRSTNAME_MAX_LENGTH);
}

export function isPronounValid(value: unknown): boolean {
  return hasLengthBetween(value, PRONOUNS_MIN_LENGTH, PRONOUNS_MAX_LENGTH);
}

export function isUsernameValid(value: unknown): boolean {
  if (!isText(value) || !hasLengthBetween(value, USERNAME_MIN_LENGTH, USERNAME_MAX_LENGTH)) return false;
  return (
    USERNAME_CHARACTERS.test(value) && !value.endsWith('.') && !value.includes('..') && !value.includes('__')
  );
}

function comparableEmail(value: string): string {
  return value.trim().toLowerCase();
}

/**
 * Whether `typed` names another address than the account's `current` one. Sign-in treats
 * addresses without regard to letter case or surrounding blanks, so neither makes a new address.
 * An account without an address takes any typed one as new; nothing typed is never new.
 */
export function isNewEmailDifferent(
  current: string | null | undefined,
  typed: string | null | undefined,
): boolean {
  if (!isText(typed) || typed.trim() === '') return false;
  if (!isText(current)) return true;
  return comparableEmail(current) !== comparableEmail(typed);
}
