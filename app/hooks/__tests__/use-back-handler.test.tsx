/*
 * Checks that useBackHandler puts a view's handler ahead of one registered earlier, follows the
 * latest handler and lets go on unmount. A press is imitated by emitting the device event that
 * BackHandler listens to.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { useBackHandler } from '../use-back-handler';

// Stands in for the navigator's own back handling, registered before any screen.
const navigatorBack = jest.fn(() => true);
let navigatorSubscription: { remove(): void };
beforeEach(() => {
  navigatorBack.mockClear();
  navigatorSubscription = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
});
afterEach(() => navigatorSubscription.remove());

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

// React Native asks the newest subscription first and stops at the first that returns true, so
// true leaves the navigator 0 presses and false passes 1 on.
test.each([
  [true, 0],
  [false, 1],
])('a handler returning %s leaves the navigator %i presses', (consumes, navigatorCalls) => {
  const handler = jest.fn(() => consumes);
  renderHook(() => useBackHandler(handler));
  pressBack();
  expect(handler).toHaveBeenCalledTimes(1);
  expect(navigatorBack).toHaveBeenCalledTimes(navigatorCalls);
});

test('follows a changed handler and lets go when the view goes away', () => {
  const first = jest.fn(() => true);
  const second = jest.fn(() => true);
  const { rerender, unmount } = renderHook(
    ({ handler }: { handler: () => boolean }) => useBackHandler(handler),
    {
      initialProps: { handler: first },
    },
  );
  rerender({ handler: second });
  pressBack();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  unmount();
  pressBack();
  expect(second).toHaveBeenCalledTimes(1);
  // Of the two presses only the one after unmounting got through to the navigator.
  expect(navigatorBack).toHaveBeenCalledTimes(1);
});
