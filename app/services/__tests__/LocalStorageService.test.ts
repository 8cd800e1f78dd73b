/*
 * Checks a JSON wrapper around the device's key-value storage by seeding raw text, calling the
 * service and comparing a snapshot of what is stored. Single reads and writes hide their failures
 * from the caller: a read gives the default, a write completes, and a crash report with code 42
 * tells of it. The bulk clear is different and passes failures on, while sparing certain keys.
 * Some setters return nothing and reports may arrive late, so tests let a timer turn pass before
 * looking.
 */
import crashReporter from '../../platform/crashlytics/fake';
import storage from '../../platform/storage/fake';
import localStorageService from '../LocalStorageService';

/**
 * A zero timeout fires after the promise callbacks already queued, so short chains of work that
 * nobody awaits are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reduces each recorded error to code and message, so that toEqual compares those two and other
 * properties of the error play no part.
 */
async function reports() {
  await settle();
  return crashReporter.recordedErrors.map((error) => ({ code: error.code, message: error.message }));
}

/** Crash reports log what they file; the storage dump is a warning too. */
const spyOnWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  // The fakes are shared module instances; without the reset, keys and reports of one test would
  // show up in the next.
  storage.reset();
  crashReporter.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getData', () => {
  // Falsy values are the point here: a stored false or null comes back as it is, so falling back
  // on every falsy value would break these rows. Empty text gives the default although the key
  // exists, and JSON.parse would throw on it.
  test.each([
    ['the text "false"', 'false', false],
    ['a number', '1700000000000', 1700000000000],
    ['a list', '[{"ts":1}]', [{ ts: 1 }]],
    ['null', 'null', null],
    ['an empty text', '', 'fallback'],
  ])('of a key holding %s gives the stored value or the default', async (_case, text, expected) => {
    storage.seed({ key: text });
    await expect(localStorageService.getData('key', 'fallback')).resolves.toEqual(expected);
  });

  test('of a missing key gives the default', async () => {
    await expect(localStorageService.getData('missing', 0)).resolves.toBe(0);
  });

  // The error class in each row tells which step failed: the storage read rejects with a plain
  // Error, while JSON.parse throws a SyntaxError.
  test.each<[string, () => void, ErrorConstructor]>([
    ['the read fails', () => storage.failNext('getItem'), Error],
    ['the text is not JSON', () => storage.seed({ key: '{not json' }), SyntaxError],
  ])('gives the default and reports with code 42 when %s', async (_case, arrange, failure) => {
    const warned = spyOnWarnings();
    arrange();
    await expect(localStorageService.getData('key', false)).resolves.toBe(false);
    expect(await reports()).toEqual([
      { code: 42, message: expect.stringMatching(/^Could not get key from local storage\./) },
    ]);
    expect(warned.mock.calls).toEqual([[expect.any(failure)]]);
  });
});

describe('setData', () => {
  test('stores the JSON text of the value', async () => {
    await localStorageService.setData('useRateLimit.email-login', [{ subject: 'a', ts: 5 }]);
    expect(storage.snapshot()['useRateLimit.email-login']).toBe('[{"subject":"a","ts":5}]');
  });

  test('with an absent value removes the key', async () => {
    storage.seed({ key: 'true' });
    // JSON.stringify turns undefined into undefined and not into text, so there is nothing to
    // write. Removing the key makes a later read give the caller's default.
    await localStorageService.setData('key', undefined);
    expect(storage.snapshot()).not.toHaveProperty('key');
  });

  test('completes normally and reports with code 42 when the write fails', async () => {
    const warned = spyOnWarnings();
    storage.failNext('setItem');
    await expect(localStorageService.setData('key', true)).resolves.toBeUndefined();
    expect(await reports()).toEqual([
      { code: 42, message: expect.stringMatching(/^Could not save key in local storage\./) },
    ]);
    expect(warned.mock.calls).toEqual([[expect.any(Error)]]);
  });
});

