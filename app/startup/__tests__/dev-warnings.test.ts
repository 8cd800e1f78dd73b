/*
 * Tests the warning filter through the patterns it hands to `LogBox`, matching them against full
 * sample messages.
 */
import { LogBox } from 'react-native';

import { silenceDevelopmentWarnings } from '../dev-warnings';

function ignoredPatterns(): RegExp[] {
  const ignore = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => undefined);
  silenceDevelopmentWarnings();
  // The patterns are taken from the first call before `mockRestore`, which also clears the
  // recorded calls.
  const [patterns] = ignore.mock.calls[0];
  ignore.mockRestore();
  return patterns as RegExp[];
}

/**
 * One matching pattern is enough to silence a message.
 */
const isSilenced = (message: string) => ignoredPatterns().some((pattern) => pattern.test(message));

test.each([
  'Require cycle: app/App.tsx -> app/services/AuthService.ts -> app/App.tsx',
  'AsyncStorage has been extracted from react-native core and will be removed in a future release.',
  'componentWillMount has been renamed, and is not recommended for use.',
  'componentWillUpdate has been renamed, and is not recommended for use.',
  'componentWillReceiveProps has been renamed, and is not recommended for use.',
  'currentlyFocusedField is deprecated and will be removed in a future release. Use currentlyFocusedInput',
  'findNodeHandle is deprecated in StrictMode.',
])('silences "%s"', (message) => {
  expect(isSilenced(message)).toBe(true);
});

// The second sample contains "Require cycle:" after other text. Each pattern is anchored with `^`,
// so it does not match there; an unanchored pattern would hide the app's own warning.
test.each([
  'Each child in a list should have a unique "key" prop.',
  // Only the start counts: the app's own warnings may mention these texts.
  'Could not load: Require cycle: none',
])('keeps "%s"', (message) => {
  expect(isSilenced(message)).toBe(false);
});
