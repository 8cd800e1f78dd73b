/*
 * Binds the bug reporter interface to the Instabug SDK on phones. Most methods hand their
 * arguments straight on; starting also installs a filter on the network log, which strips the
 * authorization header from request data.
 */
import Instabug, {
  BugReporting,
  InvocationEvent,
  NetworkLogger,
  ReportType,
  WelcomeMessageMode,
} from 'instabug-reactnative';

import type { BugReporter, BugReportLogLevel } from './types';

/**
 * Keyed by the level type, so a level added there without a writer here fails to compile.
 */
const writers: Record<BugReportLogLevel, (message: string) => void> = {
  info: (message) => Instabug.logInfo(message),
  debug: (message) => Instabug.logDebug(message),
  warn: (message) => Instabug.logWarn(message),
  error: (message) => Instabug.logError(message),
};

// Reports travel to the SDK's servers with the network log; the bearer token must stay on the phone.
function withoutAuthorization(data: NetworkLogger.NetworkData): Promise<NetworkLogger.NetworkData> {
  // Header names are compared in lower case, so `Authorization` and `AUTHORIZATION` both go;
  // absent headers become an empty object.
  const requestHeaders = Object.fromEntries(
    Object.entries(data.requestHeaders ?? {}).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
  // A copy with only the request headers replaced; the other fields pass on unchanged.
  return Promise.resolve({ ...data, requestHeaders });
}

const bugReporter: BugReporter = {
  start: (token) => {
    // Set before `init`, so the filter is already in place when the SDK starts.
    NetworkLogger.setNetworkDataObfuscationHandler(withoutAuthorization);
    Instabug.init({ token, invocationEvents: [InvocationEvent.shake] });
  },
  disableWelcomeMessage: () => Instabug.setWelcomeMessageMode(WelcomeMessageMode.disabled),
  setShakeToOpen: (enabled) =>
    BugReporting.setInvocationEvents([enabled ? InvocationEvent.shake : InvocationEvent.none]),
  log: (level, message) => writers[level](message),
  identifyUser: (email, name) => Instabug.identifyUser(email, name),
  setUserAttribute: (key, value) => Instabug.setUserAttribute(key, value),
  removeUserAttribute: (key) => Instabug.removeUserAttribute(key),
  logOut: () => Instabug.logOut(),
  showReportScreen: () => BugReporting.show(ReportType.bug, []),
};

export default bugReporter;
