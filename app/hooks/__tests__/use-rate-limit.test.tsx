/*
 * Checks the rate limiter hooks on a fake clock and a fake storage: how many different subjects
 * may be tried within a window, how long a block lasts and what is kept in storage. Most tests
 * mount a limiter, let its stored attempts load and run checks one after another, then compare
 * isBlocked, the stored records and the alert on screen. Clock, storage, alert presenter and crash
 * reporter are shared and reset before each test. Since timers are faked, waiting for promises and
 * moving time are separate steps here.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { createHash } from 'crypto';
import React, { type ReactNode } from 'react';

import crashReporter from '../../platform/crashlytics/fake';
import fakePresenter, { SnackbarHost } from '../../platform/snackbar/fake';
import storage from '../../platform/storage/fake';
import AlertService from '../../services/AlertService';
import {
  useEmailLoginRateLimit,
  useEmailOnboardingRateLimit,
  useEmailSignupRateLimit,
  useRateLimit,
  type AttemptRecord,
  type RateLimit,
} from '../use-rate-limit';

/**
 * The fake clock starts here, so the recorded times can be compared exactly instead of within a
 * tolerance.
 */
const T0 = Date.UTC(2024, 5, 1, 12, 0, 0);
const MINUTE = 60_000;
const WINDOW = 10 * MINUTE;
/**
 * The storage key is 'useRateLimit.' followed by the limiter's id.
 */
const LOGIN_KEY = 'useRateLimit.email-login';
const ALERT = 'Too many attempts. Please try again later.';

// Computed with the platform's own hash, independent of the app's.
const digest = (subject: string) => `sha256:${createHash('sha256').update(subject, 'utf8').digest('hex')}`;

/**
 * Alerts are drawn by the host, so without this wrapper a limiter could block but its text would
 * not be found on the screen.
 */
function Alerts({ children }: { children: ReactNode }) {
  return (
    <>
      <SnackbarHost />
      {children}
    </>
  );
}

