/*
 * Checks how the bug reporter starts and how it follows the shake switch. A recording launcher
 * notes each operation as one line of text, and an observable object takes the place of the
 * app-state store so that the reaction can track it. Failures are injected either in a named
 * operation or in a single change of the switch.
 */
import { observable, runInAction } from 'mobx';

import { type BugReporterLauncher, startBugReporter } from '../bug-reporter';

function fakeLauncher(failing?: keyof BugReporterLauncher) {
  const calls: string[] = [];
  const record =
    (name: keyof BugReporterLauncher) =>
    (...args: unknown[]) => {
      // Throws before recording, so a failed operation leaves no entry in `calls`.
      if (name === failing) throw new Error(`${name} failed`);
      calls.push([name, ...args].join(' '));
    };
  const launcher: BugReporterLauncher = {
    start: record('start'),
    disableWelcomeMessage: record('disableWelcomeMessage'),
    setShakeToOpen: record('setShakeToOpen'),
  };
  return { launcher, calls };
}

const TOKENS = { liveToken: 'live-token', otherToken: 'other-token' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  [true, 'live-token'],
  [false, 'other-token'],
])('a live build: %s starts with %s, the welcome message off and shaking on', (isLiveBuild, token) => {
  const { launcher, calls } = fakeLauncher();
  const shakeSetting = observable({ shakeToReportEnabled: true });

  expect(startBugReporter({ launcher, isLiveBuild, ...TOKENS, shakeSetting })).toBe(true);

  // The order matters: the SDK is started first, and the shake setting comes last, from the
  // reaction's immediate first run.
  expect(calls).toEqual([`start ${token}`, 'disableWelcomeMessage', 'setShakeToOpen true']);
});

test('the shake invocation follows every change of the switch', () => {
  const { launcher, calls } = fakeLauncher();
  const shakeSetting = observable({ shakeToReportEnabled: false });
  startBugReporter({ launcher, isLiveBuild: false, ...TOKENS, shakeSetting });

  runInAction(() => (shakeSetting.shakeToReportEnabled = true));
  runInAction(() => (shakeSetting.shakeToReportEnabled = false));

  // Three entries for two changes: the first `false` is the initial value, applied at start by
  // `fireImmediately`, followed by one entry for each change.
  expect(calls.filter((call) => call.startsWith('setShakeToOpen'))).toEqual([
    'setShakeToOpen false',
    'setShakeToOpen true',
    'setShakeToOpen false',
  ]);
});

test('a build without its token leaves the bug reporter off', () => {
  const { launcher, calls } = fakeLauncher();

  // The other token is present, but a live build looks only at its own and does not fall back.
  expect(startBugReporter({ launcher, isLiveBuild: true, liveToken: '', otherToken: 'other-token' })).toBe(
    false,
  );

  expect(calls).toEqual([]);
});

test('a failing start is only logged and the switch is not followed', () => {
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { launcher, calls } = fakeLauncher('start');
  const shakeSetting = observable({ shakeToReportEnabled: true });

  expect(startBugReporter({ launcher, isLiveBuild: false, ...TOKENS, shakeSetting })).toBe(false);
  // A failed start returns before the reaction is set up, so this change must reach no launcher
  // call.
  runInAction(() => (shakeSetting.shakeToReportEnabled = false));

  expect(calls).toEqual([]);
  expect(warned.mock.calls).toEqual([
    ['Could not start the bug reporter', expect.objectContaining({ message: 'start failed' })],
  ]);
});

test('a failing change of the invocation does not stop later changes', () => {
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { launcher } = fakeLauncher();
  const shakeSetting = observable({ shakeToReportEnabled: true });
  const applied: boolean[] = [];
  let failNext = false;
  // Refuses one call and clears the flag itself, so the next change goes through again.
  launcher.setShakeToOpen = (enabled) => {
    if (failNext) {
      failNext = false;
      throw new Error('invocation refused');
    }
    applied.push(enabled);
  };
  startBugReporter({ launcher, isLiveBuild: false, ...TOKENS, shakeSetting });

  failNext = true;
  runInAction(() => (shakeSetting.shakeToReportEnabled = false));
  runInAction(() => (shakeSetting.shakeToReportEnabled = true));

  // The first `true` is the initial value and the second the last change; the `false` between them
  // was refused. The reaction survives because the error is caught inside its effect.
  expect(applied).toEqual([true, true]);
  expect(warned.mock.calls).toEqual([
    [
      'Could not change the bug reporter invocation',
      expect.objectContaining({ message: 'invocation refused' }),
    ],
  ]);
});
