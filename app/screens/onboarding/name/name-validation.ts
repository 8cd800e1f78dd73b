import { FIRSTNAME_MAX_LENGTH, FIRSTNAME_MIN_LENGTH } from '../../../config/constants';
import { isFirstNameValid } from '../../../utils/validators';

export const FIRST_NAME_LENGTH_MESSAGE = `Must be ${FIRSTNAME_MIN_LENGTH}-${FIRSTNAME_MAX_LENGTH} characters`;

export interface FirstNameValidation {
  isValid: boolean;
  /** Empty when there is nothing to show. */
  error: string;
}

/**
 * The name step's verdict. Nothing is shown before the first keystroke (no value); a name of
 * blanks only would show as no name at all, so it is refused like an empty one.
 */
export function validateFirstName(text: string | undefined): FirstNameValidation {
  if (text === undefined) return { isValid: false, error: '' };
  const isValid = isFirstNameValid(text) && text.trim() !== '';
  return { isValid, error: isValid ? '' : FIRST_NAME_LENGTH_MESSAGE };
}
