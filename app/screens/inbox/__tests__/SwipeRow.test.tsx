/*
 * Renders real swipeable rows, feeds their gestures scripted finger positions, and checks where
 * each row comes to rest and which presses get through. Most tests follow one path: drag a row,
 * let the fake clock run past the slide, then read the animated offset and look for the hidden
 * layer. The settling step has to come before the reading, because the offset is only final once
 * the slide has ended. The last test skips rendering and drives the swipe logic directly, with a
 * stubbed view and a clock it moves by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { RowSwipe, SWIPE_OPEN_DISTANCE, type RowSwipeView } from '../components/row-swipe';
import { SWIPE_SETTLE_MS, SwipeRow, SwipeRowsGroup, SwipeRowsProvider } from '../components/SwipeRow';

// Fake timers go in before a test renders, so the slide runs on the clock that the tests advance
// themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Drag {
  /** Where the finger is, sideways from where it went down, move by move. */
  moves: number[];
  /** Points per second at the release. */
  velocityX?: number;
}

function drag(id: string, { moves, velocityX = 0 }: Drag) {
  // The release happens where the last move left the finger, so moves of -20 and -54 end at -54;
  // an empty list ends at 0. Only the END event carries the velocity.
  const last = moves[moves.length - 1] ?? 0;
  act(() =>
    fireGestureHandler(getByGestureTestId(`swipe-${id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...moves.map((translationX) => ({ translationX })),
      { state: State.END, translationX: last, velocityX },
    ]),
  );
}

/**
 * The extra 50 ms carries the clock past the end of the slide, and the async act lets pending
 * promises and state updates finish before the test goes on.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(SWIPE_SETTLE_MS + 50));

function Rows({
  ids,
  onPress,
  enabled = true,
}: {
  ids: string[];
  onPress: (id: string) => void;
  enabled?: boolean;
}) {
  // The initializer makes one group per mount, so all rows of a render share it and a re-render
  // does not replace it.
  const [group] = useState(() => new SwipeRowsGroup());
  return (
    <SwipeRowsProvider value={group}>
      {ids.map((id) => (
        <SwipeRow
          key={id}
          gestureId={`swipe-${id}`}
          enabled={enabled}
          onPress={() => onPress(id)}
          renderHidden={(close) => (
            <Pressable accessibilityRole="button" onPress={close}>
              <Text>{`Behind ${id}`}</Text>
            </Pressable>
          )}
        >
          {(press) => (
            <Pressable accessibilityRole="button" onPress={press}>
              <Text>{`Row ${id}`}</Text>
            </Pressable>
          )}
        </SwipeRow>
      ))}
    </SwipeRowsProvider>
  );
}

// The row's moving layer is the view that carries the animated style.
function offsetOf(id: string): number {
  let node = screen.getByText(`Row ${id}`).parent;
  // Climbs from the label to the nearest ancestor with an animated style.
  while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
  const style = getAnimatedStyle(node!) as { transform?: Array<{ translateX?: number }> };
  return style.transform?.[0]?.translateX ?? 0;
}

/**
 * Uses the query form, which gives null for a missing layer where the get form would throw.
 */
const behind = (id: string) => screen.queryByText(`Behind ${id}`);

describe('a released swipe', () => {
  // The drags of 54 and 56 points fall on either side of half-way. The flick stops at 25, well
  // short of it, so only its leftward velocity of -1200 can open the row.
  test.each<[string, Drag, number]>([
    ['short of half-way slides back', { moves: [-20, -54] }, 0],
    ['past half-way opens', { moves: [-30, -56] }, -SWIPE_OPEN_DISTANCE],
    [
      'a quick flick opens though it went a little way only',
      { moves: [-25], velocityX: -1200 },
      -SWIPE_OPEN_DISTANCE,
    ],
    ['to the right does not move the row', { moves: [40, 90] }, 0],
  ])('%s', async (_case, gesture, rest) => {
    render(<Rows ids={['a']} onPress={jest.fn()} />);
    drag('a', gesture);
    await settle();
    expect(offsetOf('a')).toBe(rest);
    expect(behind('a') !== null).toBe(rest !== 0);
  });

  test('an open row swiped to the right past half-way closes, and nothing is left behind it', async () => {
    render(<Rows ids={['a']} onPress={jest.fn()} />);
    drag('a', { moves: [-80] });
    await settle();
    // Positions count from the new touch, not from the closed row, so this is 70 points to the
    // right of the open position.
    drag('a', { moves: [30, 70] });
    await settle();
    expect(offsetOf('a')).toBe(0);
    expect(behind('a')).toBeNull();
  });
});

describe('presses', () => {
  test('the press that ends a drag is dropped, a press on an open row closes it, then presses work again', async () => {
    const onPress = jest.fn();
    render(<Rows ids={['a']} onPress={onPress} />);
    drag('a', { moves: [-80] });
    // A browser sends the click of the drag right after the pointer is lifted.
    fireEvent.press(screen.getByText('Row a'));
    expect(onPress).not.toHaveBeenCalled();
    await settle();
    await act(async () => void jest.advanceTimersByTime(500));

    fireEvent.press(screen.getByText('Row a'));
    // A dropped press would pass this check too; the offset of 0 after settling is what shows that
    // the press closed the row.
    expect(onPress).not.toHaveBeenCalled();
    await settle();
    expect(offsetOf('a')).toBe(0);

    fireEvent.press(screen.getByText('Row a'));
    expect(onPress).toHaveBeenCalledWith('a');
  });

  test('what lies behind can close the row', async () => {
    render(<Rows ids={['a']} onPress={jest.fn()} />);
    drag('a', { moves: [-80] });
    await settle();
    fireEvent.press(screen.getByText('Behind a'));
    await settle();
    expect(offsetOf('a')).toBe(0);
    expect(behind('a')).toBeNull();
  });
});

test('opening a row closes the one that was open', async () => {
  render(<Rows ids={['a', 'b']} onPress={jest.fn()} />);
  drag('a', { moves: [-80] });
  await settle();
  drag('b', { moves: [-80] });
  await settle();
  // Both rows are checked, since b opening alone would not show that a had closed.
  expect([offsetOf('a'), offsetOf('b')]).toEqual([0, -SWIPE_OPEN_DISTANCE]);
});

test('a row that does not swipe has no gesture and presses at once', () => {
  const onPress = jest.fn();
  render(<Rows ids={['a']} onPress={onPress} enabled={false} />);
  // The lookup throws when no gesture is registered under the id, which is how the test sees that
  // a disabled row has none.
  expect(() => getByGestureTestId('swipe-a')).toThrow();
  fireEvent.press(screen.getByText('Row a'));
  expect(onPress).toHaveBeenCalledWith('a');
  expect(behind('a')).toBeNull();
});

test('a new touch right after a drag presses again at once', () => {
  let now = 1000;
  const view: RowSwipeView = { moveTo: jest.fn(), settleAt: jest.fn(), uncover: jest.fn() };
  const swipe = new RowSwipe(view, undefined, SWIPE_OPEN_DISTANCE, () => now);
  swipe.touch();
  swipe.start();
  swipe.release(-20, 0);
  expect(swipe.takesPress()).toBe(false);
  // The clock moves on by just 100 between the refused press and the accepted one, with a new
  // touch in between.
  now += 100;
  swipe.touch();
  expect(swipe.takesPress()).toBe(true);
});
