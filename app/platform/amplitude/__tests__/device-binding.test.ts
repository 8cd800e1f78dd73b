/*
 * Checks how the native Amplitude binding translates its calls into SDK calls, with the SDK module
 * replaced by recording mocks. The real Identify class stays in use, so a test can read back the
 * properties an operation collected. Call records are cleared before each test, which the exact
 * call counts rely on.
 */
import type { AmplitudeClient } from '../types';

// The SDK itself starts timers and storage; a stand-in records what the binding hands it, with the
// SDK's own identify operation and log levels.
const mockSdk = { init: jest.fn(), track: jest.fn(), identify: jest.fn(), setUserId: jest.fn() };
jest.mock('@amplitude/analytics-react-native', () => {
  const core = jest.requireActual('@amplitude/analytics-core');
  return { ...mockSdk, Identify: core.Identify, Types: { LogLevel: core.LogLevel } };
});

/**
 * Loaded with require rather than import: an import would be hoisted above `mockSdk`, and the mock
 * factory would spread it before it was initialised.
 */
const amplitude: AmplitudeClient = require('../index.native').default;
const { LogLevel } = jest.requireActual('@amplitude/analytics-core');

beforeEach(() => jest.clearAllMocks());

test.each([
  ['debug', LogLevel.Debug],
  ['error', LogLevel.Error],
] as const)(
  'starts without a user id at the %s log level and resolves when the SDK has',
  async (level, sdkLevel) => {
    let started: () => void = () => undefined;
    mockSdk.init.mockReturnValue({ promise: new Promise<void>((resolve) => (started = resolve)) });
    let resolved = false;
    const start = amplitude.init('key', { logLevel: level }).then(() => (resolved = true));

    expect(mockSdk.init).toHaveBeenCalledWith('key', undefined, { logLevel: sdkLevel });
    // One microtask turn is enough for the `then` callback to run if `init` had returned an
    // already resolved promise, so `resolved` staying false shows it waits for the SDK.
    await Promise.resolve();
    expect(resolved).toBe(false);
    started();
    await start;
    expect(resolved).toBe(true);
  },
);

test('sets every property in one identify operation', () => {
  amplitude.setUserProperties({ appVersion: '1.51.0', age: 29, experiments: ['notificationsControl'] });
  expect(mockSdk.identify).toHaveBeenCalledTimes(1);
  expect(mockSdk.identify.mock.calls[0][0].getUserProperties()).toEqual({
    $set: { appVersion: '1.51.0', age: 29, experiments: ['notificationsControl'] },
  });
});

test('hands events over with their properties, absent staying absent', () => {
  amplitude.track('post_create', { postId: 'p1' });
  amplitude.track('account_logout', undefined);
  expect(mockSdk.track.mock.calls).toEqual([
    ['post_create', { postId: 'p1' }],
    ['account_logout', undefined],
  ]);
});
