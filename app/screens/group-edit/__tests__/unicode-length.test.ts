/*
 * Pins down what counts as one symbol when a text's length is shown to the user: whatever is seen
 * as a single character, however many code units it takes.
 */
import { unicodeLength } from '../unicode-length';

/**
 * Three emoji of two units each and two joiners: 8 units, counted as 1.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const THUMBS_MEDIUM = '\u{1F44D}\u{1F3FD}';
const WOMAN_TECHNOLOGIST = '\u{1F469}\u{1F3FD}\u200D\u{1F4BB}';
const FLAG_FR = '\u{1F1EB}\u{1F1F7}';
const FLAG_DE = '\u{1F1E9}\u{1F1EA}';
const KEYCAP_ONE = '1\uFE0F\u20E3';
/**
 * A skin tone with no emoji before it to colour, so each one counts by itself.
 */
const LIGHT_SKIN = '\u{1F3FB}';

// The last case adds up as a, family, b, flag, c = 5. The lone surrogate is half a pair, and still
// counts as one between its two letters.
test.each([
  { case: 'nothing', text: undefined, symbols: 0 },
  { case: 'an empty text', text: '', symbols: 0 },
  { case: 'plain letters', text: 'Book club', symbols: 9 },
  { case: 'a precomposed accent', text: 'caf\u00E9', symbols: 4 },
  { case: 'a letter with a combining accent', text: 'cafe\u0301', symbols: 4 },
  { case: 'a flag', text: FLAG_FR, symbols: 1 },
  { case: 'two flags side by side', text: FLAG_FR + FLAG_DE, symbols: 2 },
  { case: 'a family joined by zero-width joiners', text: FAMILY, symbols: 1 },
  { case: 'an emoji with a skin tone', text: THUMBS_MEDIUM, symbols: 1 },
  { case: 'a joined emoji with a skin tone', text: WOMAN_TECHNOLOGIST, symbols: 1 },
  { case: 'a heart with a variation selector', text: '\u2764\uFE0F', symbols: 1 },
  { case: 'a keycap', text: KEYCAP_ONE, symbols: 1 },
  { case: 'two skin tones in a row', text: LIGHT_SKIN + LIGHT_SKIN, symbols: 2 },
  { case: 'a lone surrogate', text: 'a\uD83Db', symbols: 3 },
  { case: 'twelve wide emoji', text: '\u{1F600}'.repeat(12), symbols: 12 },
  { case: 'emoji between letters', text: `a${FAMILY}b${FLAG_FR}c`, symbols: 5 },
])('$case counts $symbols', ({ text, symbols }) => {
  expect(unicodeLength(text)).toBe(symbols);
});
