/*
 * Checks when `useScrollTo` scrolls and to which offset. `Form` attaches the hook to a real
 * ScrollView, while the field, the content view and `scrollTo` are mocks. Each rerender runs the
 * hook's effect again, which is how the tests step through changes of target.
 */
import { render } from '@testing-library/react-native';
import React, { type RefObject } from 'react';
import { ScrollView, type View } from 'react-native';

import { useScrollTo } from '../use-scroll-to';

// A field that reports its offset inside the scrolled content.
function fieldAt(y: number) {
  // Reports success at once, so `scrollTo` has already been called when the render returns and no
  // test needs to wait.
  return {
    measureLayout: jest.fn((_content: unknown, onSuccess: (x: number, y: number) => void) => onSuccess(0, y)),
  } as unknown as View;
}

function Form({ target }: { target?: RefObject<View | null> | null }) {
  const scrollView = useScrollTo(target);
  return <ScrollView ref={scrollView} />;
}

describe('useScrollTo', () => {
  // Stands for the scrolled content; the first test checks that the field is measured against this
  // very object.
  const content = {};
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    // The platform mock shares one scrollTo among all scroll views.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Spying on a method that is already a mock returns the same mock, with its earlier calls
    // still counted.
    scrollTo.mockClear();
    jest
      .spyOn(ScrollView.prototype as ScrollView & { getInnerViewRef(): unknown }, 'getInnerViewRef')
      .mockReturnValue(content);
  });
  afterEach(() => jest.restoreAllMocks());

  test('waits for the target element, then scrolls to it once while it stays the target', () => {
    const target: { current: View | null } = { current: null };
    const { rerender } = render(<Form target={target} />);
    expect(scrollTo).not.toHaveBeenCalled();

    const field = fieldAt(240);
    // Filling a ref draws nothing by itself, so the hook notices the field only at the rerender
    // below.
    target.current = field;
    rerender(<Form target={target} />);
    expect(field.measureLayout).toHaveBeenCalledWith(content, expect.any(Function), expect.any(Function));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 240, animated: true });

    rerender(<Form target={target} />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // The draw without a target makes the hook forget the field, so the same element at offset 80
  // counts as new: two scrolls in three draws.
  test('scrolls again each time the target goes from none to an element', () => {
    const field = { current: fieldAt(80) };
    const { rerender } = render(<Form target={field} />);
    rerender(<Form target={null} />);
    rerender(<Form target={field} />);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 80, animated: true });
  });

  test('does nothing without a target', () => {
    const { rerender } = render(<Form />);
    rerender(<Form target={undefined} />);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
