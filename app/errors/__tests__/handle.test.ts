/*
 * Checks the central failure handler, which takes a promise, a function or a failure and resolves
 * to a result instead of rejecting. A failure first meets steps that may take it, chosen by its
 * flags: connection, lost sign-in, banned user, too many attempts, authentication. What no step
 * takes is reported, alerted and logged in that order, and options can replace or switch off those
 * parts. The alert, authentication and tracking services are bound through setters, so they are
 * module state and are bound again before each test. Reports finish after the handler does, hence
 * the settle before they are read.
 */
import bugReporter from '../../platform/bug-reporter/fake';
import crashReporter from '../../platform/crashlytics/fake';
import netInfo from '../../platform/netinfo/fake';
import {
  ApiError,
  BANNED_USER_CODE,
  FirebaseError,
  MivraError,
  NetworkError,
  RateLimitError,
} from '../errors';
import handle, {
  handled,
  isPromise,
  notHandled,
  setAlertService,
  setAuthService,
  setTrackingService,
  UNKNOWN_FAILURE_MESSAGE,
} from '../handle';
import type { StepInput } from '../handle';

jest.mock('../../config/constants', () => ({ ENV_DEBUG: false }));

const alerts = { showAlert: jest.fn() };
const auth = { logout: jest.fn(), handleBlockedUser: jest.fn() };
const tracking = { trackAccountMakeLoggedOut: jest.fn() };

/** Lets the crash reports started by the chain record. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const reportedCodes = () => crashReporter.recordedErrors.map((error) => error.code);
/**
 * Keeps only lines of level error, so warnings written along the way do not disturb the counts.
 */
const errorLines = () =>
  bugReporter.lines.filter((line) => line.level === 'error').map((line) => line.message);

beforeEach(() => {
  crashReporter.reset();
  bugReporter.reset();
  netInfo.reset();
  // This clears the mocks' behaviour as well as their calls, so it has to come before the resolved
  // values and console spies below. Run later, it would undo them.
  jest.resetAllMocks();
  auth.logout.mockResolvedValue(undefined);
  auth.handleBlockedUser.mockResolvedValue(undefined);
  setAlertService(alerts);
  // The tests near the end unbind services, and a binding lasts beyond its test. Each test
  // therefore starts with all three bound.
  setAuthService(auth);
  setTrackingService(tracking);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the steps that take a failure', () => {
  const banned = () => new ApiError({ status: 403, body: { code: BANNED_USER_CODE } });

  // A row names the failure, builds it and checks the effect of the step that takes it. The shared
  // part below then shows that the general path did not run.
  test.each<[string, () => unknown, () => void]>([
    [
      'no connection',
      () => new NetworkError({ previous: new TypeError('Network request failed') }),
      () => {
        expect(alerts.showAlert.mock.calls).toEqual([
          ['No internet connection. Please try again.', { isStatic: true }],
        ]);
      },
    ],
    [
      'a lost sign-in',
      () => new ApiError({ status: 401 }),
      () => {
        expect(auth.logout).toHaveBeenCalledTimes(1);
        expect(tracking.trackAccountMakeLoggedOut).toHaveBeenCalledWith('unauthorized');
        expect(alerts.showAlert).not.toHaveBeenCalled();
      },
    ],
    [
      'a banned user',
      banned,
      () => {
        expect(auth.handleBlockedUser).toHaveBeenCalledTimes(1);
        expect(auth.logout).not.toHaveBeenCalled();
        expect(alerts.showAlert).not.toHaveBeenCalled();
      },
    ],
    [
      'too many attempts',
      () => new RateLimitError(),
      () => {
        expect(alerts.showAlert.mock.calls).toEqual([
          ['Too many attempts. Please try again later.', { isStatic: true }],
        ]);
      },
    ],
    [
      'an authentication failure',
      () => new FirebaseError({ code: 'auth/invalid-verification-code' }),
      () => {
        expect(alerts.showAlert.mock.calls).toEqual([['This code is incorrect.']]);
      },
    ],
  ])('%s is taken: the caller alert, the report and the log line never run', async (_case, make, effects) => {
    const error = make();
    // The alert option is passed on purpose: a step that takes the failure must show its own text
    // or none, not the caller's.
    const result = await handle(Promise.reject(error), { alert: 'Could not load the feed.' });
    await settle();

    expect(result).toEqual(handled(error));
    effects();
    expect(crashReporter.recordedErrors).toEqual([]);
    expect(bugReporter.lines).toEqual([]);
  });

  test('the earliest step wins when a failure carries several flags', async () => {
    // A plain record is enough, because the steps look at flags and not at the class. It would
    // suit three steps, and the connection step comes first, so no logout happens.
    const error = { isNetworkError: true, isUnauthorizedError: true, isRateLimitError: true };
    expect(await handle(error)).toEqual(handled(error));
    expect(alerts.showAlert.mock.calls).toEqual([
      ['No internet connection. Please try again.', { isStatic: true }],
    ]);
    expect(auth.logout).not.toHaveBeenCalled();
  });

  test('the banned-user flow is waited for', async () => {
    let finish: () => void = () => undefined;
    // The executor runs at once, so finish already holds the resolve function when the handler
    // starts. The flow then stays open until the test calls it.
    auth.handleBlockedUser.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const running = handle(banned()).then(() => (done = true));
    await settle();
    // A full timer turn has passed and the handler is still open, which shows that it waits for
    // the flow and does not merely start it.
    expect(done).toBe(false);
    finish();
    await running;
    expect(done).toBe(true);
  });

  test('a failing logout is reported and the failure still counts as taken care of', async () => {
    auth.logout.mockRejectedValue(new Error('sign-out failed'));
    const result = await handle(new ApiError({ status: 401 }));
    await settle();
    expect(result.ok === false && result.isHandled).toBe(true);
    expect(reportedCodes()).toEqual([0]);
    // The report is about the failed sign-out, not the 401 that led to it. The original failure
    // counts as handled even so.
    expect(crashReporter.attributes.message).toBe('sign-out failed');
  });

  test('a failing alert cannot fail the chain', async () => {
    alerts.showAlert.mockRejectedValue(new Error('no root view'));
    const error = new RateLimitError();
    expect(await handle(error)).toEqual(handled(error));
  });
});

