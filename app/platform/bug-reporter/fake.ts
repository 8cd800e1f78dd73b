import type { BugReporter, BugReportLogLevel } from './types';

/** In-memory bug reporter for tests: keeps every log line with its level. */
class FakeBugReporter implements BugReporter {
  readonly lines: Array<{ level: BugReportLogLevel; message: string }> = [];
  private failures: Error[] = [];

  log(level: BugReportLogLevel, message: string): void {
    const failure = this.failures.shift();
    if (failure) throw failure;
    this.lines.push({ level, message });
  }

  /** Makes the next `log` throw `error`. */
  failNext(error: Error = new Error('log failed')): void {
    this.failures.push(error);
  }
  reset(): void {
    this.lines.length = 0;
    this.failures = [];
  }
}

const bugReporter = new FakeBugReporter();
export default bugReporter;
