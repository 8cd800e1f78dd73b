import auth from '../../platform/auth/fake';
import deviceInfo from '../../platform/device-info/fake';
import { getClientUpdateInfo } from '../client-update';
import { FakeFetch, jsonAnswer as json } from '../testing/fake-fetch';

let backend: FakeFetch;
let restoreFetch: () => void;

beforeEach(() => {
  auth.reset();
  auth.signIn({ uid: 'me', token: 'id-token' });
  deviceInfo.reset();
  backend = new FakeFetch();
  restoreFetch = backend.install();
});

afterEach(() => restoreFetch());

describe('getClientUpdateInfo', () => {
  test.each([
    ['android', '412', '/getClientUpdateInfo?platform=android&versionCode=412'],
    ['ios', '1.2+b', '/getClientUpdateInfo?platform=ios&versionCode=1.2%2Bb'],
  ] as const)('on %s build %s asks %s, signed in', async (platform, buildNumber, path) => {
    deviceInfo.set({ platform, buildNumber });
    backend.on('GET', path, json({ needsUpdate: true, latestVersionName: '1.60.0' }));

    await expect(getClientUpdateInfo()).resolves.toEqual({ needsUpdate: true, latestVersionName: '1.60.0' });
    expect(backend.requests[0].headers).toContainEqual(['Authorization', 'Bearer id-token']);
  });

  test('gives an empty record for an answer without JSON', async () => {
    backend.on('GET', '/getClientUpdateInfo?platform=android&versionCode=1', { status: 204 });

    await expect(getClientUpdateInfo()).resolves.toEqual({});
  });

  test('passes the backend client failures on', async () => {
    backend.on('GET', '/getClientUpdateInfo?platform=android&versionCode=1', json({ message: 'down' }, 503));

    await expect(getClientUpdateInfo()).rejects.toMatchObject({ isApiError: true, status: 503 });
  });
});
