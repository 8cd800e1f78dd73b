import type { CrashReporter } from './types';

// The web build has no crash-reporting service; the logger has already written the failure to the
// console, so only the report's own text is shown.
const crashReporter: CrashReporter = {
  setAttribute: () => Promise.resolve(),
  log: () => undefined,
  recordError: (error) => {
    console.warn('Crash report:', error.message);
  },
  setUserId: () => Promise.resolve(),
  setAttributes: () => Promise.resolve(),
};

export default crashReporter;