async function settle(): Promise<void> {
  await act(async () => {
    // With faked timers a wait by setTimeout would never end, so this lets promise callbacks run
    // in turn instead. Twenty rounds leave room for chained awaits, and the clock stays where it
    // is.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  // The async act lets state changes and promise callbacks set off by the timers finish before the
  // test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function mount(useLimit: () => RateLimit = useEmailLoginRateLimit) {
  const hook = renderHook(useLimit, { wrapper: Alerts });
  // Returns only once the stored attempts have had time to load. Tests about checks made earlier
  // than that call renderHook themselves.
  await settle();
  return hook;
}

type Outcome = 'allowed' | 'refused';

async function attempt(limit: RateLimit, subject: string): Promise<Outcome> {
  let outcome: Outcome | undefined;
  await act(async () => {
    outcome = await limit.check(subject).then(
      () => 'allowed' as const,
      (error: { isRateLimitError?: boolean }) => {
        if (error.isRateLimitError) return 'refused' as const;
        // Only the limiter's own refusal counts as an outcome; any other error is passed on and
        // fails the test.
        throw error;
      },
    );
  });
  return outcome as Outcome;
}

async function attemptAll(hook: { result: { current: RateLimit } }, subjects: string[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  // One after another, because the outcome depends on the attempts before. The limiter is read
  // from the hook each time, so every check uses the functions of the latest render.
  for (const subject of subjects) outcomes.push(await attempt(hook.result.current, subject));
  return outcomes;
}

/** What `block()` threw; it must throw, synchronously. */
function block(limit: RateLimit): unknown {
  let thrown: unknown;
  act(() => {
    // Caught inside act, so that act ends normally and applies the state change that block() made
    // before throwing.
    try {
      limit.block();
    } catch (error) {
      thrown = error;
    }
  });
  return thrown;
}

function stored(key = LOGIN_KEY): AttemptRecord[] | undefined {
  const text = storage.snapshot()[key];
  // undefined means the key was never written, which differs from an empty list.
  return text === undefined ? undefined : (JSON.parse(text) as AttemptRecord[]);
}

function seed(records: AttemptRecord[], key = LOGIN_KEY): void {
  storage.seed({ [key]: JSON.stringify(records) });
}

const addresses = (count: number) => Array.from({ length: count }, (_, i) => `person${i + 1}@example.com`);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  // Faking the clock also fakes Date, so recorded times and timers move together when the test
  // advances.
  jest.useFakeTimers({ now: T0 });
  storage.reset();
  fakePresenter.reset();
  crashReporter.reset();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes back the spies on console.warn and on the storage's getItem, which would otherwise reach
  // into the next test.
  jest.restoreAllMocks();
});

describe('the e-mail limit within ten minutes', () => {
  test('allows four different addresses and refuses a fifth, which stays recorded', async () => {
    const hook = await mount();
    expect(await attemptAll(hook, addresses(4))).toEqual(['allowed', 'allowed', 'allowed', 'allowed']);
    expect(hook.result.current.isBlocked).toBe(false);

    expect(await attempt(hook.result.current, 'person5@example.com')).toBe('refused');
    expect(hook.result.current.isBlocked).toBe(true);
    // The refused attempt is written too. With five records inside the window against a limit of
    // four, a limiter opened later is blocked as well.
    expect(stored()).toHaveLength(5);
  });

  test('counts one address tried again and again once, moving it to the latest time', async () => {
    const hook = await mount();
    await attempt(hook.result.current, 'other@example.com');
    // The eight tries fall on the minutes 0 to 7, so the one record left for the address carries
    // T0 + 7 minutes. Together with the other address that makes two subjects, well below the
    // limit.
    for (let i = 0; i < 8; i++) {
      expect(await attempt(hook.result.current, 'alex@example.com')).toBe('allowed');
      await advance(MINUTE);
    }
    expect(stored()).toEqual([
      { subject: digest('other@example.com'), ts: T0 },
      { subject: digest('alex@example.com'), ts: T0 + 7 * MINUTE },
    ]);
  });

  test('counts addresses that differ only in letter case as different', async () => {
    const hook = await mount();
    // Five spellings of one address give five digests, so the fifth exceeds the limit of four.
    // Lower-casing before the digest would count them as one.
    const outcomes = await attemptAll(hook, [
      'alex@example.com',
      'Alex@example.com',
      'ALEX@example.com',
      'alex@Example.com',
      'alex@EXAMPLE.com',
    ]);
    expect(outcomes).toEqual(['allowed', 'allowed', 'allowed', 'allowed', 'refused']);
  });

  test('stops counting an attempt once it is ten minutes old', async () => {
    const hook = await mount();
    await attempt(hook.result.current, 'first@example.com');
    await advance(5 * MINUTE);
    await attemptAll(hook, ['b@example.com', 'c@example.com', 'd@example.com']);
    // The clock is at minute 10: the attempt of minute 0 drops out, the three of minute 5 remain
    // and e@ makes four. The next address is a fifth and is refused.
    await advance(5 * MINUTE);
    // The first attempt is exactly ten minutes old now and no longer counts.
    expect(await attempt(hook.result.current, 'e@example.com')).toBe('allowed');
    expect(stored()?.map((record) => record.subject)).toEqual(
      ['b@example.com', 'c@example.com', 'd@example.com', 'e@example.com'].map(digest),
    );
    expect(await attempt(hook.result.current, 'f@example.com')).toBe('refused');
  });

  test('blocks until ten minutes after the refused attempt, then starts afresh', async () => {
    const hook = await mount();
    await attemptAll(hook, addresses(4));
    await advance(3 * MINUTE);
    await attempt(hook.result.current, 'person5@example.com');

    // The refusal came at minute 3, so the block runs to minute 13 and not to minute 10, when the
    // first four attempts expire.
    await advance(WINDOW - 1);
    expect(hook.result.current.isBlocked).toBe(true);
    await advance(1);
    expect(hook.result.current.isBlocked).toBe(false);

    expect(await attempt(hook.result.current, 'person6@example.com')).toBe('allowed');
    // At minute 13 the refused attempt is exactly ten minutes old and no longer counts, as with
    // the four before it. Only the new one is left.
    expect(stored()).toEqual([{ subject: digest('person6@example.com'), ts: T0 + 13 * MINUTE }]);
  });

  test('with no limit given refuses every check', async () => {
    // Without maxAttempts the limit acts as zero: even the first recorded attempt exceeds it.
    const hook = await mount(() => useRateLimit({ id: 'strict', timeframe: WINDOW }));
    expect(await attempt(hook.result.current, 'alex@example.com')).toBe('refused');
    expect(hook.result.current.isBlocked).toBe(true);
  });
});

describe('the stored attempts', () => {
  test('hold a digest of each address as typed, never the address', async () => {
    const hook = await mount();
    await attemptAll(hook, ['Alex.River@example.com', 'zoë@example.com']);
    // None of these can turn up in a hexadecimal digest or in the names of the record's fields, so
    // a match could only come from an address.
    expect(storage.snapshot()[LOGIN_KEY]).not.toMatch(/@|alex|zo/i);
    // The ë checks that the digest is taken over the UTF-8 bytes; another encoding would give a
    // different value.
    expect(stored()).toEqual([
      { subject: digest('Alex.River@example.com'), ts: T0 },
      { subject: digest('zoë@example.com'), ts: T0 },
    ]);
  });

  test('left by an older build with the addresses in clear still count and are rewritten as digests', async () => {
    // One record that has run out, one address in clear, one digest and one record without a
    // subject, as block() writes them. The last names nobody but still counts.
    seed([
      { subject: 'old@example.com', ts: T0 - 11 * MINUTE },
      { subject: 'a@example.com', ts: T0 - 3 * MINUTE },
      { subject: digest('b@example.com'), ts: T0 - 2 * MINUTE },
      { ts: T0 - MINUTE },
    ]);
    const hook = await mount();

    // Rewritten on opening, without the attempt that had run out.
    expect(stored()).toEqual([
      { subject: digest('a@example.com'), ts: T0 - 3 * MINUTE },
      { subject: digest('b@example.com'), ts: T0 - 2 * MINUTE },
      { ts: T0 - MINUTE },
    ]);
    // The clear address is still recognised: trying it again only moves its record.
    expect(await attempt(hook.result.current, 'a@example.com')).toBe('allowed');
    // The count is a@, b@ and the record without a subject, so three. c@ makes four and is
    // allowed, d@ makes five and is refused.
    expect(await attempt(hook.result.current, 'c@example.com')).toBe('allowed');
    expect(await attempt(hook.result.current, 'd@example.com')).toBe('refused');
    expect(storage.snapshot()[LOGIN_KEY]).not.toContain('@');
  });

  test('are pruned in memory when the screen opens, but not rewritten', async () => {
    const text = JSON.stringify([
      { subject: digest('a@example.com'), ts: T0 - 20 * MINUTE },
      { subject: digest('b@example.com'), ts: T0 - WINDOW },
      { subject: digest('c@example.com'), ts: T0 - 9 * MINUTE },
      { subject: digest('d@example.com'), ts: T0 - 5 * MINUTE },
      { subject: digest('e@example.com'), ts: T0 - MINUTE },
    ]);
    storage.seed({ [LOGIN_KEY]: text });
    const hook = await mount();
    expect(hook.result.current.isBlocked).toBe(false);
    // Compared as text, so even an equal list written again in another form would fail. These
    // records are all digests already, so opening has nothing to convert.
    expect(storage.snapshot()[LOGIN_KEY]).toBe(text);

    // Of the five records the one of 20 minutes and the one of exactly ten have run out. Three
    // remain and f@ makes four; this attempt is also what removes the old ones from storage.
    expect(await attempt(hook.result.current, 'f@example.com')).toBe('allowed');
    expect(stored()?.map((record) => record.subject)).toEqual(
      ['c@example.com', 'd@example.com', 'e@example.com', 'f@example.com'].map(digest),
    );
  });

  // Both texts are valid JSON, so parsing alone doesn't reject them. In the second, no entry is a
  // record with a numeric time.
  test.each<[string, () => void]>([
    ['not a list', () => storage.seed({ [LOGIN_KEY]: '{"subject":"a"}' })],
    [
      'records of the wrong shape',
      () => storage.seed({ [LOGIN_KEY]: '[1,null,{"subject":"a"},{"ts":"x"}]' }),
    ],
  ])('that are %s count as none', async (_case, arrange) => {
    arrange();
    const hook = await mount();
    // Four allowed attempts show that none of the stored entries was counted; a single one would
    // have led to a refusal.
    expect(await attemptAll(hook, addresses(4))).toEqual(['allowed', 'allowed', 'allowed', 'allowed']);
  });

  test('that cannot be read count as none, and nothing is shown', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Five recent attempts would block at once if they were read, so an unblocked limiter proves
    // that the failed read counts as none.
    seed(addresses(5).map((address) => ({ subject: digest(address), ts: T0 })));
    storage.failNext('getItem');
    const hook = await mount();
    expect(hook.result.current.isBlocked).toBe(false);
    expect(screen.queryByText(ALERT)).toBeNull();
    expect(await attempt(hook.result.current, 'alex@example.com')).toBe('allowed');
    // The storage's crash report of the failed read logs it.
    expect(warned.mock.calls).toEqual([[expect.any(Error)]]);
  });

  test('that cannot be written still count while the screen is open', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hook = await mount();
    await attemptAll(hook, addresses(3));
    storage.failNext('setItem');
    expect(await attempt(hook.result.current, 'person4@example.com')).toBe('allowed');
    // Storage still holds three records while the limiter counts four in memory. That is why the
    // next address is refused as the fifth.
    expect(stored()).toHaveLength(3);
    expect(await attempt(hook.result.current, 'person5@example.com')).toBe('refused');
    expect(warned.mock.calls).toEqual([[expect.any(Error)]]);
  });

  test('outlive the screen: reopening it while blocked keeps it blocked for the rest of the window', async () => {
    const first = await mount();
    await attemptAll(first, addresses(5));
    first.unmount();

    await advance(4 * MINUTE);
    const second = await mount();
    expect(second.result.current.isBlocked).toBe(true);
    expect(screen.getByText(ALERT)).toBeTruthy();
    // The block began at T0 and four minutes have gone, so six are left. Reopening the screen must
    // not start a new window of ten.
    await advance(6 * MINUTE - 1);
    expect(second.result.current.isBlocked).toBe(true);
    await advance(1);
    expect(second.result.current.isBlocked).toBe(false);
  });
});

