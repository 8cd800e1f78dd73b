/*
 * Checks which typed numbers count as valid and what is sent for verification. A valid number
 * needs its country code with a plus and no words after it; for sending, spaces and punctuation
 * go, and unreadable text passes unchanged.
 */
import { isValidPhoneNumber, toVerificationNumber } from '../phone';

test.each([
  ['+12125550100', true],
  ['+1 (212) 555-0100', true],
  ['+447911123456', true],
  ['+11234567890', false],
  ['2125550100', false],
  ['+12125550100 call me', false],
  ['+1', false],
  ['', false],
  ['hello', false],
])('%p is valid: %s', (text, valid) => {
  expect(isValidPhoneNumber(text)).toBe(valid);
});

test('a value the library cannot read gives false instead of a failure', () => {
  // The cast gets undefined past the parameter's type.
  expect(isValidPhoneNumber(undefined as unknown as string)).toBe(false);
});

test.each([
  ['+1 650 555 0104', '+16505550104'],
  ['+1 (212) 555-0100', '+12125550100'],
  ['+16505550104', '+16505550104'],
  ['not a number', 'not a number'],
  ['', ''],
])('%p goes to the sign-in service as %p', (typed, sent) => {
  expect(toVerificationNumber(typed)).toBe(sent);
});
