import { PASSWORD_MIN_LENGTH } from '../../../config/constants';
import { useInputValidation, type InputValidation } from '../../../hooks/use-input-validation';
import { isPasswordValid, type ValidationResult } from '../../../utils/validators';

export const PASSWORD_TOO_SHORT_MESSAGE = 'Password must be at least 8 characters.';
export const PASSWORD_NEEDS_NUMBER_MESSAGE = 'Password must contain a number.';
export const PASSWORD_NEEDS_LETTER_MESSAGE = 'Password must contain a letter.';

const DIGIT = /[0-9]/;
// The same letters the verdict accepts, so a message never contradicts it.
const LETTER = /[a-z]/iu;

/**
 * The verdict and the messages are decided apart: a password can be refused without a message
 * (a line break in it), and nothing is said before anything was typed.
 */
export function validatePassword(value: unknown): ValidationResult {
  const isValid = isPasswordValid(value);
  if (isValid || value === null || value === undefined) return { isValid, errors: [] };
  const text = typeof value === 'string' ? value : '';
  const errors: string[] = [];
  if (text.length < PASSWORD_MIN_LENGTH) errors.push(PASSWORD_TOO_SHORT_MESSAGE);
  if (!DIGIT.test(text)) errors.push(PASSWORD_NEEDS_NUMBER_MESSAGE);
  if (!LETTER.test(text)) errors.push(PASSWORD_NEEDS_LETTER_MESSAGE);
  return { isValid, errors };
}

export function useInputValidationPassword(value: string | null | undefined): InputValidation {
  return useInputValidation(value, validatePassword);
}
