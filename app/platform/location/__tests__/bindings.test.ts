/*
 * Runs the same tests against the browser and the device binding, with the location library
 * mocked, and then tests the permission request separately because the two ask differently. Each
 * test scripts the library's answer and checks what the binding makes of it. Mocks are reset and
 * fake timers installed before each test, so the time limit passes without real waiting.
 */
import { PermissionsAndroid } from 'react-native';

import type { LocationService, PermissionRationale } from '../types';

// The library's native module cannot run here; these stand-ins script what it answers.
const mockExpo = {
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
};
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  // The wrappers look up `mockExpo` when called, not when the factory runs, so the factory does
  // not depend on it being initialised first.
  getForegroundPermissionsAsync: (...args: unknown[]) => mockExpo.getForegroundPermissionsAsync(...args),
  requestForegroundPermissionsAsync: (...args: unknown[]) =>
    mockExpo.requestForegroundPermissionsAsync(...args),
  getCurrentPositionAsync: (...args: unknown[]) => mockExpo.getCurrentPositionAsync(...args),
}));

/**
 * Loaded with `require`, since an `import` would be hoisted above the setup of `mockExpo`. The
 * written-out `.ts` names the browser file exactly.
 */
const web: LocationService = require('../index.ts').default;
const device: LocationService = require('../index.native').default;

const RATIONALE: PermissionRationale = {
  title: 'Why',
  message: 'Because',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
};

/**
 * Carries the extra fields of a real fix, so the test also shows that they are left out of the
 * result.
 */
const fix = (latitude: number, longitude: number) => ({
  coords: {
    latitude,
    longitude,
    altitude: null,
    accuracy: 5,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
});

/**
 * The code keeps its type on the error: the binding compares strings and numbers with different
 * sets, so 2 must not become "2".
 */
const codedFailure = (code: string | number) => Object.assign(new Error(String(code)), { code });

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops scripted answers as well as recorded calls, so neither reaches the next
  // test.
  Object.values(mockExpo).forEach((mock) => mock.mockReset());
});

afterEach(() => jest.useRealTimers());

describe.each([
  ['web', web],
  ['device', device],
])('%s binding', (_binding, location) => {
  test.each([
    ['granted', 'granted'],
    ['undetermined', 'notDetermined'],
    ['denied', 'denied'],
  ])('reports the library state %s as %s', async (status, expected) => {
    mockExpo.getForegroundPermissionsAsync.mockResolvedValue({ status, granted: status === 'granted' });

    await expect(location.getPermissionStatus()).resolves.toBe(expected);
  });

  test('gives the fix as plain coordinates', async () => {
    mockExpo.getCurrentPositionAsync.mockResolvedValue(fix(52.52, 13.405));

    await expect(location.getLatestPosition(30000)).resolves.toEqual({ latitude: 52.52, longitude: 13.405 });
  });

  test('gives no fix, rather than a failure, when none arrives within the limit', async () => {
    // This promise never settles, so nothing but the time limit can end the query.
    mockExpo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));

    const pending = location.getLatestPosition(30000);
    await jest.advanceTimersByTimeAsync(29999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the `then` callback its turn; without this, `settled` would be false even if `pending`
    // had already resolved.
    await Promise.resolve();
    expect(settled).toBe(false);

    // The last millisecond: 29999 + 1 reaches the limit of 30000.
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
  });

  // String codes come from the library and numeric ones from the browser; both kinds must end as
  // an absent position.
  test.each([
    ['the current location is unavailable', 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE'],
    ['location is unavailable', 'ERR_LOCATION_UNAVAILABLE'],
    ['location settings were not turned on', 'ERR_LOCATION_SETTINGS_UNSATISFIED'],
    ['location services are off', 'ERR_LOCATION_SERVICES_DISABLED'],
    ['the browser has no position', 2],
    ['the browser timed out', 3],
  ])('gives no fix when %s', async (_case, code) => {
    mockExpo.getCurrentPositionAsync.mockRejectedValue(codedFailure(code));

    await expect(location.getLatestPosition(30000)).resolves.toBeUndefined();
  });

  test.each([
    ['the permission is missing', codedFailure('ERR_LOCATION_UNAUTHORIZED')],
    ['the browser refuses', codedFailure(1)],
    ['a failure has no code', new Error('boom')],
  ])('passes a failure on when %s', async (_case, failure) => {
    mockExpo.getCurrentPositionAsync.mockRejectedValue(failure);

    // `toBe` demands the very same error object, so wrapping or copying the failure would break
    // this test.
    await expect(location.getLatestPosition(30000)).rejects.toBe(failure);
  });
});

describe('permission request', () => {
  test('in the browser goes through the library', async () => {
    mockExpo.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false });

    await expect(web.requestPermission(RATIONALE)).resolves.toBe(false);
    expect(mockExpo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('on Android asks for fine location with the rationale; %s is %p', async (answer, granted) => {
    // Replaces the system prompt with a scripted answer; every answer but `GRANTED` must come out
    // as false.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

    await expect(device.requestPermission(RATIONALE)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, RATIONALE);
    // Guards against asking twice, once through React Native and once through the library.
    expect(mockExpo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
