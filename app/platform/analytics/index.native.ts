import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './types';

const analytics: AnalyticsClient = {
  logEvent: (name, params) => logEvent(getAnalytics(), name, { ...params }),
  logScreenView: (view) => {
    // Screen views are fire-and-forget, like events.
    void logScreenView(getAnalytics(), view);
  },
  setUserId: (id) => setUserId(getAnalytics(), id),
  // Values that are not texts are refused by the SDK itself, which the caller reports.
  setUserProperties: (properties) =>
    setUserProperties(getAnalytics(), properties as Record<string, string | null>),
};

export default analytics;
