/*
 * Sends each log call to the console and, except in developer builds, on to the bug reporter and
 * the crash reporter. The four public functions differ in level alone and share write, which
 * redacts the values before any output. A reporter that throws is noted on the console and does
 * not keep the line from the other.
 */
import { ENV_DEBUG } from '../config/constants';
import bugReporter from '../platform/bug-reporter';
import type { BugReportLogLevel } from '../platform/bug-reporter/types';
import crashReporter from '../platform/crashlytics';
import { printJson } from './print-json';
import { redact, redactText } from './redact';

type ConsoleLevel = 'log' | 'debug' | 'warn' | 'error';

const BUG_REPORT_LEVELS: Record<ConsoleLevel, BugReportLogLevel> = {
  log: 'info',
  debug: 'debug',
  warn: 'warn',
  error: 'error',
};

/** One value as text for the outside logs: records and lists as JSON, nothing as empty text. */
export function stringify(value: unknown): string {
  // An empty text still takes its place in the joined line: 'a', null, 'b' become "a  b" with two
  // spaces.
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return printJson(value);
  return String(value);
}

export function logCrashlytics(line: string): void {
  try {
    crashReporter.log(line);
  } catch (failure) {
    // This goes straight to the console, because error() would lead back to this same reporter and
    // could repeat without end.
    console.error('Error logging to crashlytics: ', redact(failure));
  }
}

function write(level: ConsoleLevel, values: unknown[]): void {
  try {
    const safe = values.map((value) => redact(value));
    console[level](...safe);
    if (ENV_DEBUG) return;
    // The joined line is redacted again, now as plain text, after records have been turned into
    // JSON.
    const line = redactText(safe.map(stringify).join(' '));
    try {
      bugReporter.log(BUG_REPORT_LEVELS[level], line);
    } catch (failure) {
      console.error('Error logging to the bug reporter: ', redact(failure));
    }
    logCrashlytics(line);
  } catch {
    // Logging is the last resort of every failure path; it must never become a failure itself.
  }
}

export function log(...values: unknown[]): void {
  write('log', values);
}

export function debug(...values: unknown[]): void {
  write('debug', values);
}

export function warn(...values: unknown[]): void {
  write('warn', values);
}

export function error(...values: unknown[]): void {
  write('error', values);
}

const Logger = { log, debug, warn, error };
export default Logger;
