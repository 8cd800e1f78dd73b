import type { OverTheAirUpdates } from './types';

/** Update checks for tests: say whether a newer bundle waits, fail the next check, count checks. */
class FakeOverTheAirUpdates implements OverTheAirUpdates {
  checks = 0;
  newerBundleWaiting = false;
  private failure: Error | undefined;

  async downloadNewerBundle(): Promise<boolean> {
    this.checks += 1;
    const failure = this.failure;
    if (failure) {
      this.failure = undefined;
      throw failure;
    }
    const downloaded = this.newerBundleWaiting;
    this.newerBundleWaiting = false;
    return downloaded;
  }

  failNext(error: Error = new Error('The update server did not answer')): void {
    this.failure = error;
  }

  reset(): void {
    this.checks = 0;
    this.newerBundleWaiting = false;
    this.failure = undefined;
  }
}

const updates = new FakeOverTheAirUpdates();
export default updates;
