/*
 * Feeds `timestampToIso` times from the browser SDK and the fake, along with values that are no
 * stored time, which must give undefined instead of throwing.
 */
import { Timestamp } from 'firebase/firestore';

import { FakeTimestamp } from '../fake';
import { timestampToIso } from '../timestamps';

describe('timestampToIso', () => {
  test.each<[string, unknown, string | undefined]>([
    // Stored times carry microseconds; the app reads them to the millisecond.
    ['a browser SDK timestamp', new Timestamp(1714564800, 250_999_000), '2024-05-01T12:00:00.250Z'],
    ['a timestamp of the fake', new FakeTimestamp(Date.UTC(2024, 4, 1, 12)), '2024-05-01T12:00:00.000Z'],
    ['a pending server time, read as null', null, undefined],
    ['a missing field', undefined, undefined],
    ['a text that looks like a time', '2024-05-01T12:00:00.000Z', undefined],
    ['a number of milliseconds', 1714564800000, undefined],
    ['something whose date is invalid', { toDate: () => new Date(NaN) }, undefined],
  ])('%s', (_case, value, expected) => {
    // In the first case 250,999,000 nanoseconds are 250.999 ms, cut to .250 and not rounded to
    // .251. The invalid date matters because `toISOString` throws a RangeError on one.
    expect(timestampToIso(value)).toBe(expected);
  });
});