describe('a check made before the stored attempts have loaded', () => {
  function holdRead() {
    const read = deferred<string | null>();
    // Bound before the spy takes its place, so the replacement can still call the real method on
    // its own object.
    const realGetItem = storage.getItem.bind(storage);
    jest.spyOn(storage, 'getItem').mockImplementationOnce(async (key) => {
      // The text is read first and only its delivery is held back, so the limiter gets what was
      // stored before the check, as with a slow read.
      const text = await realGetItem(key);
      await read.promise;
      return text;
    });
    return () => read.resolve(null);
  }

  test('waits for them, so no stored attempt is overwritten and the limit still holds', async () => {
    seed(addresses(4).map((address) => ({ subject: digest(address), ts: T0 - MINUTE })));
    const release = holdRead();
    const hook = renderHook(useEmailLoginRateLimit, { wrapper: Alerts });

    let outcome: Promise<void> | undefined;
    act(() => {
      outcome = hook.result.current.check('quick@example.com');
    });
    await settle();
    // The check was made while the read is still held. A fifth record, or a list with only the new
    // one, would mean it had written without knowing the stored four.
    expect(stored()).toHaveLength(4);

    release();
    // After the release the four stored attempts and the new one make five, so the waiting check
    // is refused.
    await act(async () => {
      await expect(outcome).rejects.toMatchObject({ isRateLimitError: true });
    });
    expect(stored()?.map((record) => record.subject)).toEqual(
      [...addresses(4), 'quick@example.com'].map(digest),
    );
    expect(hook.result.current.isBlocked).toBe(true);
  });

  test('still lands on the stored attempts when the screen closes meanwhile', async () => {
    seed([{ subject: digest('a@example.com'), ts: T0 - MINUTE }]);
    const release = holdRead();
    const hook = renderHook(useEmailLoginRateLimit, { wrapper: Alerts });
    let outcome: Promise<void> | undefined;
    act(() => {
      outcome = hook.result.current.check('b@example.com');
    });
    // Unmounted while the check still waits for the read. The attempt has to be recorded all the
    // same, or leaving the screen quickly would avoid being counted.
    hook.unmount();

    release();
    await expect(outcome).resolves.toBeUndefined();
    expect(stored()?.map((record) => record.subject)).toEqual(['a@example.com', 'b@example.com'].map(digest));
  });

  test('a block made before they have loaded is not lifted by them', async () => {
    seed([{ subject: digest('a@example.com'), ts: T0 - MINUTE }]);
    const release = holdRead();
    const hook = renderHook(useEmailLoginRateLimit, { wrapper: Alerts });
    expect(block(hook.result.current)).toMatchObject({ isRateLimitError: true });

    release();
    await settle();
    expect(hook.result.current.isBlocked).toBe(true);
    // One more record than the limit of four, all at T0 and without a subject. The stored a@ is
    // replaced, not merged in, when the late read arrives.
    expect(stored()).toEqual(Array.from({ length: 5 }, () => ({ ts: T0 })));
  });
});

