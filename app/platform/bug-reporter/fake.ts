/*
 * Stands in for the bug reporter in tests. Each interface method first passes its name and
 * arguments to the inherited recorder and then updates plain public state that a test can read.
 * Logging out drops the identity and attributes, while `reset` also empties the lines, the
 * recorded calls and the start settings. One shared instance is exported, so state carries over
 * between tests until `reset` runs.
 */
import { CallRecorder } from '../testing/call-recorder';
import type { BugReporter, BugReportLogLevel } from './types';

type Method = keyof BugReporter;

/** In-memory bug reporter for tests: keeps every log line with its level, the identity and attributes. */
class FakeBugReporter extends CallRecorder<Method> implements BugReporter {
  readonly lines: Array<{ level: BugReportLogLevel; message: string }> = [];
  identity: { email: string; name: string } | undefined = undefined;
  readonly attributes: Record<string, string> = {};
  startedWith: string | undefined = undefined;
  welcomeMessageDisabled = false;
  shakeToOpen: boolean | undefined = undefined;

  start(token: string): void {
    // Recording comes first here and in the other methods, so a failure set with `failNext` is
    // thrown before the state changes.
    this.record('start', [token]);
    this.startedWith = token;
  }
  disableWelcomeMessage(): void {
    this.record('disableWelcomeMessage', []);
    this.welcomeMessageDisabled = true;
  }
  setShakeToOpen(enabled: boolean): void {
    this.record('setShakeToOpen', [enabled]);
    this.shakeToOpen = enabled;
  }

  log(level: BugReportLogLevel, message: string): void {
    this.record('log', [level, message]);
    this.lines.push({ level, message });
  }
  identifyUser(email: string, name: string): void {
    this.record('identifyUser', [email, name]);
    this.identity = { email, name };
  }
  setUserAttribute(key: string, value: string): void {
    this.record('setUserAttribute', [key, value]);
    this.attributes[key] = value;
  }
  removeUserAttribute(key: string): void {
    this.record('removeUserAttribute', [key]);
    delete this.attributes[key];
  }
  showReportScreen(): void {
    this.record('showReportScreen', []);
  }
  logOut(): void {
    this.record('logOut', []);
    this.identity = undefined;
    // The log lines stay, since logging out forgets only who reports and the attributes.
    this.clearAttributes();
  }

  /** Makes the next call of `method` (`log` unless told) throw `error`. */
  override failNext(method: Method = 'log', error?: unknown): void {
    super.failNext(method, error);
  }
  reset(): void {
    // Emptied in place because the field is readonly; a reference a test already holds sees the
    // change too.
    this.lines.length = 0;
    this.clear();
    this.identity = undefined;
    this.clearAttributes();
    this.startedWith = undefined;
    this.welcomeMessageDisabled = false;
    this.shakeToOpen = undefined;
  }

  private clearAttributes(): void {
    // Deletes key by key to keep the same object.
    Object.keys(this.attributes).forEach((key) => delete this.attributes[key]);
  }
}

const bugReporter = new FakeBugReporter();
export default bugReporter;
