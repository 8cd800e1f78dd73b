// Fails a test that prints an unexpected console error or warning: such a line is either a fault
// (React's act() warnings, a failure path nobody asserted) or noise that hides the next fault.
// A test that expects a line replaces the method with jest.spyOn(...).mockImplementation(...)
// and asserts the call; its spy is taken down after the test.
import { formatWithOptions } from 'util';

import type * as DevWarnings from './app/startup/dev-warnings';

export type GuardedLevel = 'error' | 'warn';

const LEVELS: readonly GuardedLevel[] = ['error', 'warn'];

type ConsoleMethod = (...values: unknown[]) => void;
export type GuardedConsole = Record<GuardedLevel, ConsoleMethod>;

export interface ConsoleGuard {
  /** Marks the start of a test: output from here on is charged to it. */
  begin(testName: string): void;
  /** Takes down what a test put in place of the guarded methods since `begin`. */
  restore(): void;
  /** Throws with the first line of each unexpected message since the last check, then forgets them. */
  check(): void;
}

interface Printed {
  level: GuardedLevel;
  text: string;
  /** The test that was running, or where the line came from when none was. */
  during: string;
  /** The stack frames of the call, without the header line. */
  frames: string;
}

function firstLine(text: string): string {
  const line = text.split('\n', 1)[0] ?? '';
  return line.length > 200 ? `${line.slice(0, 200)}…` : line;
}

/**
 * Wraps `target`'s error and warn methods so that each call is recorded before it is printed.
 * Lines `isKnown` accepts are dropped unprinted.
 */
export function guardConsole(target: GuardedConsole, isKnown: (text: string) => boolean): ConsoleGuard {
  const printed: Printed[] = [];
  let during = 'before the first test';
  let current: string | undefined;

  const recorders = {} as GuardedConsole;
  for (const level of LEVELS) {
    const print = target[level];
    const record = (...values: unknown[]) => {
      // Records and errors on one line, so that the first line of a message says what it holds.
      const text = formatWithOptions({ breakLength: Infinity }, ...values);
      if (isKnown(text)) return;
      const call = new Error();
      Error.captureStackTrace(call, record);
      const frames = (call.stack ?? '').split('\n').slice(1).join('\n');
      printed.push({ level, text, during, frames });
      print.apply(target, values);
    };
    recorders[level] = record;
    target[level] = recorders[level];
  }
  let atBegin: GuardedConsole = { ...recorders };

  return {
    begin(testName) {
      current = testName;
      during = testName;
      atBegin = { error: target.error, warn: target.warn };
    },
    restore() {
      for (const level of LEVELS) target[level] = atBegin[level];
    },
    check() {
      const test = current;
      if (test !== undefined) during = `after "${test}"`;
      current = undefined;
      if (printed.length === 0) return;
      const lines = printed.map(
        (line) =>
          `  console.${line.level}: ${firstLine(line.text)}` +
          (line.during === test ? '' : `  (${line.during})`),
      );
      const message = `Unexpected console output (fix its cause, or spy on the console and assert the line):\n${lines.join('\n')}`;
      const failure = new Error(message);
      // Point the report at the first call rather than at this check.
      failure.stack = `Error: ${message}\n${printed[0]?.frames ?? ''}`;
      printed.length = 0;
      throw failure;
    },
  };
}

// Third-party notices the app cannot fix, matched by the start of their text.
const THIRD_PARTY_NOTICES: readonly string[] = [
  // @react-navigation/stack reads InteractionManager when it loads.
  'InteractionManager has been deprecated',
];

// The development warnings the app silences at start-up. React Native code (and that list's
// module) loads only in the app's project, not in the Node tooling project.
function appSilencedWarnings(): readonly string[] {
  if (!('__DEV__' in globalThis)) return [];
  let silenced: readonly string[] = [];
  jest.isolateModules(() => {
    silenced = jest.requireActual<typeof DevWarnings>('./app/startup/dev-warnings').SILENCED_WARNINGS;
  });
  return silenced;
}

const knownStarts = [...appSilencedWarnings(), ...THIRD_PARTY_NOTICES];

export const consoleGuard = guardConsole(console, (text) =>
  knownStarts.some((start) => text.startsWith(start)),
);

beforeEach(() => {
  consoleGuard.begin(expect.getState().currentTestName ?? 'a test');
});

// Kept from before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout;

afterEach(async () => {
  // Timers already due when a test ends still fire before the next test: what they print belongs
  // to this test. A new timer fires after them.
  await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  consoleGuard.restore();
  consoleGuard.check();
});

// Lines printed by later hooks or after the last test.
afterAll(() => {
  consoleGuard.check();
});
