/*
 * Holds what the member edits in a post: headline, body and kind. Typed text is cleaned in the
 * setter before it is stored, so the fields show exactly what is kept; an initial text is taken as
 * it is.
 */
import { useCallback, useState } from 'react';

import { removeEmojis } from '../../../utils/emoji';

export interface TextField {
  value: string;
  set: (text: string) => void;
}

/** The headline, shown as it will be published: upper case, without emojis. */
export function useTitle(initial = ''): TextField {
  const [value, setValue] = useState(initial);
  // "Hello" is stored as "HELLO". Upper-casing can lengthen a text, as "ß" becomes "SS".
  const set = useCallback((text: string) => setValue(removeEmojis(text.toUpperCase())), []);
  return { value, set };
}

/** The body, without emojis. */
export function useContent(initial = ''): TextField {
  const [value, setValue] = useState(initial);
  const set = useCallback((text: string) => setValue(removeEmojis(text)), []);
  return { value, set };
}

export interface MissedConnectionChoice {
  isMissedConnection: boolean;
  setIsMissedConnection: (on: boolean) => void;
  toggleIsMissedConnection: () => void;
}

export function useMissedConnection(initial: boolean): MissedConnectionChoice {
  const [isMissedConnection, setIsMissedConnection] = useState(initial);
  // Flips the state as it is at that moment, so the callback never goes stale and two quick calls
  // cancel out.
  const toggleIsMissedConnection = useCallback(() => setIsMissedConnection((on) => !on), []);
  return { isMissedConnection, setIsMissedConnection, toggleIsMissedConnection };
}
