/*
 * Drives the rendered range slider as a person would, by drags and by screen reader actions, and
 * compares two things: the values the thumbs announce and the exact list of ranges reported. Every
 * test first renders through `renderSlider`, which also supplies a layout, because touches can
 * only be turned into ages once the track's width is known. Positions are written as ages and
 * converted by `at`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RANGE_SLIDER_GESTURE_ID, RangeSlider } from '../range-slider';
import type { Range, RangeSliderProps } from '../types';

// 330 wide with thumbs 30 across: the thumbs' centres travel 300 points over 18 to 100, so a
// touch at 15 + (age - 18) * 300 / 82 stands for that age.
const WIDTH = 330;
/**
 * The inverse of the slider's own conversion: age 59 gives 15 + 41 * 300 / 82 = 165, the middle of
 * the track.
 */
const at = (age: number) => 15 + ((age - 18) * 300) / 82;

function renderSlider(initialRange: Range = [30, 40]) {
  const onRangeChange = jest.fn();
  const props: RangeSliderProps = {
    initialRange,
    minimumValue: 18,
    maximumValue: 100,
    step: 1,
    minimumRange: 1,
    onRangeChange,
    lowThumbLabel: 'Youngest age',
    highThumbLabel: 'Oldest age',
    thumbSize: 30,
  };
  render(<RangeSlider {...props} />);
  // The thumbs have no layout handler of their own; the event reaches the track's.
  fireEvent(thumb('Youngest age'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 30 } },
  });
  // The mock is returned so that tests can read the reports in order as well as count them.
  return onRangeChange;
}

const thumb = (name: string) => screen.getByRole('adjustable', { name });
/**
 * Reads the values announced to assistive technology, low thumb first, so the displayed state is
 * checked apart from the callback.
 */
const shown = () => [thumb('Youngest age'), thumb('Oldest age')].map((view) => view.props['aria-valuenow']);

/**
 * The first position both begins and activates the gesture, the others are moves, and the end
 * repeats the last position. With a single position the end falls back to the first.
 */
function drag(...xs: number[]) {
  const [first, ...rest] = xs;
  act(() =>
    fireGestureHandler(getByGestureTestId(RANGE_SLIDER_GESTURE_ID), [
      { state: State.BEGAN, x: first },
      { state: State.ACTIVE, x: first },
      ...rest.map((x) => ({ x })),
      { state: State.END, x: rest[rest.length - 1] ?? first },
    ]),
  );
}

describe('range slider', () => {
  test('starts on a range it can show and reports nothing', () => {
    // A low end of 70 above a high of 20 is corrected to 70 and 71 at the start, and that
    // correction must not reach the callback.
    const onRangeChange = renderSlider([70, 20]);
    expect(shown()).toEqual([70, 71]);
    expect(onRangeChange).not.toHaveBeenCalled();
  });

  test('a touch takes the nearer thumb there and the drag moves it on', () => {
    const onRangeChange = renderSlider();
    // 33 is 3 years from the low thumb and 7 from the high one, so the low thumb is taken. The
    // repeated first and last positions add no reports, which leaves three.
    drag(at(33), at(25), at(20));
    expect(shown()).toEqual([20, 40]);
    expect(onRangeChange.mock.calls).toEqual([
      [33, 40],
      [25, 40],
      [20, 40],
    ]);
  });

  test('a dragged thumb stops a step before the other and keeps its side', () => {
    const onRangeChange = renderSlider();
    // 41 takes the high thumb, and the choice lasts for the whole drag. At 12 the low thumb would
    // be nearer, yet the high one stays held and stops at 31; 50 then moves it up again.
    drag(at(41), at(60), at(12), at(50));
    expect(onRangeChange.mock.calls).toEqual([
      [30, 41],
      [30, 60],
      [30, 31],
      [30, 50],
    ]);
    expect(shown()).toEqual([30, 50]);
  });

  test('moves that land on the value a thumb already has report nothing', () => {
    const onRangeChange = renderSlider();
    // One point is 82 / 300, about 0.27 of a year, so a point either way still rounds to 40.
    drag(at(40), at(40) + 1, at(40) - 1);
    expect(onRangeChange).not.toHaveBeenCalled();
  });

  test.each([
    ['Youngest age', 'increment', [31, 40]],
    ['Youngest age', 'decrement', [29, 40]],
    ['Oldest age', 'increment', [30, 41]],
    ['Oldest age', 'decrement', [30, 39]],
  ])('a screen reader moves "%s" one step by %s', (name, actionName, range) => {
    const onRangeChange = renderSlider();
    fireEvent(thumb(name), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(shown()).toEqual(range);
    expect(onRangeChange.mock.calls).toEqual([range]);
  });

  test('a screen reader cannot move one thumb past the other', () => {
    // 30 and 31 are already at the minimum gap of one year, so either action would break it and
    // must change nothing.
    const onRangeChange = renderSlider([30, 31]);
    fireEvent(thumb('Youngest age'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(thumb('Oldest age'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(shown()).toEqual([30, 31]);
    expect(onRangeChange).not.toHaveBeenCalled();
  });
});
