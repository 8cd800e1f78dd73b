/*
 * Pins abbreviateNumber at the edges where rounding changes the suffix.
 */
import { abbreviateNumber } from '../abbreviate-number';

describe('abbreviateNumber', () => {
  // 994 rounds to 9.9e2 and stays whole, while 995 rounds to 1.0e3 and becomes "1k". T is the last
  // suffix, so 1e15 grows to "1000T".
  test.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [1, '1'],
    [7, '7'],
    [994, '994'],
    [995, '1k'],
    [999, '1k'],
    [1_000, '1k'],
    [1_049, '1k'],
    [1_050, '1.1k'],
    [1_234, '1.2k'],
    [1_250, '1.3k'],
    // 1.95 is stored just below itself.
    [1_950, '1.9k'],
    [9_999, '10k'],
    [12_345, '12.3k'],
    [99_999, '100k'],
    [994_999, '995k'],
    [995_000, '1M'],
    [1_500_000, '1.5M'],
    [994_999_999, '995M'],
    [995_000_000, '1B'],
    [2_000_000_000, '2B'],
    [994_999_999_999, '995B'],
    [995_000_000_000, '1T'],
    [1e15, '1000T'],
    [1.5e16, '15000T'],
  ])('%p shows as %p', (value, shown) => {
    expect(abbreviateNumber(value)).toBe(shown);
  });
});
