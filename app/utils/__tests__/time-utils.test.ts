/**
 * @jest-environment ./app/utils/__tests__/local-time-zone-environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import {
  calculateMinutesDiff,
  formatDateShort,
  getChatDayLabel,
  getChatMessageTimestamp,
  getFormattedInboxTimestamp,
  getGroupCreatedAtLabel,
  getPostTimestamp,
  sortIsoStrings,
  TimeUtils,
} from '../time-utils';

// A zone away from UTC and with daylight saving, so that local days and shifted clocks show.
const local = (year: number, month: number, day: number, hour = 12, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

// Thursday, the 4th of September 2025, 8:30 PM in New York.
const THURSDAY_EVENING = local(2025, 9, 4, 20, 30);
/**
 * On the first day of a year yesterday lies in the year before, which shows whether a label looks
 * at the day or the year first.
 */
const NEW_YEARS_MORNING = local(2025, 1, 1, 10, 0);

/**
 * Sets the clock that the tested functions read. It works only under fake timers, so the hook
 * below has to run first.
 */
function at(now: Date): void {
  jest.setSystemTime(now);
}

// Fake timers replace Date as well, which is what makes every label below repeatable.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

// The offset is in minutes behind UTC: 300 is five hours in winter, 240 is four in summer time.
// Should the zone not be applied, this test says so directly, where the label tests would only
// show odd times.
test('runs in the pinned zone', () => {
  expect(local(2025, 1, 1).getTimezoneOffset()).toBe(300);
  expect(local(2025, 7, 1).getTimezoneOffset()).toBe(240);
});

describe('getChatDayLabel', () => {
  // Labels go by local calendar days, not by hours passed: 23:59 on the 3rd is "Yesterday" at
  // 20:30 on the 4th, less than 21 hours later. "Yesterday" also comes before the change of year.
  // The ISO text is 22:00 on the 4th in New York, so it is still "Today" even though it lies ahead
  // of the clock.
  test.each([
    ['no value', undefined, THURSDAY_EVENING, ''],
    ['null', null, THURSDAY_EVENING, ''],
    ['an empty text', '', THURSDAY_EVENING, ''],
    ['a text that is no date', 'soon', THURSDAY_EVENING, ''],
    ['just after midnight today', local(2025, 9, 4, 0, 1), THURSDAY_EVENING, 'Today'],
    ['late yesterday', local(2025, 9, 3, 23, 59), THURSDAY_EVENING, 'Yesterday'],
    ['earlier this week', local(2025, 9, 1, 9), THURSDAY_EVENING, 'Mon, Sep 1'],
    ['early this year', local(2025, 1, 2), THURSDAY_EVENING, 'Thu, Jan 2'],
    ['New Year’s Eve, seen on New Year’s Day', local(2024, 12, 31, 23), NEW_YEARS_MORNING, 'Yesterday'],
    ['December, seen on New Year’s Day', local(2024, 12, 20), NEW_YEARS_MORNING, 'Dec 20, 2024'],
    ['an ISO text late in the local day', '2025-09-05T02:00:00.000Z', THURSDAY_EVENING, 'Today'],
  ])('%s', (_case, time, now, label) => {
    at(now);
    expect(getChatDayLabel(time)).toBe(label);
  });
});

describe('getFormattedInboxTimestamp', () => {
  // Weekday names end after seven days on the clock, not at a calendar day. From 21:30 on August
  // 28 to 20:30 on September 4 is an hour short of that and gives "Thursday", today's own weekday;
  // 19:30 is an hour past it and gives the date.
  test.each([
    ['no value', undefined, THURSDAY_EVENING, ''],
    ['a text that is no date', 'yesterday', THURSDAY_EVENING, ''],
    ['this morning', local(2025, 9, 4, 8, 5), THURSDAY_EVENING, '8:05 AM'],
    ['yesterday', local(2025, 9, 3, 23), THURSDAY_EVENING, 'Yesterday'],
    ['two days ago', local(2025, 9, 2, 10), THURSDAY_EVENING, 'Tuesday'],
    ['6 days and 23 hours ago', local(2025, 8, 28, 21, 30), THURSDAY_EVENING, 'Thursday'],
    ['7 days and 1 hour ago', local(2025, 8, 28, 19, 30), THURSDAY_EVENING, 'Aug 28'],
    ['last year', local(2024, 11, 5), THURSDAY_EVENING, 'Nov 5, 2024'],
    ['New Year’s Eve, seen on New Year’s Day', local(2024, 12, 31, 9), NEW_YEARS_MORNING, 'Yesterday'],
    ['late December, seen on New Year’s Day', local(2024, 12, 28), NEW_YEARS_MORNING, 'Dec 28, 2024'],
    // The clocks went forward on the 9th of March: seven days on the clock, though only 6 days 23.5 hours passed.
    [
      'a week ago across the change to summer time',
      local(2025, 3, 8, 11, 30),
      local(2025, 3, 15, 12),
      'Mar 8',
    ],
  ])('%s', (_case, time, now, label) => {
    at(now);
    expect(getFormattedInboxTimestamp(time)).toBe(label);
  });
});

