export type BugReportLogLevel = 'info' | 'debug' | 'warn' | 'error';

/** The bug reporter, as far as the app's logger uses it. */
export interface BugReporter {
  /** Appends a line to the log that goes with the next bug report. */
  log(level: BugReportLogLevel, message: string): void;
}