describe('named flags and time stamps', () => {
  test('setLastRateLimiterAbuseTimestamp writes the limiter name in upper case', async () => {
    localStorageService.setLastRateLimiterAbuseTimestamp('email', 1234);
    // The setter's write is not awaited, hence the settle before the snapshot. The getter is given
    // the same lower-case name and must arrive at the same upper-case key to find 1234.
    await settle();
    expect(storage.snapshot()).toEqual({ '@KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_EMAIL': '1234' });
    await expect(localStorageService.getLastRateLimiterAbuseTimestamp('email')).resolves.toBe(1234);
  });

  test('an unknown abuse time stamp is 0', async () => {
    await expect(localStorageService.getLastRateLimiterAbuseTimestamp('email')).resolves.toBe(0);
  });

  test('setHasCompletedAuthOnce writes the flag without being awaited', async () => {
    expect(localStorageService.setHasCompletedAuthOnce(true)).toBeUndefined();
    await settle();
    expect(storage.snapshot()).toEqual({ '@KEY_HAS_COMPLETED_AUTH_ONCE': 'true' });
  });

  test('the legacy profile-photo flags default to false and read what earlier versions wrote', async () => {
    await expect(localStorageService.getHasAddedProfilePhoto()).resolves.toBe(false);
    await expect(localStorageService.getHasSeenProfilePhotosExperimentOnboarding()).resolves.toBe(false);
    storage.seed({
      '@KEY_HAS_ADDED_PROFILE_PHOTO': 'true',
      '@KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING': 'true',
    });
    await expect(localStorageService.getHasAddedProfilePhoto()).resolves.toBe(true);
    await expect(localStorageService.getHasSeenProfilePhotosExperimentOnboarding()).resolves.toBe(true);
  });
});

describe('clearAllStorage', () => {
  // Mixes flags, limiter keys, store keys and one key the app does not name, to show that clearing
  // covers whatever is found on the device.
  const device = {
    '@KEY_HAS_COMPLETED_AUTH_ONCE': 'true',
    '@KEY_HAS_ADDED_PROFILE_PHOTO': 'true',
    '@KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING': 'false',
    '@KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_EMAIL': '99',
    'useRateLimit.email-login': '[]',
    'useRateLimit.email-signup': '[{"ts":1}]',
    appStateStore: '{}',
    onboardingStore: '{}',
    unreadStore: '{}',
    postStore: '{}',
    favoritesStore: '{}',
    reactionStore: '{}',
    unsentMessagesStore: '{}',
    'written.by.someone.else': '1',
  };

  // Leaving the options out and passing false must give the same result. The abuse time stamp goes
  // in all three rows although it concerns a limiter; just the keys beginning with useRateLimit.
  // are spared everywhere.
  test.each([
    [
      'at logout',
      { keepNonUserRelatedFlags: true },
      [
        '@KEY_HAS_COMPLETED_AUTH_ONCE',
        '@KEY_HAS_ADDED_PROFILE_PHOTO',
        '@KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING',
        'useRateLimit.email-login',
        'useRateLimit.email-signup',
        'appStateStore',
      ],
    ],
    ['at account deletion', undefined, ['useRateLimit.email-login', 'useRateLimit.email-signup']],
    [
      'when not asked to keep the flags',
      { keepNonUserRelatedFlags: false },
      ['useRateLimit.email-login', 'useRateLimit.email-signup'],
    ],
  ])('%s keeps only its keep list and the attempt-limiter keys', async (_case, options, kept) => {
    storage.seed(device);
    await localStorageService.clearAllStorage(options);
    expect(Object.keys(storage.snapshot()).sort()).toEqual([...kept].sort());
    // One batch call removes the whole set, so the keys are not deleted one by one.
    expect(storage.calls.filter((call) => call.operation === 'multiRemove')).toHaveLength(1);
  });

  test('removes a value whose write was issued just before it', async () => {
    // Deliberately not awaited. If the clear listed the keys before this write had landed,
    // postStore would be missing from the list and outlive the logout.
    void storage.setItem('postStore', '{"feed":[]}');
    await localStorageService.clearAllStorage({ keepNonUserRelatedFlags: true });
    expect(storage.snapshot()).toEqual({});
  });

  test.each(['getAllKeys', 'multiRemove'] as const)(
    'passes a failure of %s to the caller',
    async (operation) => {
      storage.seed(device);
      storage.failNext(operation, new Error('storage gone'));
      await expect(localStorageService.clearAllStorage()).rejects.toThrow('storage gone');
    },
  );
});