describe('block()', () => {
  test('throws at once and blocks for a whole window, even before any attempt', async () => {
    const hook = await mount();
    expect(block(hook.result.current)).toMatchObject({ isRateLimitError: true });
    expect(hook.result.current.isBlocked).toBe(true);
    await settle();
    // Five records exceed the limit of four, so the block would also hold for a limiter that loads
    // them from storage.
    expect(stored()).toEqual(Array.from({ length: 5 }, () => ({ ts: T0 })));

    await advance(WINDOW - 1);
    // Still refused one millisecond before the end, and this refused attempt starts the window
    // again.
    expect(await attempt(hook.result.current, 'alex@example.com')).toBe('refused');
    // The block now ends a whole window after that attempt, at T0 + 2 * WINDOW - 1, which is
    // exactly where this step arrives.
    await advance(WINDOW);
    expect(hook.result.current.isBlocked).toBe(false);
    expect(await attempt(hook.result.current, 'alex@example.com')).toBe('allowed');
  });

  test('of a general limiter writes one record more than its limit', async () => {
    const hook = await mount(() => useRateLimit({ id: 'phone', timeframe: 1000, maxAttempts: 2 }));
    block(hook.result.current);
    await settle();
    // A limit of 2 gives three records, the smallest number that exceeds it.
    expect(stored('useRateLimit.phone')).toEqual([{ ts: T0 }, { ts: T0 }, { ts: T0 }]);
    await advance(1000);
    expect(hook.result.current.isBlocked).toBe(false);
  });
});

