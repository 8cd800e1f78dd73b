/*
 * Drives the phone's wheel picker with made-up scroll and accessibility events and checks the
 * index it reports, the text it shows and where it scrolls. Offsets are built from the binding's
 * own `ITEM_HEIGHT`, and fake timers stand for the wait after a drag, so a test must advance the
 * clock before a drag without a fling counts as settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { ScrollView } from 'react-native';

import type { WheelPickerProps } from '../types';

// The phone's binding, named by file: Jest gets the fake for the kind otherwise.
const device = require('../index.native');
const WheelPicker: (props: WheelPickerProps) => React.ReactElement = device.default;
const ITEM_HEIGHT: number = device.ITEM_HEIGHT;
const SETTLE_DELAY_MS: number = device.SETTLE_DELAY_MS;

const YEARS = ['2007', '2006', '2005', '2004', '2003'];

const wheel = () => screen.getByRole('adjustable', { name: 'Year' });
const scroller = () => screen.UNSAFE_getByType(ScrollView);
const scrollCalls = () => (scroller().instance.scrollTo as jest.Mock).mock.calls.map(([to]) => to.y);
/**
 * Takes fractions for a wheel stopped between two items: with a height of 60, `at(1.2)` is an
 * offset of 72.
 */
const at = (index: number) => ({ nativeEvent: { contentOffset: { x: 0, y: index * ITEM_HEIGHT } } });

function renderWheel(props: Partial<WheelPickerProps> = {}) {
  const onItemSelected = jest.fn();
  const all: WheelPickerProps = { data: YEARS, accessibilityLabel: 'Year', onItemSelected, ...props };
  const view = render(<WheelPicker {...all} />);
  // The binding also scrolls to the resting item when it mounts. That call is cleared so that
  // `scrollCalls` holds only later moves.
  (scroller().instance.scrollTo as jest.Mock).mockClear();
  return {
    onItemSelected,
    rerender: (more: Partial<WheelPickerProps>) => view.rerender(<WheelPicker {...all} {...more} />),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('wheel picker device binding', () => {
  test.each([
    ['the first item without a start position', {}, 0],
    ['the start position', { initPosition: 3 }, 3],
    ['the selected item over the start position', { initPosition: 3, selectedItem: 1 }, 1],
  ])('starts on %s and reports nothing', (_case, props, index) => {
    const { onItemSelected } = renderWheel(props);
    expect(wheel()).toHaveAccessibilityValue({ text: YEARS[index] });
    expect(scroller().props.contentOffset).toEqual({ x: 0, y: index * ITEM_HEIGHT });
    expect(onItemSelected).not.toHaveBeenCalled();
  });

  test('reports the item where a fling comes to rest, and shows it', () => {
    const { onItemSelected } = renderWheel();
    fireEvent(scroller(), 'scrollEndDrag', at(1.2));
    // The start of momentum cancels the timer that the end of the drag set. Without that, the
    // clock step below would also report item 1, the nearest to 1.2.
    fireEvent(scroller(), 'momentumScrollBegin', at(1.2));
    fireEvent(scroller(), 'momentumScrollEnd', at(2));
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
    expect(onItemSelected.mock.calls).toEqual([[2]]);
    expect(wheel()).toHaveAccessibilityValue({ text: '2005' });
  });

  test('a drag let go without a fling comes to rest on the nearest item, brought between the lines', () => {
    const { onItemSelected } = renderWheel();
    fireEvent(scroller(), 'scrollEndDrag', at(2.6));
    // One millisecond short of the delay nothing may be reported yet, since a fling could still
    // begin.
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS - 1));
    expect(onItemSelected).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onItemSelected.mock.calls).toEqual([[3]]);
    // Offset 156 divided by 60 is 2.6, which rounds to item 3, so the wheel scrolls on to 180.
    expect(scrollCalls()).toEqual([3 * ITEM_HEIGHT]);
  });

  test('an offset past either end rests on the item at that end', () => {
    const { onItemSelected } = renderWheel();
    fireEvent(scroller(), 'momentumScrollEnd', at(9));
    fireEvent(scroller(), 'momentumScrollEnd', at(-1));
    // 9 is cut to the last index, 4, and -1 is raised to 0. Momentum end settles at once, so no
    // clock step is needed.
    expect(onItemSelected.mock.calls).toEqual([[4], [0]]);
  });

  test('moves onto a newly selected item, and onto the last one when the list gets shorter', () => {
    const { rerender } = renderWheel({ selectedItem: 0 });
    rerender({ selectedItem: 4 });
    expect(wheel()).toHaveAccessibilityValue({ text: '2003' });
    // The selection stays 4 while only three items remain, so the shown index is clamped to 2.
    rerender({ selectedItem: 4, data: YEARS.slice(0, 3) });
    expect(wheel()).toHaveAccessibilityValue({ text: '2005' });
    expect(scrollCalls()).toEqual([4 * ITEM_HEIGHT, 2 * ITEM_HEIGHT]);
  });

  test('screen readers step through the items and stop at the ends', () => {
    const { onItemSelected } = renderWheel({ initPosition: 3 });
    // From 3 the first step reaches 4, the second is clamped to 4 again and reports nothing, and
    // the third goes back to 3.
    for (const actionName of ['increment', 'increment', 'decrement']) {
      fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName } });
    }
    expect(onItemSelected.mock.calls).toEqual([[4], [3]]);
    expect(wheel()).toHaveAccessibilityValue({ text: '2004' });
  });

  test('a wheel taken away while a drag settles reports nothing', () => {
    const { onItemSelected } = renderWheel();
    fireEvent(scroller(), 'scrollEndDrag', at(1));
    // Unmounting clears the pending timer, so passing the delay afterwards must not call the
    // holder.
    screen.unmount();
    act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS));
    expect(onItemSelected).not.toHaveBeenCalled();
  });
});
