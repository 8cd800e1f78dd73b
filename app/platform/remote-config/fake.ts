import { CallRecorder } from '../testing/call-recorder';
import type { RemoteConfig } from './types';

type Method = keyof RemoteConfig;

/**
 * In-memory remote configuration for tests. `setRemoteValues` scripts what the service would send;
 * a fetch takes them and an activation applies them, as on the device. `setActivatedValues` stands
 * for values that an earlier launch activated.
 */
class FakeRemoteConfig extends CallRecorder<Method> implements RemoteConfig {
  private defaults: Record<string, string> = {};
  private remote: Record<string, string> = {};
  private fetched: Record<string, string> | undefined;
  private active: Record<string, string> = {};

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.record('setDefaults', [defaults]);
    this.defaults = { ...defaults };
  }
  async fetch(...args: [expirySeconds?: number]): Promise<void> {
    this.record('fetch', args);
    this.fetched = { ...this.remote };
  }
  async activate(): Promise<boolean> {
    this.record('activate', []);
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = undefined;
    return true;
  }
  getString(key: string): string {
    this.record('getString', [key]);
    if (Object.hasOwn(this.active, key)) return this.active[key];
    return Object.hasOwn(this.defaults, key) ? this.defaults[key] : '';
  }

  setRemoteValues(values: Record<string, string>): void {
    this.remote = { ...values };
  }
  setActivatedValues(values: Record<string, string>): void {
    this.active = { ...values };
  }
  reset(): void {
    this.clear();
    this.defaults = {};
    this.remote = {};
    this.fetched = undefined;
    this.active = {};
  }
}

const remoteConfig = new FakeRemoteConfig();
export default remoteConfig;
