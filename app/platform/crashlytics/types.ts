/** The crash-reporting service, as far as the app's crash reports and logger use it. */
export interface CrashReporter {
  /** Sets a text attribute that goes with every report recorded after it. */
  setAttribute(name: string, value: string): Promise<void>;
  /** Adds a line to the log that goes with the next report. */
  log(message: string): void;
  /** Records a non-fatal error; its `message` and numeric `code` identify the report. */
  recordError(error: Error): void;
  /** The user every later report belongs to; the empty text when nobody is signed in. */
  setUserId(id: string): Promise<void>;
  /** Sets several attributes at once; the service takes texts only. */
  setAttributes(attributes: Readonly<Record<string, unknown>>): Promise<void>;
}
