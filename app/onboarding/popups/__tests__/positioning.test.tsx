/*
 * Checks where the onboarding popup lands on the screen, from the pure arithmetic up to the
 * rendered component. The rendered cases feed in two independent inputs: a box size, sent as a
 * layout event, and an anchor, measured once the delay has run. The popup turns the anchor's box
 * into a tip point and combines that with the box size, so the expected coordinates depend on
 * both. Until then it sits at -100% on both axes, which the tests use as the sign of "not placed".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type ViewStyle } from 'react-native';

import { AbstractOnboardingPopup } from '../AbstractOnboardingPopup';
import {
  ANCHOR_MEASURE_DELAY_MS,
  calculatePopupPosition,
  measureComponent,
  type MeasurableNode,
  type TipPoint,
} from '../positioning';
import { advance, measurableAt, type Box } from '../testing/popup-tests';
import {
  TIP_PLACEMENT_BOTTOM,
  TIP_PLACEMENT_BOTTOM_RIGHT,
  TIP_PLACEMENT_LEFT,
  TIP_PLACEMENT_RIGHT,
  TIP_PLACEMENT_TOP,
  TIP_PLACEMENT_TOP_RIGHT,
  type TipPlacement,
} from '../tip-placement';

/** An element that answers a measurement with the given box, at once or when the test says so. */
function anchorAt(box: Box, options?: { answersLater?: boolean }) {
  // With `answersLater` the measurement stays pending until the test calls `answer`, which lets a
  // test change the popup in between.
  const { node, measure, answer } = measurableAt(box, options);
  return { anchor: node, measure, answer };
}

/**
 * The tip point is the horizontal middle of the anchor: 300 + 60 / 2 = 330 here and 200 + 140 / 2
 * = 270 for the next one. Its height is the top edge (740) for a popup above and the bottom edge
 * (300 + 44 = 344) for one below.
 */
const TAB_BUTTON = { pageX: 300, pageY: 740, width: 60, height: 45 };
const EDIT_BUTTON = { pageX: 200, pageY: 300, width: 140, height: 44 };

const box = () => screen.getByTestId('onboarding-popup');
/**
 * No real layout runs under Jest, so the box has no size until a test sends this event by hand.
 */
const layOutBox = (width: number, height: number) =>
  fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const waitForMeasure = (ms = ANCHOR_MEASURE_DELAY_MS) => advance(ms);

function renderPopup(
  anchorRef: MeasurableNode | undefined,
  tipPlacement?: TipPlacement,
  onDismiss = jest.fn(),
) {
  const view = render(
    <AbstractOnboardingPopup anchorRef={anchorRef} tipPlacement={tipPlacement} onDismiss={onDismiss}>
      <Text>Look here</Text>
    </AbstractOnboardingPopup>,
  );
  return { ...view, onDismiss };
}

// The measuring delay is a timer, so the fake clock must be in place before a popup is rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('calculatePopupPosition', () => {
  // The left edge follows one rule in all three rows: tip left - width + 27, so 330 - 260 + 27 =
  // 97. Above the anchor the top is tip top - height - 6, so 740 - 96 - 6 = 638. Below it the
  // height plays no part: 344 + 16 = 360.
  test.each<[string, TipPlacement, TipPoint, number, number, { top: number; left: number }]>([
    [
      'above the anchor for "bottomRight"',
      TIP_PLACEMENT_BOTTOM_RIGHT,
      { left: 330, top: 740 },
      260,
      96,
      { top: 638, left: 97 },
    ],
    [
      'below the anchor for "topRight"',
      TIP_PLACEMENT_TOP_RIGHT,
      { left: 270, top: 344 },
      230,
      70,
      { top: 360, left: 67 },
    ],
    [
      'above the anchor for any other placement',
      TIP_PLACEMENT_LEFT,
      { left: 100, top: 200 },
      50,
      20,
      { top: 174, left: 77 },
    ],
  ])('places the box %s', (_case, tipPlacement, tipPosition, width, height, expected) => {
    expect(calculatePopupPosition({ tipPosition, tipPlacement, width, height })).toEqual(expected);
  });
});

describe('measureComponent', () => {
  test('settles with the box the element reports', async () => {
    const { anchor } = anchorAt(TAB_BUTTON);
    await expect(measureComponent(anchor)).resolves.toEqual({ x: 0, y: 0, ...TAB_BUTTON });
  });

  test('fails for an element that cannot be measured', async () => {
    const broken = {
      // The throw is synchronous, yet the caller must see a rejected promise rather than an
      // exception.
      measure: () => {
        throw new Error('not mounted');
      },
    } as unknown as MeasurableNode;
    await expect(measureComponent(broken)).rejects.toThrow('not mounted');
  });
});

