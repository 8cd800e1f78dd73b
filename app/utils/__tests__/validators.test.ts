/*
 * Checks the form validators through tables of inputs, where a row pairs an input with the verdict
 * expected of it. Rows often sit just inside and just outside a rule, so a loosened pattern or a
 * shifted bound fails under a named case. The length limits are spelled out here as literal texts
 * while the validators read them from the config constants, so a changed constant has to be
 * matched by changed rows.
 */
import {
  isEmailValid,
  isFirstNameValid,
  isNewEmailDifferent,
  isPasswordValid,
  isPronounValid,
  isUsernameValid,
  validateEmail,
} from '../validators';

/**
 * Folds to a plain "s" under the `i` and `u` flags together; with `i` alone, `[a-z]` would not
 * match it.
 */
const LONG_S = '\u017f';
/**
 * Folds to a plain "k" in the same way, and stands in the password and username tables for the
 * same reason.
 */
const KELVIN = '\u212a';

describe('isEmailValid', () => {
  // The titles print the value with %j, which keeps blanks and line breaks visible. The row with a
  // trailing line break holds because `$` without the `m` flag matches at the very end of the text
  // only. Inside quotes `.+` needs at least one character and does not match a line break, which
  // refuses both the empty quotes and the broken line.
  test.each([
    ['a plain address', 'alex@example.com', true],
    ['dotted local part and subdomains', 'alex.m.river@mail.example.co.uk', true],
    ['a hyphen inside a domain label', 'alex@my-host.example.com', true],
    ['a bracketed IPv4 domain', 'alex@[192.168.0.1]', true],
    ['a quoted local part with a space', '"alex river"@example.com', true],
    ['a plus and other ordinary signs', "a+b!#$%&'*/=?^`{|}~-@example.com", true],
    ['non-ASCII letters in the local part', 'zoë@example.com', true],
    ['upper-case letters', 'ALEX@EXAMPLE.COM', true],
    ['a last label of one letter', 'alex@example.c', false],
    ['a last label with a digit', 'alex@example.c0m', false],
    ['non-ASCII letters in the domain', 'alex@exämple.com', false],
    ['no at sign', 'alex.example.com', false],
    ['two at signs', 'alex@river@example.com', false],
    ['a leading dot', '.alex@example.com', false],
    ['two dots in a row', 'alex..river@example.com', false],
    ['a trailing dot in the local part', 'alex.@example.com', false],
    ['a space in an unquoted local part', 'alex river@example.com', false],
    ['a comma', 'alex,river@example.com', false],
    ['empty quotes', '""@example.com', false],
    ['a line break inside the quotes', '"alex\nriver"@example.com', false],
    ['a bracketed domain with three groups', 'alex@[192.168.0]', false],
    ['a bracketed group of four digits', 'alex@[1921.168.0.1]', false],
    ['a domain without a dot', 'alex@localhost', false],
    ['a leading blank', ' alex@example.com', false],
    ['a trailing line break', 'alex@example.com\n', false],
    ['three letters', 'ale', false],
    ['the empty text', '', false],
  ])('%s: %j is %s', (_case, value, expected) => {
    expect(isEmailValid(value)).toBe(expected);
  });

  // The one-element array is the telling entry: a regular expression's `test` turns its argument
  // into text, so the array would match the pattern if the validator did not check the type first.
  test.each([null, undefined, 42, {}, ['alex@example.com']])('a non-text %p is not valid', (value) => {
    expect(isEmailValid(value)).toBe(false);
  });
});

describe('validateEmail', () => {
  // Null and the empty text are both invalid and differ only in the message, so a form can block
  // submission without showing an error before anything was typed.
  test.each([
    ['the untouched field', null, { isValid: false, errors: [] }],
    ['an emptied field', '', { isValid: false, errors: ['Invalid email format.'] }],
    ['three letters', 'ale', { isValid: false, errors: ['Invalid email format.'] }],
    ['a valid address', 'alex@example.com', { isValid: true, errors: [] }],
  ])('%s', (_case, value, expected) => {
    expect(validateEmail(value)).toEqual(expected);
  });
});

