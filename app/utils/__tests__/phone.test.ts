import { isValidPhoneNumber } from '../phone';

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
  expect(isValidPhoneNumber(undefined as unknown as string)).toBe(false);
});
