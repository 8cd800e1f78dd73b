/*
 * Drives the date picker through a fake of the platform's wheels and checks two things: what the
 * wheels show and which dates reach the callback. A test renders the picker with or without a
 * start date, then brings wheels to rest on items by their text. The clock is fixed before
 * rendering, since the range of years depends on today.
 */
import { act, render } from '@testing-library/react-native';

import { wheelPickerFake as wheels } from '../../../../platform/wheel-picker/fake';
import { WheelDatePicker } from '../WheelDatePicker';

const MONTH = 'Month';
const DAY = 'Day';
const YEAR = 'Year';

const shown = () => [MONTH, DAY, YEAR].map((wheel) => wheels.shownItem(wheel));

function renderPicker(date?: Date): jest.Mock {
  const onDatePicked = jest.fn();
  render(<WheelDatePicker date={date} onDatePicked={onDatePicked} />);
  return onDatePicked;
}

function turn(wheel: string, item: string): void {
  // Coming to rest can set state in the picker, so the turn runs inside act and the new render is
  // in place before the wheels are read again.
  act(() => wheels.comeToRestOn(wheel, item));
}

beforeEach(() => {
  // Noon on 15 June 2025, as months count from 0. Eighteen years back gives 2007, the newest year
  // the tests expect.
  jest.useFakeTimers({ now: new Date(2025, 5, 15, 12) });
});
afterEach(() => jest.useRealTimers());

describe('wheel date picker', () => {
  test('a new picker stands on the first month, the 1st and the newest year, and reports nothing', () => {
    const onDatePicked = renderPicker();
    expect(shown()).toEqual(['Jan', '01', '2007']);
    expect(onDatePicked).not.toHaveBeenCalled();
  });

  test('offers the short month names, two-digit days and the years from 18 years ago back to 1925', () => {
    renderPicker();
    expect(wheels.items(MONTH)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(wheels.items(DAY).slice(0, 3)).toEqual(['01', '02', '03']);
    expect(wheels.items(DAY)).toHaveLength(31);
    const years = wheels.items(YEAR);
    expect([years[0], years[1], years.at(-1)]).toEqual(['2007', '2006', '1925']);
    // Both ends are offered, hence the added one: 2007 back to 1925 makes 83 years.
    expect(years).toHaveLength(2007 - 1925 + 1);
  });

  test('starts on a given date', () => {
    renderPicker(new Date(1990, 2, 15));
    expect(shown()).toEqual(['Mar', '15', '1990']);
  });

  test('reports local midnight of each new date; the first report of a wheel counts, a repeat does not', () => {
    const onDatePicked = renderPicker();
    // The wheel already shows Jan, yet this first turn is reported as 1 January 2007. The second
    // turn gives the same date and adds no call.
    turn(MONTH, 'Jan');
    turn(MONTH, 'Jan');
    turn(YEAR, '1990');
    turn(DAY, '09');
    expect(onDatePicked.mock.calls).toEqual([
      [new Date(2007, 0, 1)],
      [new Date(1990, 0, 1)],
      [new Date(1990, 0, 9)],
    ]);
  });

  // The start day is cut to the length of the new month: 31 January 2000 with Feb becomes the
  // 29th, while the same turn in 2001 becomes the 28th.
  test.each([
    ['the 31st, then a leap February', new Date(2000, 0, 31), MONTH, 'Feb', new Date(2000, 1, 29), '29'],
    ['the 31st, then February', new Date(2001, 0, 31), MONTH, 'Feb', new Date(2001, 1, 28), '28'],
    ['the 31st, then April', new Date(2001, 2, 31), MONTH, 'Apr', new Date(2001, 3, 30), '30'],
    [
      '29 February, then a year without one',
      new Date(2000, 1, 29),
      YEAR,
      '2001',
      new Date(2001, 1, 28),
      '28',
    ],
  ])('never goes past the month: %s', (_case, start, wheel, item, reported, day) => {
    const onDatePicked = renderPicker(start);
    turn(wheel, item);
    // One turn makes one report, and it already carries the shortened day. The day wheel follows
    // without reporting a second date.
    expect(onDatePicked.mock.calls).toEqual([[reported]]);
    expect(wheels.shownItem(DAY)).toBe(day);
    expect(wheels.items(DAY)).toHaveLength(Number(day));
  });

  test('after falling back to the last day, the day wheel can go to the 31st again', () => {
    const onDatePicked = renderPicker(new Date(2001, 0, 31));
    turn(MONTH, 'Feb');
    turn(MONTH, 'Jan');
    // The earlier 31 is not remembered: January has 31 days again, but the wheel stays on 28 until
    // it is turned.
    expect(wheels.shownItem(DAY)).toBe('28');
    turn(DAY, '31');
    expect(onDatePicked.mock.calls.at(-1)).toEqual([new Date(2001, 0, 31)]);
    expect(wheels.shownItem(DAY)).toBe('31');
  });
});
