import type { RemoteConfig } from './types';

type Method = keyof RemoteConfig;

/**
 * In-memory remote configuration for tests. `setRemoteValues` scripts what the service would send;
 * a fetch takes them and an activation applies them, as on the device. `setActivatedValues` stands
 * for values that an earlier launch activated.
 */
class FakeRemoteConfig implements RemoteConfig {
  readonly calls: Array<{ method: Method; args: unknown[] }> = [];
  private defaults: Record<string, string> = {};
  private remote: Record<string, string> = {};
  private fetched: Record<string, string> | undefined;
  private active: Record<string, string> = {};
  private readonly failures: Array<{ method: Method; error: Error }> = [];

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.run('setDefaults', [defaults]);
    this.defaults = { ...defaults };
  }
  async fetch(...args: [expirySeconds?: number]): Promise<void> {
    this.run('fetch', args);
    this.fetched = { ...this.remote };
  }
  async activate(): Promise<boolean> {
    this.run('activate', []);
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = undefined;
    return true;
  }
  getString(key: string): string {
    this.run('getString', [key]);
    if (Object.hasOwn(this.active, key)) return this.active[key];
    return Object.hasOwn(this.defaults, key) ? this.defaults[key] : '';
  }

  setRemoteValues(values: Record<string, string>): void {
    this.remote = { ...values };
  }
  setActivatedValues(values: Record<string, string>): void {
    this.active = { ...values };
  }
  /** Makes the next call of `method` fail with `error`, as the service does without a network. */
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.push({ method, error });
  }
  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
  reset(): void {
    this.calls.length = 0;
    this.failures.length = 0;
    this.defaults = {};
    this.remote = {};
    this.fetched = undefined;
    this.active = {};
  }

  private run(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.findIndex((entry) => entry.method === method);
    if (failure >= 0) {
      const [{ error }] = this.failures.splice(failure, 1);
      throw error;
    }
  }
}

const remoteConfig = new FakeRemoteConfig();
export default remoteConfig;
