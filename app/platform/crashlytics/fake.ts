import { CallRecorder } from '../testing/call-recorder';
import type { CrashReporter } from './types';

type Method = keyof CrashReporter;

/** A recorded error as the crash-reporting service received it. */
export type RecordedError = Error & { code?: unknown };

/**
 * In-memory crash-reporting service for tests. Attributes persist between reports, as they do on the
 * device, so `attributes` shows what a report recorded now would carry.
 */
class FakeCrashReporter extends CallRecorder<Method> implements CrashReporter {
  readonly attributes: Record<string, string> = {};
  readonly recordedErrors: RecordedError[] = [];
  readonly logLines: string[] = [];
  userId: string | undefined = undefined;

  setAttribute(name: string, value: string): Promise<void> {
    this.record('setAttribute', [name, value]);
    this.attributes[name] = value;
    return Promise.resolve();
  }
  log(message: string): void {
    this.record('log', [message]);
    this.logLines.push(message);
  }
  recordError(error: Error): void {
    this.record('recordError', [error]);
    this.recordedErrors.push(error);
  }
  setUserId(id: string): Promise<void> {
    this.record('setUserId', [id]);
    this.userId = id;
    return Promise.resolve();
  }
  /** Rejects a record with a value that is not a text, as the device SDK does. */
  setAttributes(attributes: Readonly<Record<string, unknown>>): Promise<void> {
    const entries = Object.entries(attributes);
    const refused = entries.find(([, value]) => typeof value !== 'string');
    this.record('setAttributes', [attributes]);
    if (!refused) entries.forEach(([name, value]) => (this.attributes[name] = value as string));
    return refused ? Promise.reject(new Error(`Attribute ${refused[0]} is not a text`)) : Promise.resolve();
  }

  /** The names of the attributes set since the last reset, in the order they were set. */
  attributeNames(): string[] {
    return this.callsOf('setAttribute').map(([name]) => String(name));
  }
  reset(): void {
    this.clear();
    this.recordedErrors.length = 0;
    this.logLines.length = 0;
    this.userId = undefined;
    Object.keys(this.attributes).forEach((name) => delete this.attributes[name]);
  }
}

const crashReporter = new FakeCrashReporter();
export default crashReporter;