describe('AbstractOnboardingPopup', () => {
  test('starts outside the screen and is placed against its anchor 500 ms after it is given', async () => {
    const { anchor, measure } = anchorAt(TAB_BUTTON);
    renderPopup(anchor, TIP_PLACEMENT_BOTTOM_RIGHT);
    layOutBox(260, 96);
    expect(box()).toHaveStyle({ top: '-100%', left: '-100%' });

    // Stopping one millisecond short and then adding it pins the delay from both sides.
    await waitForMeasure(ANCHOR_MEASURE_DELAY_MS - 1);
    expect(measure).not.toHaveBeenCalled();
    await waitForMeasure(1);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(box()).toHaveStyle({ top: 638, left: 97 });
  });

  test('a new box size places it again against the same tip point, without measuring again', async () => {
    const { anchor, measure } = anchorAt(EDIT_BUTTON);
    renderPopup(anchor, TIP_PLACEMENT_TOP_RIGHT);
    layOutBox(230, 70);
    await waitForMeasure();
    expect(box()).toHaveStyle({ top: 360, left: 67 });

    // The tip point (270, 344) is kept from the first measurement. The new left is 270 - 200 + 27
    // = 97, and the top stays 360 because the greater height grows downwards.
    layOutBox(200, 90);
    expect(box()).toHaveStyle({ top: 360, left: 97 });
    expect(measure).toHaveBeenCalledTimes(1);
  });

  test('without an anchor it never comes onto the screen', async () => {
    renderPopup(undefined);
    layOutBox(260, 96);
    await waitForMeasure(10 * ANCHOR_MEASURE_DELAY_MS);
    expect(box()).toHaveStyle({ top: '-100%', left: '-100%' });
  });

  // The pure function returns a position for "left" too, so it is the component that holds these
  // four placements back, even with an anchor and a size at hand.
  test.each<TipPlacement>([TIP_PLACEMENT_TOP, TIP_PLACEMENT_BOTTOM, TIP_PLACEMENT_LEFT, TIP_PLACEMENT_RIGHT])(
    'with the placement "%s" the tip is drawn but the box is never placed',
    async (placement) => {
      const { anchor } = anchorAt(TAB_BUTTON);
      renderPopup(anchor, placement);
      layOutBox(260, 96);
      await waitForMeasure();
      expect(screen.getByTestId('onboarding-popup-tip')).toBeOnTheScreen();
      expect(box()).toHaveStyle({ top: '-100%', left: '-100%' });
    },
  );

  test.each<[TipPlacement, ViewStyle]>([
    [TIP_PLACEMENT_TOP, { left: 18, top: -9, transform: [{ rotate: '-45deg' }] }],
    [TIP_PLACEMENT_TOP_RIGHT, { right: 18, top: -9, transform: [{ rotate: '-45deg' }] }],
    [TIP_PLACEMENT_BOTTOM, { left: 18, bottom: -9, transform: [{ rotate: '135deg' }] }],
    [TIP_PLACEMENT_BOTTOM_RIGHT, { right: 18, bottom: -9, transform: [{ rotate: '135deg' }] }],
    [TIP_PLACEMENT_RIGHT, { top: 18, right: -9, transform: [{ rotate: '45deg' }] }],
    [TIP_PLACEMENT_LEFT, { top: 18, left: -9, transform: [{ rotate: '-135deg' }] }],
  ])('the tip of "%s" sits and turns as the placement says', (placement, look) => {
    renderPopup(undefined, placement);
    expect(screen.getByTestId('onboarding-popup-tip')).toHaveStyle({ width: 16, height: 16, ...look });
  });

  test('"Got It" dismisses it', () => {
    const { onDismiss } = renderPopup(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('its measuring timer stops when it goes away', async () => {
    const { anchor, measure } = anchorAt(TAB_BUTTON);
    const { unmount } = renderPopup(anchor);
    // Unmounting comes before the delay has run, so the timer is still pending at this point.
    unmount();
    await waitForMeasure();
    expect(measure).not.toHaveBeenCalled();
  });

  test('a new anchor is measured anew; a late answer for the old one places nothing', async () => {
    // Two measurements overlap here: the first anchor has been asked but has not answered when the
    // second one replaces it.
    const first = anchorAt(TAB_BUTTON, { answersLater: true });
    const second = anchorAt({ pageX: 100, pageY: 600, width: 40, height: 40 });
    const { rerender } = renderPopup(first.anchor, TIP_PLACEMENT_BOTTOM_RIGHT);
    layOutBox(100, 50);
    await waitForMeasure();
    expect(first.measure).toHaveBeenCalledTimes(1);

    rerender(
      <AbstractOnboardingPopup anchorRef={second.anchor} tipPlacement={TIP_PLACEMENT_BOTTOM_RIGHT}>
        <Text>Look here</Text>
      </AbstractOnboardingPopup>,
    );
    // The async `act` lets the promise behind the old measurement settle before the check. Had the
    // stale answer counted, the box would sit at top 740 - 50 - 6 = 684 and left 330 - 100 + 27 =
    // 257.
    await act(async () => first.answer());
    expect(box()).toHaveStyle({ top: '-100%', left: '-100%' });

    await waitForMeasure();
    // Tip point (120, 600): 50 high above it, its right part reaching 27 past it.
    expect(box()).toHaveStyle({ top: 544, left: 47 });
  });
});
