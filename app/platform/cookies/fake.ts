import type { CookieStore } from './types';

/** In-memory cookie store for tests: counts the clearings and can fail the next one. */
class FakeCookieStore implements CookieStore {
  readonly clearCalls: Array<{ useWebKit: boolean }> = [];
  private failures: Error[] = [];

  async clearAll(useWebKit = false): Promise<void> {
    this.clearCalls.push({ useWebKit });
    const failure = this.failures.shift();
    if (failure) throw failure;
  }

  /** Makes the next `clearAll` reject with `error`. */
  failNext(error: Error = new Error('clearAll failed')): void {
    this.failures.push(error);
  }

  reset(): void {
    this.clearCalls.length = 0;
    this.failures = [];
  }
}

const cookies = new FakeCookieStore();
export default cookies;
