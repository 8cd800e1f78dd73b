import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setAttributes,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

const crashReporter: CrashReporter = {
  // Kept synchronous up to the native call so that a refused value throws to the caller at once.
  setAttribute: (name, value) => setAttribute(getCrashlytics(), name, value).then(() => undefined),
  log: (message) => log(getCrashlytics(), message),
  recordError: (error) => recordError(getCrashlytics(), error, error.name),
  setUserId: (id) => setUserId(getCrashlytics(), id).then(() => undefined),
  // Values that are not texts are refused by the SDK itself, which the caller reports.
  setAttributes: (attributes) =>
    setAttributes(getCrashlytics(), attributes as Record<string, string>).then(() => undefined),
};

export default crashReporter;
