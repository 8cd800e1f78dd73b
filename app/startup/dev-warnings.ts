import { LogBox } from 'react-native';

/**
 * Development-log warnings that come from libraries, not from the app, each matched by the start
 * of its text.
 */
export const SILENCED_WARNINGS: readonly string[] = [
  'Require cycle:',
  'AsyncStorage has been',
  'componentWillMount has been renamed',
  'componentWillUpdate has been renamed',
  'componentWillReceiveProps has been renamed',
  'currentlyFocusedField is deprecated',
  'findNodeHandle is deprecated',
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function silenceDevelopmentWarnings(): void {
  LogBox.ignoreLogs(SILENCED_WARNINGS.map((start) => new RegExp(`^${escapeRegExp(start)}`)));
}
