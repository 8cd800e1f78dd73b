import Instabug from 'instabug-reactnative';

import type { BugReporter, BugReportLogLevel } from './types';

const writers: Record<BugReportLogLevel, (message: string) => void> = {
  info: (message) => Instabug.logInfo(message),
  debug: (message) => Instabug.logDebug(message),
  warn: (message) => Instabug.logWarn(message),
  error: (message) => Instabug.logError(message),
};

const bugReporter: BugReporter = {
  log: (level, message) => writers[level](message),
};

export default bugReporter;
