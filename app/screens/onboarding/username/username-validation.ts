import { useEffect, useReducer, useState } from 'react';

import UserService from '../../../api/UserService';
import { USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH } from '../../../config/constants';
import { handle } from '../../../errors/handle';
import { VALIDATION_DELAY } from '../../../hooks/use-input-validation';
import { isUsernameValid, type ValidationResult } from '../../../utils/validators';

export const USERNAME_LENGTH_MESSAGE = `Must be ${USERNAME_MIN_LENGTH}-${USERNAME_MAX_LENGTH} characters.`;
export const USERNAME_CHARACTERS_MESSAGE = 'Only digits, letters a-z and symbols . or _';
export const USERNAME_SYMBOLS_IN_A_ROW_MESSAGE = "You can't have multiple symbols in a row.";
export const USERNAME_TRAILING_DOT_MESSAGE = "Can't end with a dot.";
export const USERNAME_TAKEN_MESSAGE = 'Sorry! That username is taken.';
export const USERNAME_CHECK_FAILED_MESSAGE = 'Error checking username, please try again.';

// The same letters as the shared rule, the long s and the Kelvin sign included.
const USERNAME_CHARACTERS = /^[a-z0-9._]+$/iu;

const invalid = (message: string): ValidationResult => ({ isValid: false, errors: [message] });

/**
 * Why the shared rule refuses the name. The rule itself decides, so a name accepted here is
 * never refused when the member edits the profile later.
 */
function ruleBroken(text: string): string | undefined {
  if (isUsernameValid(text)) return undefined;
  if (text.length < USERNAME_MIN_LENGTH || text.length > USERNAME_MAX_LENGTH) return USERNAME_LENGTH_MESSAGE;
  if (!USERNAME_CHARACTERS.test(text)) return USERNAME_CHARACTERS_MESSAGE;
  if (text.includes('..') || text.includes('__')) return USERNAME_SYMBOLS_IN_A_ROW_MESSAGE;
  return USERNAME_TRAILING_DOT_MESSAGE;
}

/** The name's rules first, then whether the backend still has it free; it never fails. */
export async function validateUsername(text: string): Promise<ValidationResult> {
  const broken = ruleBroken(text);
  if (broken) return invalid(broken);
  try {
    const { available } = await UserService.usernameAvailable(text);
    return available === true ? { isValid: true, errors: [] } : invalid(USERNAME_TAKEN_MESSAGE);
  } catch (error) {
    void handle(error);
    return invalid(USERNAME_CHECK_FAILED_MESSAGE);
  }
}

export interface UsernameValidation extends ValidationResult {
  /** A check for the current text is waiting or under way. */
  isValidating: boolean;
}

type UsernameValidationAction =
  | { type: 'START_VALIDATION' }
  | { type: 'FINISH_VALIDATION'; payload: ValidationResult }
  | { type: 'RESET_VALIDATION' };

const NOT_VALIDATED: UsernameValidation = { isValidating: false, isValid: false, errors: [] };

function reduce(state: UsernameValidation, action: UsernameValidationAction): UsernameValidation {
  switch (action.type) {
    case 'START_VALIDATION':
      return { ...state, isValidating: true };
    case 'FINISH_VALIDATION':
      return { ...state, ...action.payload, isValidating: false };
    case 'RESET_VALIDATION':
      return NOT_VALIDATED;
  }
}

/**
 * Checks the text a second after it last changed. A change counts as pending from the draw that
 * shows it, so "Next" never takes a text whose check has not answered. Only the answer for the
 * text as it stands is applied; one that comes back after a change, or after the step is gone,
 * is dropped.
 */
export function useInputValidationUsername(text: string | undefined): UsernameValidation {
  const [state, dispatch] = useReducer(reduce, text, startingState);
  const [shownText, setShownText] = useState(text);
  if (text !== shownText) {
    setShownText(text);
    dispatch(text ? { type: 'START_VALIDATION' } : { type: 'RESET_VALIDATION' });
  }

  useEffect(() => {
    if (!text) return undefined;
    let isLatest = true;
    const timer = setTimeout(() => {
      void validateUsername(text).then((payload) => {
        if (isLatest) dispatch({ type: 'FINISH_VALIDATION', payload });
      });
    }, VALIDATION_DELAY);
    return () => {
      isLatest = false;
      clearTimeout(timer);
    };
  }, [text]);

  return state;
}

function startingState(text: string | undefined): UsernameValidation {
  return text ? reduce(NOT_VALIDATED, { type: 'START_VALIDATION' }) : NOT_VALIDATED;
}
