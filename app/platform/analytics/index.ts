/*
 * Implements the client for the web by passing each call to the page recorder under 'analytics'.
 * The async setters turn an error thrown while recording into a rejection.
 */
import type { AnalyticsClient } from './types';
import { recordAnalyticsCall } from './web-recorder';

const record = (call: string, args: unknown[]) => recordAnalyticsCall('analytics', call, args);

const analytics: AnalyticsClient = {
  logEvent: (name, params) => record('logEvent', [name, params]),
  logScreenView: (view) => record('logScreenView', [view]),
  setUserId: async (id) => record('setUserId', [id]),
  setUserProperties: async (properties) => record('setUserProperties', [properties]),
};

export default analytics;
