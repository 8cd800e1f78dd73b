import { reportLocalStorageError } from '../errors/crash-reports';
import storage from '../platform/storage';

/** Prefix of the keys of the e-mail attempt limiters; those keys outlive every clearing. */
export const STORAGE_KEY_PREFIX = 'useRateLimit';

export const KEY_HAS_COMPLETED_AUTH_ONCE = '@KEY_HAS_COMPLETED_AUTH_ONCE';
export const KEY_HAS_ADDED_PROFILE_PHOTO = '@KEY_HAS_ADDED_PROFILE_PHOTO';
export const KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING =
  '@KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING';
const KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_PREFIX = '@KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_';

// The app-state store describes the device, not the member, so logout keeps it with the flags.
const NON_USER_RELATED_KEYS: readonly string[] = [
  KEY_HAS_COMPLETED_AUTH_ONCE,
  KEY_HAS_ADDED_PROFILE_PHOTO,
  KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING,
  'appStateStore',
];

export interface ClearStorageOptions {
  keepNonUserRelatedFlags?: boolean;
}

/** JSON values under plain device keys, a few named flags, and clearing at logout. */
class LocalStorageService {
  /** Stores `value` as JSON, or removes the key when there is no value. Never fails. */
  async setData(key: string, value: unknown): Promise<void> {
    try {
      if (value === undefined) {
        await storage.removeItem(key);
      } else {
        await storage.setItem(key, JSON.stringify(value));
      }
    } catch (error) {
      reportLocalStorageError('Could not save key in local storage.', error);
    }
  }

  /**
   * The value stored under `key`; `defaultValue` when there is none, or when it cannot be read or
   * is not JSON (which is reported). Never fails.
   */
  async getData<T>(key: string, defaultValue: T): Promise<T> {
    try {
      const text = await storage.getItem(key);
      if (text === null || text === '') return defaultValue;
      return JSON.parse(text) as T;
    } catch (error) {
      reportLocalStorageError('Could not get key from local storage.', error);
      return defaultValue;
    }
  }

  /**
   * Removes every key but the attempt-limiter keys and, on logout, the device's own flags and the
   * app-state store. A failure is passed on.
   */
  async clearAllStorage({ keepNonUserRelatedFlags = false }: ClearStorageOptions = {}): Promise<void> {
    const keep = keepNonUserRelatedFlags ? NON_USER_RELATED_KEYS : [];
    const keys = await storage.getAllKeys();
    const removed = keys.filter((key) => !keep.includes(key) && !key.startsWith(STORAGE_KEY_PREFIX));
    if (removed.length > 0) await storage.multiRemove(removed);
  }

  setHasCompletedAuthOnce(value: boolean): void {
    void this.setData(KEY_HAS_COMPLETED_AUTH_ONCE, value);
  }

  setLastRateLimiterAbuseTimestamp(limiterName: string, timestamp: number): void {
    void this.setData(abuseTimestampKey(limiterName), timestamp);
  }

  getLastRateLimiterAbuseTimestamp(limiterName: string): Promise<number> {
    return this.getData(abuseTimestampKey(limiterName), 0);
  }

  getHasAddedProfilePhoto(): Promise<boolean> {
    return this.getData(KEY_HAS_ADDED_PROFILE_PHOTO, false);
  }

  getHasSeenProfilePhotosExperimentOnboarding(): Promise<boolean> {
    return this.getData(KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING, false);
  }
}

function abuseTimestampKey(limiterName: string): string {
  return `${KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_PREFIX}${limiterName.toUpperCase()}`;
}

const localStorageService = new LocalStorageService();
export default localStorageService;