describe('a limiter whose id changes', () => {
  test('loads the attempts of the new id and counts them from then on', async () => {
    // Two stored attempts against a limit of 1, so the limiter is blocked as soon as it has loaded
    // the records of b.
    seed([{ ts: T0 }, { ts: T0 }], 'useRateLimit.b');
    const hook = renderHook(
      ({ id }: { id: string }) => useRateLimit({ id, timeframe: WINDOW, maxAttempts: 1 }),
      {
        initialProps: { id: 'a' },
      },
    );
    await settle();
    expect(hook.result.current.isBlocked).toBe(false);

    hook.rerender({ id: 'b' });
    await settle();
    expect(hook.result.current.isBlocked).toBe(true);
    expect(await attempt(hook.result.current, 'alex@example.com')).toBe('refused');
    // The two seeded records and the refused attempt. Nothing was tried under a, so its key was
    // never written.
    expect(stored('useRateLimit.b')).toHaveLength(3);
    expect(stored('useRateLimit.a')).toBeUndefined();
  });
});

describe('the three e-mail limiters', () => {
  test.each([
    ['log-in', useEmailLoginRateLimit, 'useRateLimit.email-login'],
    ['sign-up', useEmailSignupRateLimit, 'useRateLimit.email-signup'],
    ['onboarding', useEmailOnboardingRateLimit, 'useRateLimit.email-onboarding'],
  ])('the %s limiter keeps its attempts under its own key', async (_case, useLimit, key) => {
    const hook = await mount(useLimit);
    await attempt(hook.result.current, 'alex@example.com');
    // The whole set of keys is compared, so an attempt that also wrote under another limiter's key
    // would fail.
    expect(Object.keys(storage.snapshot())).toEqual([key]);
    expect(stored(key)).toEqual([{ subject: digest('alex@example.com'), ts: T0 }]);
  });

  test('count separately', async () => {
    const login = await mount(useEmailLoginRateLimit);
    await attemptAll(login, addresses(5));
    expect(login.result.current.isBlocked).toBe(true);
    login.unmount();

    const signup = await mount(useEmailSignupRateLimit);
    // The five log-in attempts are still in storage but under another key, so sign-up starts from
    // zero and has all four attempts.
    expect(signup.result.current.isBlocked).toBe(false);
    expect(await attemptAll(signup, addresses(4))).toEqual(['allowed', 'allowed', 'allowed', 'allowed']);
  });
});

