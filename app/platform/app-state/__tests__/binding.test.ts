/*
 * Feeds five React Native app states to the handler that the lifecycle binding registers and
 * expects just the three foreground and background ones back, in order.
 */
import { AppState, type AppStateStatus } from 'react-native';

import appLifecycle from '../index';

test('passes on the foreground and background states and drops the ones that say nothing about them', () => {
  const seen: string[] = [];
  appLifecycle.onChange((state) => seen.push(state));
  const [[event, listener]] = jest.mocked(AppState.addEventListener).mock.calls as unknown as Array<
    [string, (state: AppStateStatus) => void]
  >;
  expect(event).toBe('change');

  // `forEach` also passes an index and the array, which the binding's one-parameter handler
  // ignores.
  (['active', 'unknown', 'inactive', 'extension', 'background'] as AppStateStatus[]).forEach(listener);

  expect(seen).toEqual(['active', 'inactive', 'background']);
});