describe('isPasswordValid', () => {
  // Length counts code points, with 8 as the lowest accepted: "a1" and five emoji make 7 although
  // they are 12 UTF-16 units, and a sixth emoji makes 8. The rows with line breaks are long enough
  // and hold a letter and a digit, so the break alone decides them.
  test.each([
    ['seven letters and a digit', 'abcdefg1', true],
    ['upper-case letters and a digit', 'ABCDEFG1', true],
    ['letters, digits and signs', 'p@ss w0rd!', true],
    ['the long s as its only letter', `${LONG_S}1234567`, true],
    ['the Kelvin sign as its only letter', `${KELVIN}1234567`, true],
    ['eight letters without a digit', 'abcdefgh', false],
    ['eight digits without a letter', '12345678', false],
    ['non-ASCII letters only besides the digits', 'éééééé12', false],
    ['three letters and a digit', 'abc1', false],
    ['seven characters', 'abcdef1', false],
    // Four astral emoji are eight UTF-16 units but only four characters.
    ['a1 and six characters of surrogate pairs', 'a1🌈🌈🌈🌈🌈', false],
    ['a1 and six emoji', 'a1🌈🌈🌈🌈🌈🌈', true],
    ['a line feed', 'abcdefg1\n', false],
    ['a carriage return', 'abcd\refg1', false],
    ['a line separator', 'abcd\u2028efg1', false],
    ['a paragraph separator', 'abcd\u2029efg1', false],
    ['a long text', `${'a'.repeat(500)}1`, true],
    ['the empty text', '', false],
  ])('%s: %j is %s', (_case, value, expected) => {
    expect(isPasswordValid(value)).toBe(expected);
  });

  // The type check has to come before the counting, because `Array.from` throws on null and
  // undefined.
  test.each([null, undefined, 12345678])('a non-text %p is not valid', (value) => {
    expect(isPasswordValid(value)).toBe(false);
  });
});

describe('isUsernameValid', () => {
  // Dots and underscores are treated differently at the end: "alex_" passes and "alex." does not,
  // while either may lead. Doubling is refused for both. The lengths 3 and 25 are the accepted
  // ends, with 2 and 26 just outside.
  test.each([
    ['letters with a dot and an underscore', 'alex.m_river', true],
    ['a leading underscore', '_alex', true],
    ['a leading dot', '.alex', true],
    ['digits only', '123', true],
    ['a trailing underscore', 'alex_', true],
    ['three characters', 'abc', true],
    ['25 characters', 'a'.repeat(25), true],
    ['the long s', `ale${LONG_S}`, true],
    ['the Kelvin sign', `${KELVIN}ai`, true],
    ['a trailing dot', 'alex.', false],
    ['two dots in a row', 'alex..river', false],
    ['two underscores in a row', 'alex__river', false],
    ['two characters', 'ab', false],
    ['26 characters', 'a'.repeat(26), false],
    ['a hyphen', 'alex-river', false],
    ['a space', 'alex river', false],
    ['a non-ASCII letter', 'zoë', false],
    ['an emoji', 'alex🌈', false],
    ['a trailing line break', 'alex\n', false],
    ['the empty text', '', false],
  ])('%s: %j is %s', (_case, value, expected) => {
    expect(isUsernameValid(value)).toBe(expected);
  });

  test.each([null, undefined, 123])('a non-text %p is not valid', (value) => {
    expect(isUsernameValid(value)).toBe(false);
  });
});

describe('name and pronoun lengths', () => {
  // Unlike the password, these lengths are counted in UTF-16 units: 23 letters and the emoji make
  // 25 and pass, 24 letters and the emoji make 26 and fail. First names run from 1 to 25 units,
  // pronouns from 2 to 35.
  test.each([
    [isFirstNameValid, 'A', true],
    [isFirstNameValid, 'a'.repeat(25), true],
    [isFirstNameValid, 'a'.repeat(26), false],
    [isFirstNameValid, '', false],
    // An emoji made of a surrogate pair takes two of the 25 units.
    [isFirstNameValid, `${'a'.repeat(23)}🌈`, true],
    [isFirstNameValid, `${'a'.repeat(24)}🌈`, false],
    [isFirstNameValid, null, false],
    [isPronounValid, 'x', false],
    [isPronounValid, 'xe', true],
    [isPronounValid, 'a'.repeat(35), true],
    [isPronounValid, 'a'.repeat(36), false],
    [isPronounValid, undefined, false],
  ])('%p(%j) is %s', (validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });
});

describe('isNewEmailDifferent', () => {
  // The columns are the account's address, then the typed one, and the order matters: a missing
  // account address makes a typed one new, but a missing typed address is never new. That is why
  // null on both sides gives false.
  test.each([
    ['the same address', 'alex@example.com', 'alex@example.com', false],
    ['the same address in other letter case', 'Alex@Example.com', 'alex@example.COM', false],
    ['the same address with blanks around it', 'alex@example.com', ' alex@example.com ', false],
    ['another address', 'alex@example.com', 'river@example.com', true],
    ['an account without an address', null, 'alex@example.com', true],
    ['an account with an empty address', '', 'alex@example.com', true],
    ['nothing typed', 'alex@example.com', '', false],
    ['only blanks typed', 'alex@example.com', '   ', false],
    ['nothing on either side', null, null, false],
  ])('%s', (_case, current, typed, expected) => {
    expect(isNewEmailDifferent(current, typed)).toBe(expected);
  });
});
