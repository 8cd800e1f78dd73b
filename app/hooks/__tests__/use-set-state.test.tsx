/*
 * Checks two hooks that turn a list of values into ready-made setters. useStateOptions owns its
 * state and returns the current value first, with the setters after it, while useSetState binds
 * the values to a setter passed in and returns only the setters. The second group compares array
 * identity across rerenders, so it covers both when the list is kept and when it has to be
 * rebuilt.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSetState, useStateOptions } from '../use-set-state';

describe('useStateOptions', () => {
  test('holds a flag with a setter for each value', () => {
    const { result } = renderHook(() => useStateOptions([true, false], false));
    expect(result.current[0]).toBe(false);
    // Index 0 holds the state, so the setters start at 1: here 1 sets true and 2 sets false.
    act(() => result.current[1]!());
    expect(result.current[0]).toBe(true);
    act(() => result.current[2]!());
    expect(result.current[0]).toBe(false);
  });

  test('with no values returns only the current value', () => {
    const { result } = renderHook(() => useStateOptions());
    expect(result.current).toEqual([undefined]);
  });
});

describe('useSetState', () => {
  test('keeps its setters while the setter and the values stay the same, even from a new list', () => {
    const setState = jest.fn();
    const { result, rerender } = renderHook(
      ({ values }: { values: string[] }) => useSetState(setState, values),
      {
        initialProps: { values: ['a', 'b'] },
      },
    );
    const first = result.current;
    rerender({ values: ['a', 'b'] });
    expect(result.current).toBe(first);

    rerender({ values: ['a', 'c'] });
    expect(result.current).not.toBe(first);
    // A list kept from the earlier values would still send 'b' here.
    result.current[1]!();
    expect(setState).toHaveBeenLastCalledWith('c');
  });

  test('makes new setters when the state setter changes', () => {
    const { result, rerender } = renderHook(
      ({ setter }: { setter: (value: number) => void }) => useSetState(setter, [1]),
      {
        initialProps: { setter: jest.fn() },
      },
    );
    const first = result.current;
    const next = jest.fn();
    rerender({ setter: next });
    expect(result.current).not.toBe(first);
    result.current[0]!();
    expect(next).toHaveBeenCalledWith(1);
  });
});
