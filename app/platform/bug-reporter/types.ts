export type BugReportLogLevel = 'info' | 'debug' | 'warn' | 'error';

/** The bug reporter, as far as the app's start, logger and tracking use it. */
export interface BugReporter {
  /** Starts the SDK with shaking as the way to open it; network logs never carry the identity token. */
  start(token: string): void;
  /** Switches the SDK's own welcome message off. */
  disableWelcomeMessage(): void;
  /** Whether shaking the phone opens the bug reporter. */
  setShakeToOpen(enabled: boolean): void;
  /** Appends a line to the log that goes with the next bug report. */
  log(level: BugReportLogLevel, message: string): void;
  /** Who files the next reports: their e-mail address and name. */
  identifyUser(email: string, name: string): void;
  /** An attribute that goes with every later report. */
  setUserAttribute(key: string, value: string): void;
  removeUserAttribute(key: string): void;
  /** Forgets the identity and the attributes. */
  logOut(): void;
  /** Opens the reporter's own screen for a new bug report. */
  showReportScreen(): void;
}
