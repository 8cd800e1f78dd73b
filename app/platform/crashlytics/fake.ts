import type { CrashReporter } from './types';

type Method = keyof CrashReporter;

/** A recorded error as the crash-reporting service received it. */
export type RecordedError = Error & { code?: unknown };

/**
 * In-memory crash-reporting service for tests. Attributes persist between reports, as they do on the
 * device, so `attributes` shows what a report recorded now would carry.
 */
class FakeCrashReporter implements CrashReporter {
  readonly calls: Array<{ method: Method; args: unknown[] }> = [];
  readonly attributes: Record<string, string> = {};
  readonly recordedErrors: RecordedError[] = [];
  readonly logLines: string[] = [];
  userId: string | undefined = undefined;
  private readonly failures: Array<{ method: Method; error: Error }> = [];

  setAttribute(name: string, value: string): Promise<void> {
    this.run('setAttribute', [name, value], () => {
      this.attributes[name] = value;
    });
    return Promise.resolve();
  }
  log(message: string): void {
    this.run('log', [message], () => this.logLines.push(message));
  }
  recordError(error: Error): void {
    this.run('recordError', [error], () => this.recordedErrors.push(error));
  }
  setUserId(id: string): Promise<void> {
    this.run('setUserId', [id], () => {
      this.userId = id;
    });
    return Promise.resolve();
  }
  /** Rejects a record with a value that is not a text, as the device SDK does. */
  setAttributes(attributes: Readonly<Record<string, unknown>>): Promise<void> {
    const entries = Object.entries(attributes);
    const refused = entries.find(([, value]) => typeof value !== 'string');
    this.run('setAttributes', [attributes], () => {
      if (!refused) entries.forEach(([name, value]) => (this.attributes[name] = value as string));
    });
    return refused ? Promise.reject(new Error(`Attribute ${refused[0]} is not a text`)) : Promise.resolve();
  }

  /** Makes the next call of `method` throw `error`, as the service does when it refuses a value. */
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.push({ method, error });
  }
  /** The names of the attributes set since the last reset, in the order they were set. */
  attributeNames(): string[] {
    return this.calls.filter((call) => call.method === 'setAttribute').map((call) => String(call.args[0]));
  }
  reset(): void {
    this.calls.length = 0;
    this.recordedErrors.length = 0;
    this.logLines.length = 0;
    this.failures.length = 0;
    this.userId = undefined;
    Object.keys(this.attributes).forEach((name) => delete this.attributes[name]);
  }

  private run(method: Method, args: unknown[], effect: () => void): void {
    this.calls.push({ method, args });
    const failure = this.failures.findIndex((entry) => entry.method === method);
    if (failure >= 0) {
      const [{ error }] = this.failures.splice(failure, 1);
      throw error;
    }
    effect();
  }
}

const crashReporter = new FakeCrashReporter();
export default crashReporter;