describe('every other failure', () => {
  test('is reported, alerted and logged, in that order, and ends not handled', async () => {
    const error = new ApiError({ status: 500, endpoint: 'POST /createPost' });
    const seenByAlert: Array<{ reportsStarted: number; logLines: number }> = [];
    alerts.showAlert.mockImplementation(() => {
      // Each report begins by fetching the connection, so fetchCalls counts the reports started,
      // even those not yet recorded. One start and no log lines at this moment place the alert
      // between the two.
      seenByAlert.push({ reportsStarted: netInfo.fetchCalls, logLines: errorLines().length });
    });

    const result = await handle(() => Promise.reject(error), { alert: 'Could not post.' });
    await settle();

    expect(result).toEqual(notHandled(error));
    expect(alerts.showAlert.mock.calls).toEqual([['Could not post.']]);
    expect(seenByAlert).toEqual([{ reportsStarted: 1, logLines: 0 }]);
    expect(reportedCodes()).toEqual([0]);
    expect(errorLines()).toHaveLength(1);
    expect(auth.logout).not.toHaveBeenCalled();
  });

  test('a not-found answer with the report switched off is only logged', async () => {
    const error = new ApiError({ status: 404, endpoint: 'GET /getUser' });
    // The caller works out the option itself: for a 404 isNotFoundError is true, so report is
    // false. The log option is not given and stays on, which leaves one line.
    const result = await handle(error, { report: !error.isNotFoundError });
    await settle();
    expect(result).toEqual(notHandled(error));
    expect(crashReporter.recordedErrors).toEqual([]);
    expect(errorLines()).toHaveLength(1);
  });

  test('with the report and the log switched off nothing leaves the phone', async () => {
    const error = new ApiError({ status: 404 });
    const result = await handle(error, { log: false, report: false });
    await settle();
    expect(result).toEqual({ ok: false, error, isHandled: false });
    expect(crashReporter.recordedErrors).toEqual([]);
    expect(bugReporter.lines).toEqual([]);
  });

  test('option functions take the place of the report, the alert and the log, and are waited for', async () => {
    const order: string[] = [];
    // Builds an asynchronous option function that notes its name and the failure's message one
    // timer turn after it is called. Each function receives the failure inside a record, not as a
    // bare argument.
    const step = (name: string) =>
      jest.fn(async ({ error }: StepInput) => {
        await settle();
        order.push(`${name}:${error.message}`);
      });
    const report = step('report');
    const alert = step('alert');
    const log = step('log');

    await handle(new MivraError({ message: 'x' }), { report, alert, log });
    await settle();

    expect(order).toEqual(['report:x', 'alert:x', 'log:x']);
    // A function given as an option replaces the built-in action and does not run beside it, so
    // both fakes stay empty.
    expect(crashReporter.recordedErrors).toEqual([]);
    expect(bugReporter.lines).toEqual([]);
  });

  test('an alert that is neither a text nor a function shows nothing and the chain goes on', async () => {
    const error = new Error('x');
    // The cast gets a value past the type check that callers are not meant to pass. It must
    // neither fail the chain nor put "true" on the screen.
    const result = await handle(error, { alert: true } as unknown as { alert: string });
    await settle();
    expect(result).toEqual(notHandled(error));
    expect(alerts.showAlert).not.toHaveBeenCalled();
    expect(errorLines()).toHaveLength(1);
  });

  // The callback has the last word on the result. A handled result makes isHandled true, and
  // returning nothing leaves it at false.
  test.each([
    ['a handled result', (error: unknown) => handled(error), true],
    ['nothing', () => undefined, false],
  ])('the unhandled callback returning %s decides the result', async (_case, unhandled, isHandled) => {
    const error = new Error('x');
    const result = await handle(error, { unhandled: ({ error: seen }) => unhandled(seen) });
    expect(result).toEqual({ ok: false, error, isHandled });
  });

  test("the unhandled callback's record with isHandled true is the chain's result as it is", async () => {
    const error = new Error('x');
    const taken = { isHandled: true, error, shownBy: 'the caller' };
    const result = await handle(error, { unhandled: () => taken });
    // Identity is compared, not just content: the callback's record comes back as the same object,
    // with extra fields such as shownBy.
    expect(result).toBe(taken);
  });

  test("the caller's options are read, never changed", async () => {
    // Writing to a frozen object throws in strict mode, so an attempt to fill in defaults on the
    // caller's record would show up as a failure here.
    const options = Object.freeze({ alert: 'Could not post.', report: false });
    await handle(new Error('x'), options);
    expect(options).toEqual({ alert: 'Could not post.', report: false });
  });
});

