/*
 * Checks that one Logger call reaches the console, the bug reporter and the crash log, what text
 * each of them receives, and that a failing outlet does not fail the caller. The two platform
 * fakes record what they are given, and silent spies take the place of the console methods. These
 * recordings are shared by the tests, so they are reset or rebuilt before each one. The results
 * are read straight after the call, without waiting.
 */
import bugReporter from '../../platform/bug-reporter/fake';
import crashReporter from '../../platform/crashlytics/fake';
import Logger from '../Logger';

jest.mock('../../config/constants', () => ({ ENV_DEBUG: false }));
/**
 * The mocked module hands out this same object, so setting ENV_DEBUG on it changes the mode even
 * after Logger has been loaded. beforeEach puts it back to false.
 */
const mockConstants: { ENV_DEBUG: boolean } = jest.requireMock('../../config/constants');

type Level = 'log' | 'debug' | 'warn' | 'error';
const consoleSpies = {} as Record<Level, jest.SpyInstance>;

beforeEach(() => {
  mockConstants.ENV_DEBUG = false;
  bugReporter.reset();
  crashReporter.reset();
  (['log', 'debug', 'warn', 'error'] as const).forEach((level) => {
    consoleSpies[level] = jest.spyOn(console, level).mockImplementation(() => undefined);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('Logger', () => {
  test.each<[Level, string]>([
    ['log', 'info'],
    ['debug', 'debug'],
    ['warn', 'warn'],
    ['error', 'error'],
  ])(
    '%s writes to the console and, as level %s, to the bug reporter and the crash log',
    (level, bugLevel) => {
      Logger[level]('Initialized AppsFlyer SDK');
      expect(consoleSpies[level]).toHaveBeenCalledWith('Initialized AppsFlyer SDK');
      expect(bugReporter.lines).toEqual([{ level: bugLevel, message: 'Initialized AppsFlyer SDK' }]);
      expect(crashReporter.logLines).toEqual(['Initialized AppsFlyer SDK']);
    },
  );

  test('joins the values into one line: records as JSON, nothing as empty text', () => {
    const error = Object.assign(new Error('Not found'), { status: 404 });
    Logger.error('Could not load', error, 3, undefined, ['a']);
    // JSON keeps only the error's own enumerable status, so "Not found" does not appear. The
    // undefined joins as empty text, which leaves two spaces between 3 and the list.
    expect(bugReporter.lines[0].message).toBe('Could not load {"status":404} 3  ["a"]');
    expect(crashReporter.logLines).toEqual(['Could not load {"status":404} 3  ["a"]']);
  });

  test('a text and a platform error give the text and the JSON of the error', () => {
    Logger.error('Error handling failed :(', new Error('boom'));
    expect(bugReporter.lines[0].message).toBe('Error handling failed :( {}');
  });

  test("a developer's build writes to the console only", () => {
    mockConstants.ENV_DEBUG = true;
    Logger.warn('only here');
    expect(consoleSpies.warn).toHaveBeenCalledWith('only here');
    expect(bugReporter.lines).toEqual([]);
    expect(crashReporter.logLines).toEqual([]);
  });

  test('a failing crash log is written to the console after the line reached the other two', () => {
    const failure = new Error('native log refused');
    crashReporter.failNext('log', failure);
    expect(() => Logger.log('still written')).not.toThrow();
    expect(consoleSpies.log).toHaveBeenCalledWith('still written');
    expect(bugReporter.lines).toEqual([{ level: 'info', message: 'still written' }]);
    expect(consoleSpies.error).toHaveBeenCalledWith('Error logging to crashlytics: ', expect.any(Error));
    expect(consoleSpies.error.mock.calls[0][1].message).toBe('native log refused');
  });

  test('a failing bug reporter neither fails the caller nor stops the crash log', () => {
    bugReporter.failNext();
    expect(() => Logger.debug('line')).not.toThrow();
    expect(crashReporter.logLines).toEqual(['line']);
  });

  test('secrets reach none of the three outlets', () => {
    const user = { id: 'u1', email: 'kim@example.org', fcmToken: 'opaque-fcm-1' };
    Logger.log('signed in', user, 'as +14155550123', new Error('for kim@example.org'));
    // The error is the fourth argument, and JSON.stringify turns it into {}. Its text has to be
    // added with String, or an address left in its message would go unnoticed.
    const consoleText =
      JSON.stringify(consoleSpies.log.mock.calls[0]) + String(consoleSpies.log.mock.calls[0][3]);
    const outside = bugReporter.lines[0].message + crashReporter.logLines[0];
    for (const secret of ['kim@example.org', 'opaque-fcm-1', '+14155550123']) {
      expect(consoleText).not.toContain(secret);
      expect(outside).not.toContain(secret);
    }
    expect(outside).toContain('"id":"u1"');
    // Masking has to work on a copy, because the caller goes on using this record.
    expect(user.email).toBe('kim@example.org');
  });
});
