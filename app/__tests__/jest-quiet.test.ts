/*
 * Tests the guard that fails a test for unexpected console output, first on a separate console
 * object and then as installed for the run. setUp puts the guard over two printing mocks, and
 * runTest plays one test's turn and hands back the check, which throws if the guard gathered lines
 * it does not know. The last two tests depend on their order, since the second looks for a spy
 * that the first left in place.
 */
import { type ConsoleGuard, consoleGuard, guardConsole, type GuardedConsole } from '../../jest.quiet';
import { SILENCED_WARNINGS } from '../startup/dev-warnings';

// A console of its own, so that the guard's failures show here instead of in the run's output.
function setUp(known: readonly string[] = []) {
  // Kept apart from the target because the guard puts its own functions there; these mocks show
  // what really got printed.
  const printedError = jest.fn();
  const printedWarn = jest.fn();
  const target: GuardedConsole = { error: printedError, warn: printedWarn };
  // Known notices match by their start only, so the same words later in a line do not excuse it.
  const guard = guardConsole(target, (text) => known.some((start) => text.startsWith(start)));
  return { target, guard, printedError, printedWarn };
}

// One test's turn, as the setup file's hooks run it.
function runTest(guard: ConsoleGuard, name: string, body: () => void): () => void {
  guard.begin(name);
  body();
  // Spies come down before the check, as the next turn must meet the guard's own functions again.
  guard.restore();
  // Returned uncalled so that a test can pass it to expect and assert whether it throws.
  return () => guard.check();
}

describe('the console guard', () => {
  it.each([
    ['warn', 'Something odd happened'],
    ['error', 'An update to Feed inside a test was not wrapped in act(...).'],
  ] as const)('fails a test that prints an unexpected console.%s, and still prints it', (level, text) => {
    const { target, guard, printedError, printedWarn } = setUp();
    const check = runTest(guard, 'prints', () => target[level](text));

    expect(check).toThrow(`console.${level}: ${text}`);
    expect(level === 'warn' ? printedWarn : printedError).toHaveBeenCalledWith(text);
  });

  it('passes a test that spies on the line it expects and asserts it, and takes the spy down after', () => {
    const { target, guard, printedWarn } = setUp();
    const check = runTest(guard, 'expects a line', () => {
      // The spy sits on top of the guard's function and replaces it, so the line reaches neither
      // the guard nor the printing mock.
      const warn = jest.spyOn(target, 'warn').mockImplementation(() => undefined);
      target.warn('Could not resolve a short link');
      expect(warn).toHaveBeenCalledWith('Could not resolve a short link');
    });

    expect(check).not.toThrow();
    expect(printedWarn).not.toHaveBeenCalled();
    // The printing mock underneath is itself a mock function, so false here means that the guard's
    // own function is back, not the bare console.
    expect(jest.isMockFunction(target.warn)).toBe(false);

    // The next test is guarded again.
    const next = runTest(guard, 'next', () => target.warn('late'));
    expect(next).toThrow('console.warn: late');
  });

  it('still fails a test whose spy lets the line through to the console', () => {
    const { target, guard } = setUp();
    const check = runTest(guard, 'spies only', () => {
      // Without a mock implementation a spy calls through, so the guard still receives the line.
      jest.spyOn(target, 'error');
      target.error('leaked');
    });
    expect(check).toThrow('console.error: leaked');
  });

  it('names the first line of each message, with printf-style values filled in and records on one line', () => {
    const { target, guard } = setUp();
    const check = runTest(guard, 'formats', () => {
      target.error('An update to %s inside a test was not wrapped in act(...).\n\nWhen testing…', 'Card');
      target.warn(new Error('Boom'));
      target.warn({ endpoint: 'GET /getUser', status: 500, response: { ok: false, headers: {} } });
    });
    // Caught by hand because several assertions read the same message. If the check did not throw,
    // the text would stay empty and the first assertion would fail.
    let message = '';
    try {
      check();
    } catch (error) {
      message = (error as Error).message;
    }
    // The line break right after the full stop shows that the message was cut at its first line,
    // with "Card" in place of %s.
    expect(message).toContain(
      'console.error: An update to Card inside a test was not wrapped in act(...).\n',
    );
    expect(message).not.toContain('When testing');
    expect(message).toContain('console.warn: Error: Boom');
    expect(message).toContain(
      "console.warn: { endpoint: 'GET /getUser', status: 500, response: { ok: false, headers: {} } }",
    );
  });

  it('lets known notices through unprinted and fails on anything else', () => {
    const { target, guard, printedWarn } = setUp(['Require cycle:']);
    const quiet = runTest(guard, 'known', () => target.warn('Require cycle: a.ts -> b.ts -> a.ts'));
    expect(quiet).not.toThrow();
    expect(printedWarn).not.toHaveBeenCalled();

    // Contains the known words, but at its end, so it counts as unexpected.
    const loud = runTest(guard, 'unknown', () => target.warn('Something about a Require cycle:'));
    expect(loud).toThrow('Something about a Require cycle:');
  });

  it('charges a line printed after a test finished to the next check, saying where it came from', () => {
    const { target, guard } = setUp();
    // Running the check here closes the first turn, so the next line falls between two tests.
    expect(runTest(guard, 'first', () => undefined)).not.toThrow();
    // e.g. a later cleanup hook of the first test
    target.warn('from a cleanup');
    // Beginning the second turn must keep the line gathered before it, and the label still names
    // the test that had finished.
    expect(runTest(guard, 'second', () => undefined)).toThrow(
      'console.warn: from a cleanup  (after "first")',
    );
  });

  it('forgets what it reported, so one line fails one test only', () => {
    const { target, guard } = setUp();
    expect(runTest(guard, 'loud', () => target.warn('once'))).toThrow('once');
    // The first check threw and emptied the record; otherwise this silent turn would fail for the
    // earlier line.
    expect(runTest(guard, 'quiet', () => undefined)).not.toThrow();
  });
});

describe('the guard installed for every test', () => {
  it.each([...SILENCED_WARNINGS, 'InteractionManager has been deprecated'])(
    'lets the known notice "%s" through',
    (start) => {
      // The added suffix shows that a notice is recognised by its start, whatever details follow.
      console.warn(`${start} (details)`);
      expect(() => consoleGuard.check()).not.toThrow();
    },
  );

  it('lets a test spy on the line it expects', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    console.warn('expected here');
    expect(warn).toHaveBeenCalledWith('expected here');
    // Left in place on purpose: the setup file takes it down.
  });

  it('took the previous test’s spy down', () => {
    // Means something only after the test above has run; alone it would pass with no spy to take
    // down.
    expect(jest.isMockFunction(console.warn)).toBe(false);
  });
});
