import { FailureQueue } from '../testing/call-recorder';
import type { BundleInstallAnswer, OverTheAirUpdates } from './types';

type Method = keyof OverTheAirUpdates;

/**
 * Update checks for tests: say whether a newer bundle waits and how an install answers, fail the
 * next call of a method, count the calls.
 */
class FakeOverTheAirUpdates implements OverTheAirUpdates {
  /** Calls of `downloadNewerBundle`, the check made at start-up. */
  checks = 0;
  newerBundleWaiting = false;
  /** What `installNewerBundle` answers; unless set, "installed" while a bundle waits. */
  installAnswer: BundleInstallAnswer | undefined = undefined;
  readonly calls: Method[] = [];
  restarts = 0;
  private readonly failures = new FailureQueue<Method>();

  async downloadNewerBundle(): Promise<boolean> {
    this.checks += 1;
    this.run('downloadNewerBundle');
    const downloaded = this.newerBundleWaiting;
    this.newerBundleWaiting = false;
    return downloaded;
  }

  async isNewerBundleWaiting(): Promise<boolean> {
    this.run('isNewerBundleWaiting');
    return this.newerBundleWaiting;
  }

  async installNewerBundle(): Promise<BundleInstallAnswer> {
    this.run('installNewerBundle');
    return this.installAnswer ?? (this.newerBundleWaiting ? 'installed' : 'up-to-date');
  }

  async restartOnNewBundle(): Promise<void> {
    this.run('restartOnNewBundle');
    this.restarts += 1;
  }

  /** Makes the next call of `method` (the start-up download unless told) fail with `error`. */
  failNext(
    error: Error = new Error('The update server did not answer'),
    method: Method = 'downloadNewerBundle',
  ): void {
    this.failures.add(method, error);
  }

  reset(): void {
    this.checks = 0;
    this.newerBundleWaiting = false;
    this.installAnswer = undefined;
    this.calls.length = 0;
    this.restarts = 0;
    this.failures.clear();
  }

  private run(method: Method): void {
    this.calls.push(method);
    this.failures.throwIfScheduled(method);
  }
}

const updates = new FakeOverTheAirUpdates();
export default updates;