describe('getPostTimestamp', () => {
  // After "Yesterday" the label counts whole 24-hour spans and adds one: 47 hours hold one span
  // and give "2d ago", 48 hold two and give "3d ago". The count ends at "30d ago", for 29 spans;
  // from 30 spans on the date is shown. "Yesterday" is decided by the calendar, as a post from
  // 10:00 the day before is already 34.5 hours old.
  test.each([
    ['this morning', local(2025, 9, 4, 8), THURSDAY_EVENING, 'Today'],
    ['yesterday', local(2025, 9, 3, 10), THURSDAY_EVENING, 'Yesterday'],
    ['47 hours old', local(2025, 9, 2, 21, 30), THURSDAY_EVENING, '2d ago'],
    ['48 hours old', local(2025, 9, 2, 20, 30), THURSDAY_EVENING, '3d ago'],
    ['29 whole days old', local(2025, 8, 6, 20, 30), THURSDAY_EVENING, '30d ago'],
    ['30 whole days old', local(2025, 8, 5, 20, 30), THURSDAY_EVENING, 'Aug 5'],
    ['from last year', local(2024, 12, 31), THURSDAY_EVENING, 'Dec 31, 2024'],
    ['earlier on New Year’s Day', local(2025, 1, 1, 8), NEW_YEARS_MORNING, 'Jan 1, 2025'],
    ['on New Year’s Eve, seen on New Year’s Day', local(2024, 12, 31, 9), NEW_YEARS_MORNING, 'Yesterday'],
    ['an ISO text', '2025-08-30T15:00:00.000Z', THURSDAY_EVENING, '6d ago'],
  ])('%s', (_case, createdAt, now, label) => {
    at(now);
    expect(getPostTimestamp(createdAt)).toBe(label);
  });
});

describe('single formats', () => {
  // A group without a creation time is labelled with the current day, so the clock must be set
  // here too.
  beforeEach(() => at(THURSDAY_EVENING));

  // Both rows are the same moment: 00:30 UTC on the 5th is 20:30 on the 4th in New York's summer
  // time.
  test.each([
    ['an ISO text', '2025-09-05T00:30:00.000Z'],
    ['a date', local(2025, 9, 4, 20, 30)],
  ])('getChatMessageTimestamp of %s gives the local time', (_case, time) => {
    expect(getChatMessageTimestamp(time)).toBe('8:30 PM');
  });

  test('formatDateShort pads month and day', () => {
    expect(formatDateShort(local(2025, 9, 4))).toBe('09/04/2025');
  });

  // The late creation falls on the 8th in UTC but at 22:00 on the 7th in New York, five hours
  // behind in early March, and the local day is the one shown.
  test.each([
    ['its creation day', { createdAt: '2024-03-07T18:00:00.000Z' }, 'This group was created Mar 7, 2024'],
    [
      'the local day of a late creation',
      { createdAt: '2024-03-08T03:00:00.000Z' },
      'This group was created Mar 7, 2024',
    ],
    ['today without a creation time', {}, 'This group was created Sep 4, 2025'],
    ['today with an empty creation time', { createdAt: null }, 'This group was created Sep 4, 2025'],
  ])('getGroupCreatedAtLabel shows %s', (_case, group, label) => {
    expect(getGroupCreatedAtLabel(group)).toBe(label);
  });
});

describe('calculateMinutesDiff', () => {
  beforeEach(() => at(THURSDAY_EVENING));

  // Part minutes are cut towards zero on both sides: 90 seconds ago is 1 and 90 seconds ahead is
  // -1, where rounding down would give -2. Past times are positive.
  test.each([
    ['90 seconds ago', -90_000, 1],
    ['59 seconds ago', -59_000, 0],
    ['90 seconds ahead', 90_000, -1],
    ['five minutes ago', -300_000, 5],
  ])('%s gives %i', (_case, offset, minutes) => {
    const time = THURSDAY_EVENING.getTime() + offset;
    // Milliseconds and a Date for the same moment have to give the same result.
    expect(calculateMinutesDiff(time)).toBe(minutes);
    expect(calculateMinutesDiff(new Date(time))).toBe(minutes);
  });
});

describe('sortIsoStrings', () => {
  test('sorts newest first', () => {
    const first = '2025-05-01T10:00:00.000Z';
    const second = '2025-05-02T10:00:00.000Z';
    // The input starts oldest first, so a comparer that left the order alone would fail.
    expect([first, second].sort(sortIsoStrings)).toEqual([second, first]);
    expect(sortIsoStrings(first, first)).toBe(0);
  });
});

describe('TimeUtils', () => {
  // A started day counts as a whole one: 86401 seconds are one day and a second, hence 2, while 0
  // stays 0.
  test.each([
    [86401, 2],
    [86400, 1],
    [1, 1],
    [0, 0],
  ])('secondsToDays(%i) is %i', (seconds, days) => {
    expect(TimeUtils.secondsToDays(seconds)).toBe(days);
  });

  // The year counts only from the birthday itself: on September 4, 2025 someone born on September
  // 5, 1995 is still 29. The UTC text is midnight of the 4th in New York, so it has to give the
  // same age as the local date.
  test.each([
    ['the day before the 30th birthday', local(1995, 9, 5), 29],
    ['the 30th birthday', local(1995, 9, 4), 30],
    ['the 30th birthday, sent as UTC of local midnight', '1995-09-04T04:00:00.000Z', 30],
    ['a birthday earlier in the year', local(2000, 1, 15), 25],
  ])('calculateAge on %s', (_case, dateOfBirth, age) => {
    at(THURSDAY_EVENING);
    expect(TimeUtils.calculateAge(dateOfBirth)).toBe(age);
  });
});
