import {
  PASSWORD_NEEDS_LETTER_MESSAGE as NEEDS_LETTER,
  PASSWORD_NEEDS_NUMBER_MESSAGE as NEEDS_NUMBER,
  PASSWORD_TOO_SHORT_MESSAGE as TOO_SHORT,
  validatePassword,
} from '../password-validation';

describe('validatePassword', () => {
  test.each<[string, unknown, boolean, string[]]>([
    ['seven letters and a digit', 'abcdefg1', true, []],
    ['eight letters without a digit', 'abcdefgh', false, [NEEDS_NUMBER]],
    ['eight digits without a letter', '12345678', false, [NEEDS_LETTER]],
    ['three letters and a digit', 'abc1', false, [TOO_SHORT]],
    ['an emptied field', '', false, [TOO_SHORT, NEEDS_NUMBER, NEEDS_LETTER]],
    ['only symbols', '!?', false, [TOO_SHORT, NEEDS_NUMBER, NEEDS_LETTER]],
    ['nothing typed yet (null)', null, false, []],
    ['nothing typed yet (undefined)', undefined, false, []],
    // Refused by the rule, though no message names the reason.
    ['a line break in a long enough password', 'abcdefg1\nx', false, []],
    // The Kelvin sign folds to "k", so it is a letter for the verdict and the message alike.
    ['a Kelvin sign as the only letter', '1234567\u212A', true, []],
  ])('%s', (_case, value, isValid, errors) => {
    expect(validatePassword(value)).toEqual({ isValid, errors });
  });

  test('counts characters as the person sees them for the verdict and as text units for the message', () => {
    // Seven emoji and a digit: eight characters, fifteen text units, but no letter.
    expect(validatePassword('😀😀😀😀😀😀😀1')).toEqual({ isValid: false, errors: [NEEDS_LETTER] });
    // Three emoji, a letter and a digit are eight text units but five characters: too short for
    // the verdict, long enough for the message.
    expect(validatePassword('😀😀😀a1')).toEqual({ isValid: false, errors: [] });
  });
});
