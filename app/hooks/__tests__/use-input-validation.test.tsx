/*
 * Tests the debounce hook and the two validation hooks together on a fake clock. Typing is
 * imitated by rerendering with a new value and moving the clock: a value counts as settled once it
 * has stood still for the delay, and until then the validation hooks report that they are
 * validating and show no errors.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ValidationResult } from '../../utils/validators';
import { useInputDebounce } from '../use-input-debounce';
import { useInputValidation, useInputValidationEmail } from '../use-input-validation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useInputDebounce', () => {
  test('starts with the first value and follows only once a value has stood still for the delay', () => {
    const hook = renderHook(({ value }: { value: string }) => useInputDebounce(value, 300), {
      initialProps: { value: 'a' },
    });
    expect(hook.result.current).toBe('a');

    hook.rerender({ value: 'al' });
    advance(200);
    hook.rerender({ value: 'ale' });
    // 'ale' came 200 ms after 'al', so 499 ms have passed since the first change but only 299
    // since the last. The result goes from 'a' straight to 'ale' without ever showing 'al'.
    advance(299);
    expect(hook.result.current).toBe('a');
    advance(1);
    expect(hook.result.current).toBe('ale');
  });

  test('restarts its wait when the delay changes', () => {
    const hook = renderHook(
      ({ value, delay }: { value: string; delay: number }) => useInputDebounce(value, delay),
      {
        initialProps: { value: 'a', delay: 300 },
      },
    );
    hook.rerender({ value: 'b', delay: 300 });
    advance(200);
    hook.rerender({ value: 'b', delay: 500 });
    // The 200 ms already waited don't count towards the new delay: 'b' appears 500 ms after the
    // delay changed, 700 ms after it was typed.
    advance(499);
    expect(hook.result.current).toBe('a');
    advance(1);
    expect(hook.result.current).toBe('b');
  });
});

describe('useInputValidationEmail', () => {
  function renderEmail(initial: string | null) {
    return renderHook(({ value }: { value: string | null }) => useInputValidationEmail(value), {
      initialProps: { value: initial },
    });
  }

  test('shows nothing for the untouched field', () => {
    // null stands for a field nobody has typed in: not valid, but without a message. An empty text
    // is treated differently, as the last test of this group shows.
    const hook = renderEmail(null);
    expect(hook.result.current).toEqual({ isValid: false, errors: [], isValidating: false });
  });

  test('is validating until 1000 ms after the last keystroke, then shows the message', () => {
    const hook = renderEmail(null);
    for (const typed of ['a', 'al', 'ale']) {
      hook.rerender({ value: typed });
      // True right after the rerender, before the clock moves, so an outdated result is never
      // shown as final.
      expect(hook.result.current.isValidating).toBe(true);
      advance(400);
    }
    expect(hook.result.current).toEqual({ isValid: false, errors: [], isValidating: true });
    // The loop ended 400 ms after the last keystroke; 400 + 599 + 1 makes the full 1000.
    advance(599);
    expect(hook.result.current.isValidating).toBe(true);
    advance(1);
    expect(hook.result.current).toEqual({
      isValid: false,
      errors: ['Invalid email format.'],
      isValidating: false,
    });
  });

  test('accepts an address once typing has paused', () => {
    const hook = renderEmail(null);
    hook.rerender({ value: 'alex@example.com' });
    advance(1000);
    expect(hook.result.current).toEqual({ isValid: true, errors: [], isValidating: false });
  });

  test('shows the message for a field that was emptied again', () => {
    const hook = renderEmail('alex@example.com');
    hook.rerender({ value: '' });
    advance(1000);
    expect(hook.result.current.errors).toEqual(['Invalid email format.']);
  });
});

describe('useInputValidation', () => {
  test('runs the validation once per pause in typing, not on every keystroke or redraw', () => {
    const validate = jest.fn((value: string): ValidationResult => ({
      isValid: value.length > 2,
      errors: value.length > 2 ? [] : ['Too short.'],
    }));
    const hook = renderHook(({ value }: { value: string }) => useInputValidation(value, validate), {
      initialProps: { value: '' },
    });
    // The starting value is validated on the first render, without a delay.
    expect(validate).toHaveBeenCalledTimes(1);
    // The keystrokes are 100 ms apart, so each one restarts the wait of 1000 ms and none is
    // validated by itself.
    for (const typed of ['a', 'ab', 'abc', 'abcd']) {
      hook.rerender({ value: typed });
      advance(100);
    }
    // A redraw with the same value must not cause a call either.
    hook.rerender({ value: 'abcd' });
    expect(validate).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(validate).toHaveBeenCalledTimes(2);
    expect(validate).toHaveBeenLastCalledWith('abcd');
    expect(hook.result.current).toEqual({ isValid: true, errors: [], isValidating: false });
  });

  test('runs a changed validation function on the settled value at once', () => {
    const hook = renderHook(
      ({ validate }: { validate: (value: string) => ValidationResult }) =>
        useInputValidation('abc', validate),
      { initialProps: { validate: () => ({ isValid: true, errors: [] }) } },
    );
    hook.rerender({ validate: (value: string) => ({ isValid: false, errors: [`${value} is taken.`] }) });
    // The clock is not moved: only changes of the value are delayed, so the new function judges
    // the settled 'abc' in the same render.
    expect(hook.result.current).toEqual({ isValid: false, errors: ['abc is taken.'], isValidating: false });
  });
});