describe('a failing step', () => {
  // The two rows break the chain at different places: an option function that replaces the report,
  // and a built-in step. Both must end the same way.
  test.each<[string, () => void, Record<string, unknown>, () => unknown]>([
    [
      'an option function',
      () => undefined,
      { report: () => Promise.reject(new Error('step broke')) },
      () => new Error('x'),
    ],
    [
      'the banned-user flow',
      () => auth.handleBlockedUser.mockRejectedValue(new Error('step broke')),
      {},
      () => new ApiError({ status: 403, body: { code: BANNED_USER_CODE } }),
    ],
  ])(
    '%s stops the chain; its own failure is reported, logged and returned',
    async (_case, arrange, options, make) => {
      arrange();
      const given = make();
      const log = jest.fn();
      const alert = jest.fn();
      // The alert and log come after the spread, so both rows watch the same two mocks. Neither
      // may run once an earlier step has failed.
      const result = await handle(given, { ...options, alert, log });
      await settle();

      expect(result.ok).toBe(false);
      // The returned error is the one from the broken step and no longer the failure that was
      // passed in.
      expect(result.ok === false && result.error).toEqual(new Error('step broke'));
      expect(result.ok === false && result.isHandled).toBe(false);
      expect(alert).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
      // The first row replaces the report option with a rejecting function, yet one report is
      // filed. The report about a broken step therefore does not go through the caller's options.
      expect(reportedCodes()).toEqual([0]);
      expect(crashReporter.attributes.message).toBe('step broke');
      expect(errorLines()).toEqual(['Error handling failed :( {}']);
    },
  );
});

