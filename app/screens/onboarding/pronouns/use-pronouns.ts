import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { PRONOUNS_LIST, PRONOUNS_MAX_LENGTH, PRONOUNS_MIN_LENGTH } from '../../../config/constants';
import { isPronounValid } from '../../../utils/validators';

export const PRONOUNS_LENGTH_MESSAGE = `Must be ${PRONOUNS_MIN_LENGTH}-${PRONOUNS_MAX_LENGTH} characters`;
const SEPARATOR = ', ';

/** Either options are ticked or a text is typed, never both. */
export interface PronounsChoice {
  selectedPronouns: string[];
  typedPronouns: string;
}

export interface PronounsValidation {
  isValid: boolean;
  error: string | undefined;
}

/** A stored answer made only of listed options reopens as ticks; any other as the typed text. */
export function pronounsFromStored(stored: string): PronounsChoice {
  const parts = stored.split(SEPARATOR);
  if (parts.every((part) => PRONOUNS_LIST.includes(part))) {
    return { selectedPronouns: parts, typedPronouns: '' };
  }
  return { selectedPronouns: [], typedPronouns: stored };
}

/**
 * A typed text must hold the shared pronoun rule once trimmed, since the trimmed text is what is
 * kept, and profile editing applies the same rule later; blanks alone are no answer.
 */
export function validatePronouns({ selectedPronouns, typedPronouns }: PronounsChoice): PronounsValidation {
  if (typedPronouns !== '') {
    const isValid = typedPronouns.length <= PRONOUNS_MAX_LENGTH && isPronounValid(typedPronouns.trim());
    return { isValid, error: isValid ? undefined : PRONOUNS_LENGTH_MESSAGE };
  }
  return { isValid: selectedPronouns.length > 0, error: undefined };
}

export function pronounsAnswer({ selectedPronouns, typedPronouns }: PronounsChoice): string {
  return typedPronouns !== '' ? typedPronouns.trim() : selectedPronouns.join(SEPARATOR);
}

export interface Pronouns extends PronounsChoice, PronounsValidation {
  answer: string;
  setSelectedPronouns: (selected: string[]) => void;
  setTypedPronouns: (typed: string) => void;
}

export function usePronouns(stored: string): Pronouns {
  const [choice, setChoice] = useState(() => pronounsFromStored(stored));

  const setSelectedPronouns = useCallback((selected: string[]) => {
    Keyboard.dismiss();
    setChoice({ selectedPronouns: selected, typedPronouns: '' });
  }, []);

  const setTypedPronouns = useCallback((typed: string) => {
    setChoice({ selectedPronouns: [], typedPronouns: typed });
  }, []);

  return useMemo(
    () => ({
      ...choice,
      ...validatePronouns(choice),
      answer: pronounsAnswer(choice),
      setSelectedPronouns,
      setTypedPronouns,
    }),
    [choice, setSelectedPronouns, setTypedPronouns],
  );
}
