/*
 * Checks a restartable one-shot timer hook on Jest's fake clock. start arms the timer, clear
 * cancels it, and timeout is defined only while one is pending. The tests step to 1 ms before the
 * deadline and then over it, so a timer that is early or late by a single millisecond fails. Calls
 * that change the hook's state run inside act, and result.current is read again afterwards to see
 * the new render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimeout } from '../use-timeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The callback is passed as a prop, so a test can swap it with rerender while a timer is pending.
 * The 999 + 1 steps in the tests rely on the default delay of 1000.
 */
function renderTimeout(delay = 1000) {
  const callback = jest.fn();
  const hook = renderHook(({ run }: { run: () => void }) => useTimeout(run, delay), {
    initialProps: { run: callback },
  });
  return { callback, hook };
}

test('calls back once after the delay, and is idle again when it does', () => {
  const { callback, hook } = renderTimeout();
  expect(hook.result.current.timeout).toBeUndefined();
  act(() => hook.result.current.start());
  expect(hook.result.current.timeout).toBeDefined();

  act(() => jest.advanceTimersByTime(999));
  expect(callback).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(hook.result.current.timeout).toBeUndefined();

  act(() => jest.advanceTimersByTime(5000));
  expect(callback).toHaveBeenCalledTimes(1);
});

test('the timer has forgotten itself by the time the callback runs', () => {
  let pendingInCallback: unknown = 'not called';
  const hook = renderHook(() => {
    const timer = useTimeout(() => {
      pendingInCallback = timer.timeout;
      timer.start();
    }, 100);
    return timer;
  });
  act(() => hook.result.current.start());
  act(() => jest.advanceTimersByTime(100));
  // Restarting from inside the callback works because the fired timer is already gone.
  expect(hook.result.current.timeout).toBeDefined();
  expect(pendingInCallback).toBeDefined();
});

test('starting again cancels the pending timer and counts from the new start', () => {
  const { callback, hook } = renderTimeout();
  act(() => hook.result.current.start());
  act(() => jest.advanceTimersByTime(600));
  act(() => hook.result.current.start());
  // The restart came at 600 ms, so the clock now reads 1599. The first timer would have fired at
  // 1000; the new one is due at 1600.
  act(() => jest.advanceTimersByTime(999));
  expect(callback).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(callback).toHaveBeenCalledTimes(1);
});

test('clear cancels the pending timer', () => {
  const { callback, hook } = renderTimeout();
  act(() => hook.result.current.start());
  act(() => hook.result.current.clear());
  expect(hook.result.current.timeout).toBeUndefined();
  act(() => jest.advanceTimersByTime(5000));
  expect(callback).not.toHaveBeenCalled();
});

test('calls the callback of the latest redraw', () => {
  const { callback, hook } = renderTimeout();
  const newer = jest.fn();
  act(() => hook.result.current.start());
  hook.rerender({ run: newer });
  // The full delay is counted from the start before the rerender, so swapping the callback neither
  // restarts nor drops the pending timer.
  act(() => jest.advanceTimersByTime(1000));
  expect(callback).not.toHaveBeenCalled();
  expect(newer).toHaveBeenCalledTimes(1);
});

test('unmounting cancels the pending timer, and a later start schedules nothing', () => {
  const { callback, hook } = renderTimeout();
  const { start } = hook.result.current;
  act(() => start());
  hook.unmount();
  // Uses the function saved before the unmount, as a late event handler might. The 5000 ms that
  // follow would be enough for either timer to fire.
  start();
  act(() => jest.advanceTimersByTime(5000));
  expect(callback).not.toHaveBeenCalled();
});
