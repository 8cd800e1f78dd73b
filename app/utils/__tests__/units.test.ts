/*
 * Pins down the opposite roundings of the two converters, first on single values and then on whole
 * miles converted there and back.
 */
import { metersToMiles, milesToMeters } from '../units';

test.each([
  [0, 0],
  [1, 1],
  [1609.34, 1],
  [1609.35, 2],
  [804670, 500],
])('metersToMiles(%d) rounds up to %i', (meters, miles) => {
  expect(metersToMiles(meters)).toBe(miles);
});

test.each([
  [0, 0],
  [1, 1609],
  [500, 804670],
])('milesToMeters(%i) rounds down to %i', (miles, meters) => {
  expect(milesToMeters(miles)).toBe(meters);
});

test('every whole mile of the distance filter survives a round trip', () => {
  // Covers 0 to 501 miles; 1 mile becomes 1609 m, and 1609 / 1609.34 rounds up to 1 again.
  const changed = Array.from({ length: 502 }, (_, miles) => miles).filter(
    (miles) => metersToMiles(milesToMeters(miles)) !== miles,
  );
  expect(changed).toEqual([]);
});