describe('targets', () => {
  // Each make function returns the target itself. In the first row, for instance, make() gives a
  // function that the handler then calls to obtain 42.
  test.each<[string, () => unknown]>([
    ['a function', () => () => 42],
    ['an asynchronous function', () => async () => 42],
    ['a pending result', () => Promise.resolve(42)],
  ])('%s that succeeds gives its value', async (_case, make) => {
    expect(await handle(make())).toEqual({ ok: true, result: 42 });
    expect(alerts.showAlert).not.toHaveBeenCalled();
  });

  test('a function is called once', async () => {
    const target = jest.fn(() => 'once');
    await handle(target);
    // A second call could repeat the caller's work, such as sending a request twice.
    expect(target).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (error: Error) => unknown]>([
    [
      'a function that throws at once',
      (error) => () => {
        throw error;
      },
    ],
    [
      'a function that fails later',
      (error) => async () => {
        await settle();
        throw error;
      },
    ],
    ['a failing pending result', (error) => Promise.reject(error)],
    ['the failure itself', (error) => error],
  ])('%s goes through the chain, and handle itself never fails', async (_case, make) => {
    // A connection failure is used because a step takes it, so all four forms of target must give
    // the same handled result.
    const error = new NetworkError({});
    const failureCallback = jest.fn();
    // The catch callback would run only if the handler's own promise were rejected. Its staying
    // unused shows that callers can await the result without a try block.
    const result = await handle(make(error)).catch(failureCallback);
    expect(result).toEqual(handled(error));
    expect(failureCallback).not.toHaveBeenCalled();
  });

  // A missing reason leaves nothing to read flags or a message from, so an error with a fixed
  // message takes its place. Passing undefined directly counts as a failure too, not as an empty
  // success.
  test.each<[string, () => unknown]>([
    ['a rejection without a reason', () => Promise.reject()],
    [
      'a function that throws null',
      () => () => {
        throw null;
      },
    ],
    ['nothing at all', () => undefined],
  ])('%s is reported and logged as an unknown failure', async (_case, make) => {
    const result = await handle(make(), { alert: 'Could not load.' });
    await settle();
    expect(result.ok === false && (result.error as Error).message).toBe(UNKNOWN_FAILURE_MESSAGE);
    expect(result.ok === false && result.isHandled).toBe(false);
    expect(alerts.showAlert).toHaveBeenCalledWith('Could not load.');
    expect(reportedCodes()).toEqual([0]);
    expect(crashReporter.attributes.message).toBe(UNKNOWN_FAILURE_MESSAGE);
    expect(errorLines()).toHaveLength(1);
  });
});

describe('before the services are bound', () => {
  // The alert and authentication services appear twice because different steps depend on them. A
  // step that lacks its service must leave the failure alone, so that it is still reported and
  // logged instead of vanishing as handled.
  test.each<[string, () => void, () => unknown]>([
    ['the alert service', () => setAlertService(undefined), () => new NetworkError({})],
    [
      'the alert service',
      () => setAlertService(undefined),
      () => new FirebaseError({ code: 'auth/wrong-password' }),
    ],
    ['the authentication service', () => setAuthService(undefined), () => new ApiError({ status: 401 })],
    [
      'the authentication service',
      () => setAuthService(undefined),
      () => new ApiError({ status: 403, body: { code: BANNED_USER_CODE } }),
    ],
  ])('without %s the failure is reported and logged instead', async (_case, unbind, make) => {
    unbind();
    const error = make();
    const result = await handle(error);
    await settle();
    expect(result).toEqual(notHandled(error));
    expect(reportedCodes()).toEqual([0]);
    expect(errorLines()).toHaveLength(1);
  });

  test('without the tracking service a lost sign-in still logs the user out', async () => {
    // Tracking is optional, unlike the other two services: without it the sign-in step still does
    // its work and takes the failure.
    setTrackingService(undefined);
    const error = new ApiError({ status: 401 });
    expect(await handle(error)).toEqual(handled(error));
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});

// A value counts as a promise when both then and catch can be called, whatever its class. A bare
// thenable fails the test for lack of catch, and null must be answered with false instead of
// throwing.
test.each<[string, unknown, boolean]>([
  ['a promise', Promise.resolve(1), true],
  ['a record with then and catch', { then: () => undefined, catch: () => undefined }, true],
  ['a thenable without catch', { then: () => undefined }, false],
  ['a record whose then is not callable', { then: 1, catch: () => undefined }, false],
  ['null', null, false],
  ['a function', () => undefined, false],
])('isPromise of %s is %s', (_case, value, expected) => {
  expect(isPromise(value)).toBe(expected);
});
