/*
 * Implements the client interface on the Amplitude React Native SDK. Only `init` gives the caller
 * something to await; the results of the other calls are dropped.
 */
import { Identify, Types, identify, init, setUserId, track } from '@amplitude/analytics-react-native';

import type { AmplitudeClient, AmplitudeLogLevel } from './types';

const LOG_LEVELS: Record<AmplitudeLogLevel, Types.LogLevel> = {
  debug: Types.LogLevel.Debug,
  error: Types.LogLevel.Error,
};

type PropertyValue = Parameters<Identify['set']>[1];

const amplitude: AmplitudeClient = {
  init: (apiKey, { logLevel }) => init(apiKey, undefined, { logLevel: LOG_LEVELS[logLevel] }).promise,
  track: (name, properties) => {
    // Passes a shallow copy, so the caller's readonly record is not the object the SDK receives;
    // undefined stays undefined instead of becoming an empty object.
    void track(name, properties === undefined ? undefined : { ...properties });
  },
  setUserId: (userId) => setUserId(userId),
  setUserProperties: (properties) => {
    const operation = new Identify();
    for (const [name, value] of Object.entries(properties)) {
      // The SDK leaves out the values it does not take (null, absent).
      operation.set(name, value as PropertyValue);
    }
    void identify(operation);
  },
};

export default amplitude;
