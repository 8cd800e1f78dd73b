import { act, renderHook, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { NetworkError, RateLimitError } from '../../errors/errors';
import crashReporter from '../../platform/crashlytics/fake';
import fakePresenter, { SnackbarHost } from '../../platform/snackbar/fake';
import '../../services/AlertService';
import { useSubmit, type SubmitAction } from '../use-submit';

interface Form {
  email: string;
}

/**
 * Mounts the snackbar host beside the hook under test, so that alert texts can be found on the
 * screen.
 */
function Alerts({ children }: { children: ReactNode }) {
  return (
    <>
      <SnackbarHost />
      {children}
    </>
  );
}

/**
 * A promise settled from outside, which lets a test decide when its action ends. The promise
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function renderSubmit<Answer>(action: SubmitAction<Form, Answer>, email = 'alex@example.com') {
  return renderHook(({ values }: { values: Form }) => useSubmit(action, values), {
    initialProps: { values: { email } },
    wrapper: Alerts,
  });
}

/**
 * Lets chained promise callbacks run without moving the fake clock. Each await gives way to one
 * round of queued callbacks, so chains of up to about 20 steps finish.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Moves the fake clock inside an async act, so state changes made by the fired timers are applied
 * before the next expectation.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let dismissKeyboard: jest.SpyInstance;

// The two fakes are module-level objects shared by all tests here, so alerts and recorded errors
// would otherwise carry over from one test to the next.
beforeEach(() => {
  jest.useFakeTimers();
  fakePresenter.reset();
  crashReporter.reset();
  dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a successful submission', () => {
  test('without an answer leaves a plain success and spins until 5000 ms after the action ended', async () => {
    const done = deferred();
    const action = jest.fn(() => done.promise);
    const hook = renderSubmit(action);
    expect(hook.result.current).toMatchObject({ isLoading: false, result: undefined });

    // The action stays pending until done resolves, so submit is started without being awaited and
    // the state in between can be checked.
    await act(async () => {
      void hook.result.current.submit();
    });
    expect(hook.result.current).toMatchObject({ isLoading: true, result: { pending: true } });

    // These 3000 ms pass while the action still runs and must not count: the flag drops at 3000 +
    // 5000 = 8000 ms after the tap, not at 5000.
    await advance(3000);
    await act(async () => done.resolve());
    expect(hook.result.current.result).toEqual({ ok: true, error: null });

    await advance(4999);
    expect(hook.result.current.isLoading).toBe(true);
    await advance(1);
    expect(hook.result.current.isLoading).toBe(false);
  });

  test("keeps the action's own answer as the result", async () => {
    const hook = renderSubmit(async () => ({ ok: true, error: null, sent: 'reset mail' }));
    await act(() => hook.result.current.submit());
    expect(hook.result.current.result).toEqual({ ok: true, error: null, sent: 'reset mail' });
  });

  test('hands the action the latest values, with the same submit function', async () => {
    const action = jest.fn(async (_values: Form) => undefined);
    const hook = renderSubmit(action, 'a');
    const firstSubmit = hook.result.current.submit;
    hook.rerender({ values: { email: 'alex@example.com' } });
    expect(hook.result.current.submit).toBe(firstSubmit);

    // The submit function is the one from the first render, when the email was 'a', yet it has to
    // pass on the rerendered value.
    await act(() => hook.result.current.submit());
    expect(action).toHaveBeenCalledWith({ email: 'alex@example.com' }, expect.anything());
  });

  test('closes the keyboard before the action runs, at every submission', async () => {
    const order: string[] = [];
    // Both steps write to one array, so the check covers their order as well as their number.
    dismissKeyboard.mockImplementation(() => order.push('keyboard'));
    const hook = renderSubmit(async () => {
      order.push('action');
    });
    await act(() => hook.result.current.submit());
    await act(() => hook.result.current.submit());
    expect(order).toEqual(['keyboard', 'action', 'keyboard', 'action']);
  });

  test('a second one within the 5000 ms restarts the release from its own end', async () => {
    const hook = renderSubmit(async () => undefined);
    await act(() => hook.result.current.submit());
    await advance(4000);
    // Accepted although isLoading is still true: a running action blocks a new submission, a
    // pending release does not. The first release was due at 5000 ms; this one moves it to 4000 +
    // 5000 = 9000, so the flag is still on at 8999.
    await act(() => hook.result.current.submit());
    await advance(4999);
    expect(hook.result.current.isLoading).toBe(true);
    await advance(1);
    expect(hook.result.current.isLoading).toBe(false);
  });
});

describe('an action that releases the button itself', () => {
  test('with an inline error is ready again at once and shows its help text', async () => {
    const error = new Error('email-already-in-use');
    // The action gets the loading setter in its second argument. Clearing the flag there must hold
    // after the action returns, so the 5000 ms release may not turn it back on or delay it.
    const hook = renderSubmit(async (_values, { setIsLoading }) => {
      setIsLoading(false);
      return { ok: false, error, helpText: 'This email is already in use.' };
    });
    await act(() => hook.result.current.submit());
    expect(hook.result.current.isLoading).toBe(false);
    expect(hook.result.current.result).toEqual({
      ok: false,
      error,
      helpText: 'This email is already in use.',
    });
    // A returned failure is left for the form to show inline; the alerts in the next group come
    // from thrown errors.
    expect(fakePresenter.isShowing()).toBe(false);
  });
});

describe('a failed submission', () => {
  // The table holds factories rather than errors, so each error is built inside its own test.
  test.each([
    ['too many attempts', () => new RateLimitError(), 'Too many attempts. Please try again later.'],
    [
      'no connection',
      () => new NetworkError({ endpoint: 'POST /login' }),
      'No internet connection. Please try again.',
    ],
  ])(
    '(%s) is kept, shown through the error handler and releases the button',
    async (_case, makeError, alert) => {
      const error = makeError();
      const hook = renderSubmit(async () => {
        throw error;
      });
      await act(() => hook.result.current.submit());
      expect(hook.result.current.result).toEqual({ ok: false, error });
      expect(hook.result.current.isLoading).toBe(false);
      expect(screen.getByText(alert)).toBeTruthy();
    },
  );

  test('of any other kind is reported and logged, and submit itself does not fail', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('boom');
    // Throws synchronously instead of returning a rejected promise, so submit has to catch errors
    // from the call itself as well as from awaiting it.
    const hook = renderSubmit(() => {
      throw error;
    });
    await act(async () => {
      await expect(hook.result.current.submit()).resolves.toBeUndefined();
    });
    // Reporting may still be queued when submit resolves, so the queue is drained before the logs
    // are read.
    await settle();
    expect(hook.result.current).toMatchObject({ isLoading: false, result: { ok: false, error } });
    expect(crashReporter.recordedErrors.map((recorded) => recorded.code)).toEqual([0]);
    expect(logged.mock.calls).toEqual([[expect.objectContaining({ message: 'boom' })]]);
    // The crash report logs what it files.
    expect(reported.mock.calls).toEqual([[expect.objectContaining({ message: 'boom' })]]);
  });
});

describe('overlapping submissions', () => {
  test('a second tap while the action runs does not run it again', async () => {
    const done = deferred();
    const action = jest.fn(() => done.promise);
    const hook = renderSubmit(action);
    // The first two taps share one act, so no new render is sure to come between them; the third
    // comes after the loading state has been rendered. Both ways have to be turned down.
    await act(async () => {
      void hook.result.current.submit();
      void hook.result.current.submit();
    });
    await act(async () => {
      void hook.result.current.submit();
    });
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => done.resolve());
    // The clock has not moved since the action ended, so this tap is accepted while the release is
    // still pending.
    await act(() => hook.result.current.submit());
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failed action takes a new submission once the error handler is done', async () => {
    const action = jest
      .fn<Promise<void>, [Form]>()
      .mockRejectedValueOnce(new RateLimitError())
      .mockResolvedValueOnce(undefined);
    const hook = renderSubmit(action);
    await act(() => hook.result.current.submit());
    await act(() => hook.result.current.submit());
    expect(action).toHaveBeenCalledTimes(2);
    expect(hook.result.current.result).toEqual({ ok: true, error: null });
  });
});

describe('leaving the screen', () => {
  // Release timers started and not cancelled since the call; none of them fires in these tests.
  function watchReleaseTimers(): () => number {
    // The spies wrap the fake clock's functions, so they have to be set after beforeEach installs
    // it and before the submission to be counted.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    // Call i and result i belong together, which pairs each delay with its timer handle. One
    // submission adds a 5000 ms entry, giving 1; once clearTimeout receives that handle, the count
    // is 0. A timer that had fired would still be counted.
    return () =>
      started.mock.calls
        .map((call, i) => [call[1], started.mock.results[i].value] as const)
        .filter(
          ([delay, timer]) => delay === 5000 && !cleared.mock.calls.some(([handle]) => handle === timer),
        ).length;
  }

  test('while the release timer runs cancels it', async () => {
    const hook = renderSubmit(async () => undefined);
    const pendingReleases = watchReleaseTimers();
    await act(() => hook.result.current.submit());
    expect(pendingReleases()).toBe(1);
    hook.unmount();
    expect(pendingReleases()).toBe(0);
  });

  test('before the action ends leaves no timer behind', async () => {
    const done = deferred();
    const hook = renderSubmit(() => done.promise);
    const pendingReleases = watchReleaseTimers();
    await act(async () => {
      void hook.result.current.submit();
    });
    hook.unmount();
    // The action ends after the unmount, when cleanup has already run, so a release started now
    // would have nothing left to cancel it.
    await act(async () => done.resolve());
    expect(pendingReleases()).toBe(0);
  });
});
