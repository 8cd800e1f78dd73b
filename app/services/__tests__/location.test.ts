/*
 * Verifies how the app finds the user's place: check the permission, ask if undecided, wait a
 * limited time for a position, then have the backend turn it into an address. Without a position
 * the lookup is sent with no coordinates and the backend places the request itself. Platform
 * location and the network are fakes, and time is simulated so the wait costs nothing. Tracking
 * callbacks write to one shared list, which lets tests compare the order of steps as well as their
 * results.
 */
import { FakeFetch, type FakeAnswer, jsonAnswer as json } from '../../api/testing/fake-fetch';
import type { ApiError } from '../../errors/errors';
import auth from '../../platform/auth/fake';
import platformLocation from '../../platform/location/fake';
import type { Coordinates, LocationPermissionStatus } from '../../platform/location/types';
import {
  NO_LOCATION_MESSAGE,
  PERMISSION_DENIED_MESSAGE,
  POSITION_TIME_LIMIT_MS,
  getAddress,
  getLocation,
  isLocationPermissionDenied,
  isLocationPermissionNotDetermined,
  isValidLatLong,
  isValidLocation,
  setLocationTracking,
} from '../location';

const BERLIN = { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin, Germany' };

let backend: FakeFetch;
let restoreFetch: () => void;
let events: unknown[][];

beforeEach(() => {
  // Must come before the code under test starts its timer, or the 30 second limit would run in
  // real time.
  jest.useFakeTimers();
  auth.reset();
  auth.signIn({ uid: 'me' });
  platformLocation.reset();
  backend = new FakeFetch();
  // install hands back the function that undoes it, kept for afterEach so the replaced fetch does
  // not outlive the test.
  restoreFetch = backend.install();
  events = [];
  // One list for the four callbacks preserves their relative order, which separate mocks would
  // lose.
  setLocationTracking({
    trackLocationServiceGetLocation: () => events.push(['get_location']),
    trackLocationServicePermission: (status) => events.push(['permission', status]),
    trackLocationServiceIpFallback: () => events.push(['ip_fallback']),
    trackLocationServiceLocationQueryFinished: (timeInMs) => events.push(['query_finished', timeInMs]),
  });
});

afterEach(() => {
  restoreFetch();
  setLocationTracking(undefined);
  jest.useRealTimers();
});

/**
 * Cuts off scheme and host but keeps the query, so expectations do not depend on which backend
 * address is configured.
 */
const paths = () => backend.requests.map((request) => request.url.replace(/^[a-z]+:\/\/[^/]+/i, ''));

/** Runs the fetch to its end, letting the position query's time limit pass when nothing arrives. */
async function fetchLocation() {
  const pending = getLocation();
  // Settles the outcome now so a rejection is not reported as unhandled while time passes.
  const outcome = pending.then(
    (result) => ({ result }),
    (error: unknown) => ({ error }),
  );
  // Time advances by the full limit even when a fix arrives at once. That does no harm to the
  // measured duration: with an immediate fix query_finished reports 0, without one it reports the
  // limit. The async variant lets promise callbacks run between timers, which the chained steps
  // rely on.
  await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
  return outcome;
}

/**
 * One scenario: what the platform reports, then what must follow. An absent position means that no
 * fix arrives, and an omitted requestAnswer counts as the user allowing access.
 */
interface Case {
  permission: LocationPermissionStatus;
  requestAnswer?: boolean;
  position?: Coordinates;
  path: string;
  events: unknown[][];
  permissionGranted: boolean;
}

describe('getLocation', () => {
  // Permission and position are judged separately. In the timeout row the request goes out as
  // plain /getAddress, as it does after a refusal, yet permissionGranted stays true: the flag
  // tells about the permission, not about where the place came from. The 0, 0 row guards against
  // treating zero as a missing coordinate.
  test.each<[string, Case]>([
    [
      'granted with a fix: the coordinates go to the address lookup',
      {
        permission: 'granted',
        position: { latitude: 52.52, longitude: 13.405 },
        path: '/getAddress?latitude=52.52&longitude=13.405',
        events: [['get_location'], ['permission', 'granted'], ['query_finished', 0]],
        permissionGranted: true,
      },
    ],
    [
      'not determined and allowed: asks, then takes a fix',
      {
        permission: 'notDetermined',
        requestAnswer: true,
        position: { latitude: -33.865, longitude: 151.209 },
        path: '/getAddress?latitude=-33.865&longitude=151.209',
        events: [
          ['get_location'],
          ['permission', 'notDetermined'],
          ['permission', 'granted'],
          ['query_finished', 0],
        ],
        permissionGranted: true,
      },
    ],
    [
      'not determined and refused: the backend places the request by its address',
      {
        permission: 'notDetermined',
        requestAnswer: false,
        path: '/getAddress',
        events: [['get_location'], ['permission', 'notDetermined'], ['ip_fallback']],
        permissionGranted: false,
      },
    ],
    [
      'granted without a fix in time: falls back after the time limit',
      {
        permission: 'granted',
        position: undefined,
        path: '/getAddress',
        events: [
          ['get_location'],
          ['permission', 'granted'],
          ['query_finished', POSITION_TIME_LIMIT_MS],
          ['ip_fallback'],
        ],
        permissionGranted: true,
      },
    ],
    [
      'a fix at 0, 0 is a real place',
      {
        permission: 'granted',
        position: { latitude: 0, longitude: 0 },
        path: '/getAddress?latitude=0&longitude=0',
        events: [['get_location'], ['permission', 'granted'], ['query_finished', 0]],
        permissionGranted: true,
      },
    ],
  ])('%s', async (_case, { permission, requestAnswer = true, position, path, ...expected }) => {
    // The expected events stay inside the rest object because a destructured name would hide the
    // outer events list that the callbacks fill.
    platformLocation.set({ permission, requestAnswer, position });
    backend.on('GET', path, json(BERLIN));

    const outcome = await fetchLocation();

    expect(outcome).toEqual({ result: { location: BERLIN, permissionGranted: expected.permissionGranted } });
    // Comparing the full list also rules out a second lookup, for instance one with coordinates
    // followed by the fallback.
    expect(paths()).toEqual([path]);
    expect(events).toEqual(expected.events);
  });

  test('asks Android for the permission with the explanation of why', async () => {
    platformLocation.set({ permission: 'notDetermined' });
    backend.on('GET', '/getAddress?latitude=52.52&longitude=13.405', json(BERLIN));

    await fetchLocation();

    // The outer list is the calls and the inner one the arguments, so this demands a single prompt
    // with exactly these texts.
    expect(platformLocation.callsOf('requestPermission')).toEqual([
      [
        {
          title: 'Why we need your location',
          message:
            'Mivra uses your location to show you posts from people around you. We never disclose your exact location to others!',
          buttonPositive: 'OK',
          buttonNegative: 'Cancel',
        },
      ],
    ]);
  });

  // An earlier denial is handled more strictly than a refusal given at the prompt: this one ends
  // in an error, while the refusal in the table above still gets a place from the backend.
  test('with the permission denied before, fails without asking, locating or calling the backend', async () => {
    platformLocation.set({ permission: 'denied' });

    const outcome = await fetchLocation();

    expect(outcome).toEqual({ error: expect.objectContaining({ message: PERMISSION_DENIED_MESSAGE }) });
    expect(events).toEqual([['get_location'], ['permission', 'denied']]);
    expect(platformLocation.callsOf('requestPermission')).toHaveLength(0);
    expect(platformLocation.callsOf('getLatestPosition')).toHaveLength(0);
    expect(backend.requests).toHaveLength(0);
  });

  test('asks the platform for one fix with the 30 second limit', async () => {
    // No platform state is set here, so the test relies on the fake's defaults after reset: access
    // granted and a fix at the coordinates in this path.
    backend.on('GET', '/getAddress?latitude=52.52&longitude=13.405', json(BERLIN));

    await fetchLocation();

    // The number is written out instead of using the constant, so changing the limit makes this
    // test fail.
    expect(platformLocation.callsOf('getLatestPosition')).toEqual([[30000]]);
  });

  // A successful answer is not enough: the location needs usable coordinates and a non-empty place
  // name, and an empty 204 response leads to the same message.
  test.each<[string, FakeAnswer]>([
    ['coordinates without a place name', json({ latitude: 52.52, longitude: 13.405, formattedLocation: '' })],
    ['a place name without coordinates', json({ formattedLocation: 'Berlin, Germany' })],
    ['no JSON at all', { status: 204 }],
  ])('fails when the backend answers %s', async (_case, answer) => {
    backend.on('GET', '/getAddress?latitude=52.52&longitude=13.405', answer);

    const outcome = await fetchLocation();

    expect(outcome).toEqual({ error: expect.objectContaining({ message: NO_LOCATION_MESSAGE }) });
  });

  // A query that fails is not treated like one that runs out of time. The timeout falls back to a
  // lookup without coordinates; the failure goes straight to the caller.
  test('passes a failed position query to the caller unchanged, without a lookup', async () => {
    const failure = new Error('provider crashed');
    platformLocation.failNext('getLatestPosition', failure);

    const outcome = await fetchLocation();

    expect(outcome).toEqual({ error: failure });
    expect(backend.requests).toHaveLength(0);
  });

  test('passes a failed lookup to the caller as the backend client reports it', async () => {
    backend.on('GET', '/getAddress?latitude=52.52&longitude=13.405', {
      status: 500,
      headers: { 'Content-Type': 'application/json' },
      body: { message: 'geocoder down' },
    });

    const outcome = await fetchLocation();

    // The status and the isApiError mark survive, so callers can tell a broken backend from an
    // answer that holds no usable location.
    expect((outcome as { error: ApiError }).error).toMatchObject({ isApiError: true, status: 500 });
  });
});

describe('permission checks', () => {
  // The two checks are not opposites: both are false once access is granted, so neither can be
  // negated to mean "granted".
  test.each<[LocationPermissionStatus, boolean, boolean]>([
    ['denied', true, false],
    ['notDetermined', false, true],
    ['granted', false, false],
  ])('%s: denied %p, not determined %p', async (permission, denied, notDetermined) => {
    platformLocation.set({ permission });

    await expect(isLocationPermissionDenied()).resolves.toBe(denied);
    await expect(isLocationPermissionNotDetermined()).resolves.toBe(notDetermined);
  });
});

describe('getAddress', () => {
  // Coordinates are sent as a pair or not at all. With latitude 48.1 and longitude Infinity, the
  // good latitude is dropped too and the request is the plain path.
  test.each<[string, Partial<Coordinates> | undefined, string]>([
    ['finite coordinates', { latitude: 48.1, longitude: -11.5 }, '/getAddress?latitude=48.1&longitude=-11.5'],
    ['no coordinates', undefined, '/getAddress'],
    ['a coordinate that is not a number', { latitude: NaN, longitude: 11.5 }, '/getAddress'],
    ['an infinite coordinate', { latitude: 48.1, longitude: Infinity }, '/getAddress'],
    ['one coordinate only', { latitude: 48.1 }, '/getAddress'],
  ])('asks for the address with %s', async (_case, latLong, path) => {
    backend.on('GET', path, json(BERLIN));

    await expect(getAddress(latLong)).resolves.toEqual(BERLIN);
    expect(paths()).toEqual([path]);
  });

  // Here an empty answer is a null result; getLocation is the one that turns the same 204 into an
  // error.
  test('gives null for an answer without JSON', async () => {
    backend.on('GET', '/getAddress', { status: 204 });

    await expect(getAddress()).resolves.toBeNull();
  });
});

describe('validity', () => {
  // Texts are accepted when they begin with a number, so '52.5N' passes while 'north' and the
  // empty text fail. Null and missing coordinates fail as well, although zero is valid.
  test.each<[string, unknown, boolean]>([
    ['numbers', { latitude: 52.5, longitude: 13.4 }, true],
    ['zeros', { latitude: 0, longitude: 0 }, true],
    ['numeric texts', { latitude: '52.5', longitude: '-13.4' }, true],
    ['texts that start with a number', { latitude: '52.5N', longitude: '13.4E' }, true],
    ['a text that is no number', { latitude: 'north', longitude: 13.4 }, false],
    ['an empty text', { latitude: '', longitude: 13.4 }, false],
    ['a null coordinate', { latitude: null, longitude: 13.4 }, false],
    ['a missing coordinate', { latitude: 52.5 }, false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('coordinates from %s: %p', (_case, value, valid) => {
    // Boolean() tests whether the result is truthy and does not pin the function to returning a
    // strict true or false.
    expect(Boolean(isValidLatLong(value))).toBe(valid);
  });

  test.each<[string, unknown, boolean]>([
    ['coordinates and a place name', BERLIN, true],
    ['an empty place name', { ...BERLIN, formattedLocation: '' }, false],
    ['no place name', { latitude: 52.52, longitude: 13.405 }, false],
    ['a place name without coordinates', { formattedLocation: 'Berlin' }, false],
    ['the empty record', {}, false],
  ])('a location with %s: %p', (_case, value, valid) => {
    // No conversion here: this check must return a real boolean, even for the empty record.
    expect(isValidLocation(value)).toBe(valid);
  });
});
