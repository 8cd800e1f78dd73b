/*
 * Tests how the limiter counts attempts and how long a recorded abuse blocks, using fake storage,
 * a fake crash reporter and a clock that moves only when a test moves it. The first group drives
 * the limiter through addEvents and looks at what was stored. The second mostly starts from a
 * stored time and asks a new limiter, which has no abuse of its own in memory, whether it blocks.
 */
import { waitFor } from '@testing-library/react-native';

import crashReporter from '../../../platform/crashlytics/fake';
import storage from '../../../platform/storage/fake';
import LocalStorageService from '../../../services/LocalStorageService';
import { RateLimiter } from '../RateLimiter';

const EMAIL_KEY = '@KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_EMAIL';
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;

function addEvents(limiter: RateLimiter, count: number): void {
  for (let index = 0; index < count; index += 1) limiter.addEvent();
}

beforeEach(() => {
  // Date.now() then returns exactly NOW, so stored times can be compared as whole strings.
  jest.useFakeTimers({ now: NOW });
  storage.reset();
  crashReporter.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('counting attempts', () => {
  test('two attempts of three store nothing and block nothing', async () => {
    const limiter = new RateLimiter('email');
    addEvents(limiter, 2);

    expect(limiter.attemptCount).toBe(2);
    expect(storage.snapshot()).toEqual({});
    await expect(limiter.hasAbusedLimit()).resolves.toBe(false);
  });

  test('the third attempt stores the time under the upper-cased name, starts counting again and blocks', async () => {
    const limiter = new RateLimiter('email');
    // The third event brings the count to 3, which is no longer below the limit of 3, so NOW is
    // recorded and the count returns to 0.
    addEvents(limiter, 3);

    expect(limiter.attemptCount).toBe(0);
    expect(storage.snapshot()).toEqual({ [EMAIL_KEY]: String(NOW) });
    await expect(limiter.hasAbusedLimit()).resolves.toBe(true);
  });

  test('a limit of its own and the default name', async () => {
    // Passing undefined picks the default name, and with a limit of 1 the very first event records
    // an abuse.
    const limiter = new RateLimiter(undefined, 1);
    limiter.addEvent();

    expect(storage.snapshot()).toEqual({ '@KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_DEFAULT': String(NOW) });
    await expect(limiter.hasAbusedLimit()).resolves.toBe(true);
  });

  test('the block holds on the same screen when the stored write failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With nothing stored, the block can come only from the time the limiter keeps in memory: the
    // larger of 0 and NOW.
    storage.failNext('setItem');
    const limiter = new RateLimiter('email');
    addEvents(limiter, 3);

    await expect(limiter.hasAbusedLimit()).resolves.toBe(true);
    // addEvent does not wait for its write, so the report of the failure may arrive later and has
    // to be polled for.
    await waitFor(() => expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([42]));
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'setItem failed' }));
    // A limiter of a screen opened again finds nothing stored.
    await expect(new RateLimiter('email').hasAbusedLimit()).resolves.toBe(false);
  });
});

describe('the stored block', () => {
  test.each([
    ['4 minutes 59 seconds old', true, String(NOW - 5 * MINUTE + SECOND)],
    ['exactly 5 minutes old', false, String(NOW - 5 * MINUTE)],
    ['an hour old', false, String(NOW - 60 * MINUTE)],
    ['later than the clock (set back)', true, String(NOW + 10 * MINUTE)],
    ['of 0', false, '0'],
    ['that is no number', false, '"soon"'],
    ['of null', false, 'null'],
  ])('a stored time %s blocks: %s', async (_case, blocks, stored) => {
    // Ages are compared strictly: 4:59 is under 5 minutes and blocks, exactly 5 does not. A time
    // ahead of the clock gives a negative age, which is under 5 too, while 0, a text and null all
    // count as no abuse.
    storage.seed({ [EMAIL_KEY]: stored });

    await expect(new RateLimiter('email').hasAbusedLimit()).resolves.toBe(blocks);
  });

  test('a time later than the clock blocks until 5 minutes after it', async () => {
    storage.seed({ [EMAIL_KEY]: String(NOW + 10 * MINUTE) });
    const limiter = new RateLimiter('email');

    // The stored time is 12:10, so at 12:14:59 its age is 4:59 and it still blocks; at 12:15:00
    // the age is 5 and the block ends.
    jest.setSystemTime(NOW + 15 * MINUTE - SECOND);
    await expect(limiter.hasAbusedLimit()).resolves.toBe(true);
    jest.setSystemTime(NOW + 15 * MINUTE);
    await expect(limiter.hasAbusedLimit()).resolves.toBe(false);
  });

  test('a block recorded by one opening of the screen holds for the next, until it is 5 minutes old', async () => {
    addEvents(new RateLimiter('email'), 3);
    // Shares only the storage with the first limiter, so its block proves that the time was
    // written.
    const reopened = new RateLimiter('email');

    // Advancing the fake timers moves the mocked date as well, here to one second before the block
    // ends.
    jest.advanceTimersByTime(5 * MINUTE - SECOND);
    await expect(reopened.hasAbusedLimit()).resolves.toBe(true);
    expect(reopened.attemptCount).toBe(0);
    jest.advanceTimersByTime(SECOND);
    await expect(reopened.hasAbusedLimit()).resolves.toBe(false);
  });

  test('a failed read counts as no block, and is reported', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This time would block if it could be read, so the false below comes from the failed read
    // alone.
    storage.seed({ [EMAIL_KEY]: String(NOW) });
    storage.failNext('getItem');

    await expect(new RateLimiter('email').hasAbusedLimit()).resolves.toBe(false);
    await waitFor(() => expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([42]));
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'getItem failed' }));
  });

  test('clearing the device at logout lifts the block', async () => {
    addEvents(new RateLimiter('email'), 3);
    await LocalStorageService.clearAllStorage({ keepNonUserRelatedFlags: true });

    expect(storage.snapshot()).toEqual({});
    // A new limiter is needed here: the one that recorded the abuse still holds the time in memory
    // and would go on blocking.
    await expect(new RateLimiter('email').hasAbusedLimit()).resolves.toBe(false);
  });
});
