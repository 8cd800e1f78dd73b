/*
 * Checks how the device binding turns the callback style of `react-native-appsflyer` into
 * promises. The tests program a mocked SDK method to call its success or failure callback, then
 * look at how the promise settles and what the SDK was handed.
 */
import type { AttributionClient } from '../types';

// The SDK answers through callbacks; a stand-in lets each test answer for it.
const mockSdk = {
  initSdk: jest.fn(),
  logEvent: jest.fn(),
  onInstallConversionData: jest.fn(),
  onAppOpenAttribution: jest.fn(),
  updateServerUninstallToken: jest.fn(),
};
jest.mock('react-native-appsflyer', () => ({ __esModule: true, default: mockSdk }));

/**
 * Loaded with `require` because a static import would run before `mockSdk` is initialised, and the
 * mock factory reads that constant.
 */
const attribution: AttributionClient = require('../index.native').default;

type Callback = (value?: unknown) => void;

// Clears the recorded calls but keeps implementations, so a test that needs a certain answer sets
// its own.
beforeEach(() => jest.clearAllMocks());

describe('starting the SDK', () => {
  const options = { devKey: 'dev', appId: 'app', isDebug: false };

  test('resolves on the success callback', async () => {
    mockSdk.initSdk.mockImplementation((_options, ok: Callback) => ok('Success'));
    await expect(attribution.initSdk(options)).resolves.toBeUndefined();
    expect(mockSdk.initSdk).toHaveBeenCalledWith(options, expect.any(Function), expect.any(Function));
  });

  test('rejects with the error of the failure callback', async () => {
    const error = new Error('bad key');
    mockSdk.initSdk.mockImplementation((_options, _ok: Callback, fail: Callback) => fail(error));
    await expect(attribution.initSdk(options)).rejects.toBe(error);
  });
});

test('an event without values hands the SDK an empty record, and its failure rejects', async () => {
  mockSdk.logEvent.mockImplementation((_name, _values, _ok: Callback, fail: Callback) =>
    fail(new Error('no')),
  );
  await expect(attribution.logEvent('account_logout', undefined)).rejects.toThrow('no');
  expect(mockSdk.logEvent).toHaveBeenCalledWith(
    'account_logout',
    {},
    expect.any(Function),
    expect.any(Function),
  );
});

test('the uninstall token counts as handed over once the SDK took it', async () => {
  // The mocked method never calls its callback, yet the promise resolves: the binding does not
  // wait for the SDK's answer here.
  await expect(attribution.updateServerUninstallToken('push-token')).resolves.toBeUndefined();
  expect(mockSdk.updateServerUninstallToken).toHaveBeenCalledWith('push-token', expect.any(Function));
});
