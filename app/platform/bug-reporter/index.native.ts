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
  identifyUser: (email, name) => Instabug.identifyUser(email, name),
  setUserAttribute: (key, value) => Instabug.setUserAttribute(key, value),
  removeUserAttribute: (key) => Instabug.removeUserAttribute(key),
  logOut: () => Instabug.logOut(),
};

export default bugReporter;
