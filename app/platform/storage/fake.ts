import { FailureQueue } from '../testing/call-recorder';
import type { KeyValueStore } from './types';

type Operation = keyof KeyValueStore;

/**
 * In-memory key-value store for tests. Each operation lands in the map when it is issued, so the
 * order of effects is the order of calls, as on the device.
 */
class FakeKeyValueStore implements KeyValueStore {
  private readonly data = new Map<string, string>();
  private readonly failures = new FailureQueue<Operation>();
  readonly calls: Array<{ operation: Operation; args: unknown[] }> = [];

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', [key], () => this.data.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', [key, value], () => {
      this.data.set(key, value);
    });
  }
  removeItem(key: string): Promise<void> {
    return this.run('removeItem', [key], () => {
      this.data.delete(key);
    });
  }
  getAllKeys(): Promise<string[]> {
    return this.run('getAllKeys', [], () => [...this.data.keys()]);
  }
  multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>> {
    return this.run('multiGet', [keys], () => keys.map((key) => [key, this.data.get(key) ?? null]));
  }
  multiRemove(keys: readonly string[]): Promise<void> {
    return this.run('multiRemove', [keys], () => {
      keys.forEach((key) => this.data.delete(key));
    });
  }

  /** Makes the next call of `operation` reject with `error`. */
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.add(operation, error);
  }
  /** Stores a text as it is, such as a corrupt value left by an older build. */
  seed(entries: Record<string, string>): void {
    Object.entries(entries).forEach(([key, value]) => this.data.set(key, value));
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
  reset(): void {
    this.data.clear();
    this.failures.clear();
    this.calls.length = 0;
  }

  private run<T>(operation: Operation, args: unknown[], effect: () => T): Promise<T> {
    this.calls.push({ operation, args });
    const failure = this.failures.take(operation);
    if (failure) return Promise.reject(failure.error);
    return Promise.resolve(effect());
  }
}

const storage = new FakeKeyValueStore();
export default storage;
