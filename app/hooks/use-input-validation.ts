import { useMemo } from 'react';

import { validateEmail, type ValidationResult } from '../utils/validators';
import { useInputDebounce } from './use-input-debounce';

export const VALIDATION_DELAY = 1000;

export interface InputValidation extends ValidationResult {
  /** The text is still changing: the screen shows a spinner and keeps submitting disabled. */
  isValidating: boolean;
}

/**
 * Validates a field once its text has stood still for a second, not on every keystroke.
 * `validate` should keep its identity between redraws, or it runs on every redraw.
 */
export function useInputValidation<T>(value: T, validate: (value: T) => ValidationResult): InputValidation {
  const debounced = useInputDebounce(value, VALIDATION_DELAY);
  const { isValid, errors } = useMemo(() => validate(debounced), [debounced, validate]);
  return { isValid, errors, isValidating: !Object.is(value, debounced) };
}

export function useInputValidationEmail(value: string | null | undefined): InputValidation {
  return useInputValidation(value, validateEmail);
}