describe('the static alert of an e-mail limiter', () => {
  test('is shown while blocked, stays past the usual 2000 ms and goes when the block ends', async () => {
    const hook = await mount();
    await attemptAll(hook, addresses(5));
    expect(screen.getByText(ALERT)).toBeTruthy();
    expect(fakePresenter.options()).toMatchObject({ position: 'top', isStatic: true });

    await advance(5000);
    expect(screen.getByText(ALERT)).toBeTruthy();
    // The fifth attempt blocked at T0, so the rest of the window after the first 5000 ms brings
    // the clock to the end of the block.
    await advance(WINDOW - 5000);
    expect(screen.queryByText(ALERT)).toBeNull();
  });

  test('replaces whatever alert is up when the screen opens', async () => {
    // Puts up a host with no limiter, so that an alert from elsewhere can be showing before the
    // screen opens.
    renderHook(() => null, { wrapper: Alerts });
    await act(async () => {
      await AlertService.showAlert('Post created successfully.', { isStatic: true });
    });
    expect(fakePresenter.isShowing()).toBe(true);

    await mount();
    // The limiter is not blocked here, so the old alert goes and none takes its place.
    expect(fakePresenter.isShowing()).toBe(false);
  });

  test('is not shown by a general limiter', async () => {
    const hook = await mount(() => useRateLimit({ id: 'phone', timeframe: 1000, maxAttempts: 1 }));
    // With a limit of 1 the second subject blocks the limiter. Only the e-mail limiters show the
    // alert; for a general one the caller has just isBlocked and the rejected check.
    await attemptAll(hook, ['a', 'b']);
    expect(hook.result.current.isBlocked).toBe(true);
    expect(fakePresenter.isShowing()).toBe(false);
  });
});
