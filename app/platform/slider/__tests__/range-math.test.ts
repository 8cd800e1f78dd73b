/*
 * Fixes the arithmetic behind the range slider, without rendering anything. One part covers
 * values: fitting a starting range, choosing a thumb and moving it within bounds, step and minimum
 * gap. The other converts between points on the track and values, and requires both directions to
 * agree.
 */
import { fitRange, moveThumb, nearestThumb, offsetOf, valueAt, type RangeBounds } from '../range-math';
import type { Range } from '../types';

// The age range: 18 to 100 in whole years, the thumbs at least a year apart.
const AGES: RangeBounds = { minimumValue: 18, maximumValue: 100, step: 1, minimumRange: 1 };

describe('a range the slider can show', () => {
  // When the ends collide, the low one is kept and the high one pushed up: 60 and 30 give 60 and
  // 61. At the top there is no room above, so 100 and 100 give 99 and 100.
  test.each<[string, Range, Range]>([
    ['a range inside the bounds stays', [25, 40], [25, 40]],
    ['the whole span stays', [18, 100], [18, 100]],
    ['ends outside the bounds come inside', [5, 140], [18, 100]],
    ['a low end above the high one leaves room for the other thumb', [60, 30], [60, 61]],
    ['two ends on one value move apart', [100, 100], [99, 100]],
    ['values between steps land on the nearest step', [25.4, 39.6], [25, 40]],
  ])('%s', (_case, range, fitted) => {
    expect(fitRange(range, AGES)).toEqual(fitted);
  });
});

describe('the thumb a touch takes', () => {
  // The midpoint of 30 and 40 is 35, so 34 goes low and 36 high. Touches outside the range take
  // the thumb on their side.
  test.each<[number, 'low' | 'high']>([
    [10, 'low'],
    [30, 'low'],
    [34, 'low'],
    [36, 'high'],
    [40, 'high'],
    [90, 'high'],
  ])('a touch at %d of 30-40 takes the %s thumb', (value, thumb) => {
    expect(nearestThumb([30, 40], value)).toBe(thumb);
  });
});

describe('moving a thumb', () => {
  // The moved thumb gives way and the other stays put: low sent to 55 against a high of 40 stops
  // at 39.
  test.each<[string, 'low' | 'high', number, Range]>([
    ['the low thumb moves down to the bound', 'low', 2, [18, 40]],
    ['the low thumb stops a year below the high one', 'low', 55, [39, 40]],
    ['the high thumb moves up to the bound', 'high', 300, [30, 100]],
    ['the high thumb stops a year above the low one', 'high', 12, [30, 31]],
    ['a move between steps lands on the nearest step', 'high', 47.6, [30, 48]],
  ])('%s', (_case, thumb, value, range) => {
    expect(moveThumb([30, 40], thumb, value, AGES)).toEqual(range);
  });
});

describe('positions on the track', () => {
  // 330 wide with thumbs 30 across: the centres travel 300 points, from 15 to 315.
  test.each([
    [0, 18],
    [15, 18],
    [165, 59],
    [315, 100],
    [400, 100],
  ])('the point %d stands for %d', (x, value) => {
    // Point 165 is 150 of the 300 points along, half of the 82 years, hence 18 + 41 = 59. Points
    // beyond the travel hold at the bounds.
    expect(valueAt(x, 330, 30, AGES)).toBeCloseTo(value);
  });

  test('a thumb is drawn where a touch would take it', () => {
    for (const value of [18, 42, 100]) {
      // The offset is the thumb's left edge; adding half its width, 15, gives the centre that
      // `valueAt` expects.
      const left = offsetOf(value, 330, 30, AGES);
      expect(valueAt(left + 15, 330, 30, AGES)).toBeCloseTo(value);
    }
  });

  test('before the track is laid out every point is the lower bound', () => {
    // A width of 0 leaves no travel to divide by, so plain bounds are expected instead of a
    // meaningless number.
    expect(valueAt(100, 0, 30, AGES)).toBe(18);
    expect(offsetOf(60, 0, 30, AGES)).toBe(0);
  });
});
