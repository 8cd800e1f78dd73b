import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

const crashReporter: CrashReporter = {
  // Kept synchronous up to the native call so that a refused value throws to the caller at once.
  setAttribute: (name, value) => setAttribute(getCrashlytics(), name, value).then(() => undefined),
  log: (message) => log(getCrashlytics(), message),
  recordError: (error) => recordError(getCrashlytics(), error),
};

export default crashReporter;
