/*
 * Exercises two backend endpoints through HTTP-style calls: the update check, which compares a
 * client's build number with a configured minimum, and the address lookup, which names a position.
 * The current backend sits in one shared variable that the hook after each test closes, so a test
 * must assign it before making a call. The update tests start their own backend because the
 * configured minimum differs between them, while the address tests get an identical one from a
 * hook. Refused input is checked by its 400 status alone.
 */
import { ALEX, startTestBackend, type TestBackend } from '../testing/backend';

let backend: TestBackend;
afterEach(() => backend.close());

describe('/getClientUpdateInfo', () => {
  test.each([
    [41, true],
    [42, false],
    [43, false],
  ])('build %i under a minimum of 42 must update: %s', async (build, needsUpdate) => {
    // The minimum itself still passes: with 42 configured, build 41 must update, while 42 and 43
    // need not.
    backend = await startTestBackend({
      clientUpdate: { minimumBuildNumber: 42, latestVersionName: '1.52.0' },
    });
    expect(
      await backend.call(ALEX, 'GET', `/getClientUpdateInfo?platform=android&versionCode=${build}`),
    ).toMatchObject({ status: 200, body: { needsUpdate, latestVersionName: '1.52.0' } });
  });

  test('answers the same with and without an identity, since it runs before sign-in', async () => {
    backend = await startTestBackend({ clientUpdate: { minimumBuildNumber: 42 } });
    const path = '/getClientUpdateInfo?platform=android&versionCode=41';
    // A null identity sends the call signed out. Its body then serves as the expected value for
    // the signed-in call, so any difference between the two fails the test.
    const signedOut = await backend.call(null, 'GET', path);
    expect(signedOut).toMatchObject({ status: 200, body: { needsUpdate: true } });
    expect((await backend.call(ALEX, 'GET', path)).body).toEqual(signedOut.body);
  });

  test('the dev control changes the answer while the backend runs', async () => {
    // No update settings are passed, so the first check pins the defaults: build 10 is accepted
    // and the latest version is 1.51.0.
    backend = await startTestBackend();
    const check = () => backend.call(ALEX, 'GET', '/getClientUpdateInfo?platform=ios&versionCode=10');
    expect((await check()).body).toEqual({ needsUpdate: false, latestVersionName: '1.51.0' });

    const set = await backend.call(null, 'PUT', '/__dev/client-update', {
      minimumBuildNumber: 11,
      latestVersionName: '2.0.0',
    });
    expect(set).toMatchObject({ status: 200, body: { minimumBuildNumber: 11, latestVersionName: '2.0.0' } });
    // Same request as before the PUT; build 10 now falls below the new minimum of 11, so the
    // answer flips without a restart.
    expect((await check()).body).toEqual({ needsUpdate: true, latestVersionName: '2.0.0' });
    expect((await backend.call(null, 'GET', '/__dev/client-update')).body).toEqual({
      minimumBuildNumber: 11,
      latestVersionName: '2.0.0',
    });
  });

  test.each([
    ['no query', ''],
    ['an unknown platform', '?platform=web&versionCode=1'],
    ['a build that is not a number', '?platform=android&versionCode=latest'],
    ['a negative build', '?platform=android&versionCode=-1'],
    ['no build', '?platform=android'],
  ])('answers 400 for %s', async (_case, query) => {
    backend = await startTestBackend();
    expect((await backend.call(ALEX, 'GET', `/getClientUpdateInfo${query}`)).status).toBe(400);
  });

  test.each([
    ['an empty body', {}],
    ['a minimum that is not a number', { minimumBuildNumber: 'high' }],
    ['an empty version name', { latestVersionName: '' }],
  ])('the dev control answers 400 for %s', async (_case, body) => {
    backend = await startTestBackend();
    expect((await backend.call(null, 'PUT', '/__dev/client-update', body)).status).toBe(400);
  });
});

describe('/getAddress', () => {
  beforeEach(async () => {
    backend = await startTestBackend();
  });

  // Latitude and longitude 0 are falsy in JavaScript, so a truthiness test would mistake that
  // position for a missing one and answer with the demo area. Its name is matched only by its
  // ending.
  test.each([
    [
      'no position: the demo area',
      '',
      { latitude: 52.4811, longitude: 13.4353, formattedLocation: 'Neukölln, Berlin' },
    ],
    [
      'a position near a demo place',
      '?latitude=52.521&longitude=13.41',
      { latitude: 52.521, longitude: 13.41, formattedLocation: 'Mitte, Berlin' },
    ],
    [
      'the position 0, 0',
      '?latitude=0&longitude=0',
      { latitude: 0, longitude: 0, formattedLocation: expect.stringMatching(/Berlin$/) },
    ],
  ])('answers %s', async (_case, query, location) => {
    expect(await backend.call(ALEX, 'GET', `/getAddress${query}`)).toMatchObject({
      status: 200,
      body: location,
    });
  });

  test.each([
    ['only a latitude', '?latitude=52.5'],
    ['a latitude off the globe', '?latitude=95&longitude=13'],
    ['a longitude that is not a number', '?latitude=52.5&longitude=east'],
    ['empty coordinates', '?latitude=&longitude='],
  ])('answers 400 for %s', async (_case, query) => {
    expect((await backend.call(ALEX, 'GET', `/getAddress${query}`)).status).toBe(400);
  });
});
