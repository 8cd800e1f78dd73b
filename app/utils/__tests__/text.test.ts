/*
 * Checks the two helpers that swap plain spaces for no-break spaces, one before the last word and
 * one throughout the text.
 */
import { unbreaking, unbreakingLastWord } from '../text';

const NBSP = '\u00A0';

describe('unbreakingLastWord', () => {
  // One trailing space is passed over when looking for the last word, but two leave the text
  // unchanged. A no-break space counts as part of a word, so the plain space before "two" is the
  // one replaced in the already bound text.
  test.each([
    ['three words', 'one two three', `one two${NBSP}three`],
    ['two words and a trailing space', 'one two ', `one${NBSP}two `],
    ['one word', 'one', 'one'],
    ['one word after a space', ' one', `${NBSP}one`],
    ['two spaces at the end', 'one two  ', 'one two  '],
    ['a last word already bound', `one two${NBSP}three`, `one${NBSP}two${NBSP}three`],
    ['a double space before the last word', 'one  two', `one ${NBSP}two`],
    ['an empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(unbreakingLastWord(text)).toBe(expected);
  });
});

test('unbreaking replaces every plain space and nothing else', () => {
  expect(unbreaking('a b  c\td\n')).toBe(`a${NBSP}b${NBSP}${NBSP}c\td\n`);
});
