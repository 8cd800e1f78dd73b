import { NBSP } from '../config/constants';

/** Keeps the whole text on one line by joining its words with no-break spaces. */
export function unbreaking(text: string): string {
  return text.replace(/ /g, NBSP);
}

// The last word, with at most one space after it, at the end of the text.
const LAST_WORD = / ([^ ]+ ?)$/;

/** Keeps the last two words together so that a line never ends with one word alone. */
export function unbreakingLastWord(text: string): string {
  return text.replace(LAST_WORD, `${NBSP}$1`);
}
