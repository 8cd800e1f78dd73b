import { EMAIL_ABUSE_MINUTES } from '../../config/constants';
import LocalStorageService from '../../services/LocalStorageService';
import { calculateMinutesDiff } from '../../utils/time-utils';

export const DEFAULT_LIMITER_NAME = 'default';
export const DEFAULT_MAX_ATTEMPTS = 3;

/** A stored abuse time as a time; anything but a positive finite number counts as none. */
function asAbuseTime(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Counts attempts that hint at abuse and, once `maxAttempts` of them came together, blocks for
 * `EMAIL_ABUSE_MINUTES` from then on. The count lives in memory only; the time of an abuse is kept
 * on the device, so the block outlives the screen (but not a logout, which clears the key).
 */
export class RateLimiter {
  /** Attempts counted since the last abuse. */
  attemptCount = 0;
  /**
   * The abuse this limiter recorded itself. The stored write is not waited for, and it may fail;
   * the next check must see the block all the same.
   */
  private recordedAbuseAt = 0;

  constructor(
    readonly limiterName: string = DEFAULT_LIMITER_NAME,
    readonly maxAttempts: number = DEFAULT_MAX_ATTEMPTS,
  ) {}

  addEvent(): void {
    this.attemptCount += 1;
    if (this.attemptCount < this.maxAttempts) return;
    const now = Date.now();
    this.recordedAbuseAt = now;
    LocalStorageService.setLastRateLimiterAbuseTimestamp(this.limiterName, now);
    this.attemptCount = 0;
  }

  /**
   * Whether attempts are blocked now. A time later than the device clock (the clock was set back)
   * blocks until the block's length after it.
   */
  async hasAbusedLimit(): Promise<boolean> {
    if (this.attemptCount >= this.maxAttempts) return true;
    const stored = await LocalStorageService.getLastRateLimiterAbuseTimestamp(this.limiterName);
    const abusedAt = Math.max(asAbuseTime(stored), this.recordedAbuseAt);
    return abusedAt > 0 && calculateMinutesDiff(abusedAt) < EMAIL_ABUSE_MINUTES;
  }
}

export default RateLimiter;
