/*
 * Implements the client for the web by passing each call to the shared page recorder under the
 * service name 'amplitude'.
 */
import { recordAnalyticsCall } from '../analytics/web-recorder';
import type { AmplitudeClient } from './types';

const record = (call: string, args: unknown[]) => recordAnalyticsCall('amplitude', call, args);

const amplitude: AmplitudeClient = {
  // Only the options are recorded, which keeps the API key out.
  init: async (_apiKey, options) => record('init', [options]),
  track: (name, properties) => record('track', [name, properties]),
  setUserId: (userId) => record('setUserId', [userId]),
  setUserProperties: (properties) => record('setUserProperties', [properties]),
};

export default amplitude;
