import type { BugReporter } from './types';

// The web build has no bug reporter; the logger's console line is all there is.
const bugReporter: BugReporter = {
  start: () => undefined,
  disableWelcomeMessage: () => undefined,
  setShakeToOpen: () => undefined,
  log: () => undefined,
  identifyUser: () => undefined,
  setUserAttribute: () => undefined,
  removeUserAttribute: () => undefined,
  logOut: () => undefined,
  showReportScreen: () => undefined,
};

export default bugReporter;
