import type { BugReporter, BugReportLogLevel } from './types';

type Method = keyof BugReporter;

/** In-memory bug reporter for tests: keeps every log line with its level, the identity and attributes. */
class FakeBugReporter implements BugReporter {
  readonly lines: Array<{ level: BugReportLogLevel; message: string }> = [];
  readonly calls: Array<{ method: Method; args: unknown[] }> = [];
  identity: { email: string; name: string } | undefined = undefined;
  readonly attributes: Record<string, string> = {};
  private failures: Array<{ method: Method; error: Error }> = [];

  log(level: BugReportLogLevel, message: string): void {
    this.run('log', [level, message]);
    this.lines.push({ level, message });
  }
  identifyUser(email: string, name: string): void {
    this.run('identifyUser', [email, name]);
    this.identity = { email, name };
  }
  setUserAttribute(key: string, value: string): void {
    this.run('setUserAttribute', [key, value]);
    this.attributes[key] = value;
  }
  removeUserAttribute(key: string): void {
    this.run('removeUserAttribute', [key]);
    delete this.attributes[key];
  }
  logOut(): void {
    this.run('logOut', []);
    this.identity = undefined;
    this.clearAttributes();
  }

  /** Makes the next call of `method` (`log` unless told) throw `error`. */
  failNext(method: Method = 'log', error: Error = new Error(`${method} failed`)): void {
    this.failures.push({ method, error });
  }
  reset(): void {
    this.lines.length = 0;
    this.calls.length = 0;
    this.failures = [];
    this.identity = undefined;
    this.clearAttributes();
  }

  private clearAttributes(): void {
    Object.keys(this.attributes).forEach((key) => delete this.attributes[key]);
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

const bugReporter = new FakeBugReporter();
export default bugReporter;
