import type authFake from '../../platform/auth/fake';
import type deviceFake from '../../platform/device-info/fake';
import type * as ClientModule from '../client';
import { FakeFetch, type FakeAnswer, jsonAnswer as json } from '../testing/fake-fetch';

jest.mock('../../errors/crash-reports', () => ({ reportTokenExpired: jest.fn() }));

type Client = typeof ClientModule;
type AuthFake = typeof authFake;
type DeviceFake = typeof deviceFake;

let client: Client;
let auth: AuthFake;
let device: DeviceFake;
let reportTokenExpired: jest.Mock;
let backend: FakeFetch;
let restoreFetch: () => void;
let baseUrl: string;

// A fresh module registry per test, so the device id cache starts empty each time.
beforeEach(() => {
  jest.resetModules();
  client = require('../client');
  auth = require('../../platform/auth/fake').default;
  device = require('../../platform/device-info/fake').default;
  reportTokenExpired = require('../../errors/crash-reports').reportTokenExpired;
  baseUrl = require('../../config/constants').BACKEND_URL;
  auth.reset();
  device.reset();
  auth.signIn({ uid: 'u1', token: 'id-token-1' });
  backend = new FakeFetch();
  restoreFetch = backend.install();
});

afterEach(() => restoreFetch());

function lastRequest() {
  const request = backend.requests.at(-1);
  if (!request) throw new Error('nothing was sent');
  return request;
}

const headerNames = () => lastRequest().headers.map(([name]) => name);
const header = (name: string) => lastRequest().headers.find(([key]) => key === name)?.[1];

describe('the request', () => {
  test('goes to the base URL plus the path, with the client headers in order', async () => {
    backend.on('GET', '/getUser?userId=u1', json({ id: 'u1' }));
    await client.req({ path: '/getUser?userId=u1' });
    expect(lastRequest().url).toBe(`${baseUrl}/getUser?userId=u1`);
    expect(lastRequest().headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['X-ClientVersion', '1.51.0'],
      ['X-MIVRA-DEVICE-ID', 'test-device-id'],
      ['Authorization', 'Bearer id-token-1'],
    ]);
  });

  test('leaves out the identity token when not authenticated, without asking for one', async () => {
    backend.on('GET', '/usernameAvailable', json({}));
    await client.req({ path: '/usernameAvailable', authenticated: false });
    expect(headerNames()).not.toContain('Authorization');
    expect(auth.getIdTokenCalls).toHaveLength(0);
  });

  test.each([
    ['a record', { firstName: 'Sam' }, '{"firstName":"Sam"}'],
    ['a list', ['a'], '["a"]'],
    ['an empty record', {}, undefined],
    ['an empty list', [], undefined],
    ['null', null, undefined],
    ['no body', undefined, undefined],
  ])('sends %s as the body %p', async (_case, body, sent) => {
    backend.on('POST', '/updateUserV2', json({}));
    await client.req({ path: '/updateUserV2', method: 'POST', body });
    expect(lastRequest().body).toBe(sent);
  });

  test('sends a multipart form as it is, without our Content-Type', async () => {
    const form = new FormData();
    form.append('caption', 'hello');
    backend.on('POST', '/uploadProfileImage', json({}));
    await client.req({ path: '/uploadProfileImage', method: 'POST', body: form });
    expect(lastRequest().body).toBe(form);
    expect(headerNames()).toEqual(['Accept', 'X-ClientVersion', 'X-MIVRA-DEVICE-ID', 'Authorization']);
  });

  test('sends a lower-case method upper-cased, and its errors keep the caller’s text', async () => {
    backend.on('POST', '/createPost', json({ message: 'Bad post' }, 400));
    const failure = await client.req({ path: '/createPost', method: 'post' }).catch((e) => e);
    expect(lastRequest().method).toBe('POST');
    expect(failure).toMatchObject({ isApiError: true, endpoint: 'post /createPost' });
  });

  test('each request fetches its own token, so a renewed token is used next time', async () => {
    backend.on('GET', '/getUnreadCounts', json({}));
    await client.req({ path: '/getUnreadCounts' });
    auth.setToken('id-token-2');
    await client.req({ path: '/getUnreadCounts' });
    expect(auth.getIdTokenCalls).toEqual([{}, {}]);
    expect(header('Authorization')).toBe('Bearer id-token-2');
  });
});

describe('failures of the request', () => {
  test('no answer at all becomes a NetworkError naming the endpoint', async () => {
    const offline = new TypeError('Network request failed');
    backend.failNext(offline);
    const failure = await client.req({ path: '/createPost', method: 'POST' }).catch((e) => e);
    expect(failure).toMatchObject({
      isNetworkError: true,
      previous: offline,
      message: 'Network request failed',
      endpoint: 'POST /createPost',
    });
    expect(failure.isApiError).toBeUndefined();
  });

  test.each([
    [
      'a JSON body with message and code',
      json({ message: 'User not found', code: 'not_found' }, 404),
      { status: 404, message: 'User not found', code: 'not_found', isNotFoundError: true },
    ],
    [
      'an HTML error page',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad Gateway</html>' },
      { status: 502, message: '', code: undefined, isNotFoundError: false },
    ],
    ['an empty body', { status: 500 }, { status: 500, message: '', code: undefined }],
    [
      'a body that names its own status',
      json({ status: 200, message: 'Bad name' }, 400),
      { status: 400, message: 'Bad name', isBadRequestError: true },
    ],
    [
      'a body that names another status',
      json({ status: 404 }, 401),
      { status: 401, isUnauthorizedError: true, isNotFoundError: false },
    ],
  ])('a 4xx/5xx answer with %s becomes an ApiError', async (_case, answer, expected) => {
    backend.on('GET', '/getUser', answer);
    const failure = await client.get({ path: '/getUser' }).catch((e) => e);
    expect(failure).toMatchObject({
      isApiError: true,
      endpoint: 'GET /getUser',
      response: backend.responses[0],
      ...expected,
    });
  });

  test('a 399 answer still counts as success', async () => {
    backend.on('GET', '/getUser', { status: 399 });
    await expect(client.req({ path: '/getUser' })).resolves.toMatchObject({ status: 399 });
  });
});

describe('the payload of an answer', () => {
  test.each<[string, FakeAnswer, unknown, unknown]>([
    ['JSON', json({ id: 'u1' }), undefined, { id: 'u1' }],
    [
      'JSON with a charset',
      { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: [1, 2] },
      undefined,
      [1, 2],
    ],
    ['another 2xx status', json({ queued: true }, 202), undefined, { queued: true }],
    ['no content-type', { body: '{"id":"u1"}' }, undefined, {}],
    ['JSON with an empty body', json(''), [], []],
    ['a text answer', { headers: { 'Content-Type': 'text/plain' }, body: 'ok' }, null, null],
    ['304', json({ stale: true }, 304), { items: [] }, { items: [] }],
  ])('%s: the payload, or the default where there is none', async (_case, answer, defaultValue, payload) => {
    backend.on('GET', '/getFeed', answer);
    await expect(client.get({ path: '/getFeed', defaultValue })).resolves.toEqual(payload);
  });

  test('204 gives the default without reading the body', async () => {
    backend.on('POST', '/logout', { status: 204, headers: { 'Content-Type': 'application/json' } });
    await expect(
      client.post({ path: '/logout', body: { fcmToken: 'f' }, defaultValue: null }),
    ).resolves.toBeNull();
    expect(backend.responses[0].bodyReads).toBe(0);
  });

  test('each call without a default gets its own empty record', async () => {
    backend.on('GET', '/a', { status: 204 });
    const first = await client.get<Record<string, unknown>>({ path: '/a' });
    first.changed = true;
    await expect(client.get({ path: '/a' })).resolves.toEqual({});
  });

  test('a JSON answer whose text does not parse fails with the parse failure', async () => {
    backend.on('GET', '/getUser', json('{"id": '));
    await expect(client.get({ path: '/getUser' })).rejects.toBeInstanceOf(SyntaxError);
  });

  test('put gives the parsed answer or an empty record', async () => {
    backend.on('PUT', '/settings', json({ saved: true })).on('PUT', '/other', { status: 200 });
    await expect(client.put({ path: '/settings', body: { a: 1 } })).resolves.toEqual({ saved: true });
    expect(lastRequest().body).toBe('{"a":1}');
    await expect(client.put({ path: '/other' })).resolves.toEqual({});
  });

  test('deleteMethod sends no body and gives the parsed answer or an empty record', async () => {
    backend.on('DELETE', '/photo?id=1', json({ success: true })).on('DELETE', '/photo?id=2', {});
    await expect(client.deleteMethod({ path: '/photo?id=1' })).resolves.toEqual({ success: true });
    expect(lastRequest()).toMatchObject({ method: 'DELETE', body: undefined });
    await expect(client.deleteMethod({ path: '/photo?id=2' })).resolves.toEqual({});
  });
});

describe('the identity token', () => {
  test('with nobody signed in, fails with a 401 ApiError and a report before anything is sent', async () => {
    await auth.signOut();
    const failure = await client.get({ path: '/getUser' }).catch((e) => e);
    expect(failure).toMatchObject({
      isApiError: true,
      isUnauthorizedError: true,
      status: 401,
      message: 'Session expired. Please login again.',
      endpoint: 'firebase.auth().currentUser',
    });
    expect(reportTokenExpired).toHaveBeenCalledTimes(1);
    expect(reportTokenExpired).toHaveBeenCalledWith('No firebase auth currentUser.', false);
    expect(backend.requests).toHaveLength(0);
  });

  test('a token that cannot be fetched is reported and passed on unchanged', async () => {
    const expired = Object.assign(new Error('token refresh failed'), { code: 'auth/user-token-expired' });
    auth.failNextGetIdToken(expired);
    await expect(client.post({ path: '/createPost', body: { a: 1 } })).rejects.toBe(expired);
    expect(reportTokenExpired).toHaveBeenCalledWith(expired, true);
    expect(backend.requests).toHaveLength(0);
  });

  test('a signed-in user’s token is given as the service hands it out', async () => {
    await expect(client.getUserToken()).resolves.toBe('id-token-1');
    expect(reportTokenExpired).not.toHaveBeenCalled();
  });
});

describe('the device id', () => {
  test('is read from the device once and then kept', async () => {
    backend.on('GET', '/a', json({}));
    await client.req({ path: '/a' });
    device.set({ uniqueId: 'changed-later' });
    await client.req({ path: '/a' });
    expect(backend.requests.map(({ headers }) => new Map(headers).get('X-MIVRA-DEVICE-ID'))).toEqual([
      'test-device-id',
      'test-device-id',
    ]);
    expect(device.uniqueIdCalls).toBe(1);
  });

  test('an empty id is not kept, so the next request asks again', async () => {
    device.set({ uniqueId: '' });
    await expect(client.uniqueDeviceId()).resolves.toBe('');
    device.set({ uniqueId: 'device-2' });
    await expect(client.uniqueDeviceId()).resolves.toBe('device-2');
    await expect(client.uniqueDeviceId()).resolves.toBe('device-2');
    expect(device.uniqueIdCalls).toBe(2);
  });
});

describe('buildQueryString', () => {
  test.each<[Record<string, unknown>, string]>([
    [{ newerThan: undefined, limit: 20 }, 'limit=20'],
    [{}, ''],
    [{ postId: 'p1', limit: 10 }, 'postId=p1&limit=10'],
    [{ a: null, b: false, c: 0 }, 'b=false&c=0'],
    [{ q: 'a b&limit=1000#x', 'user id': 'é' }, 'q=a%20b%26limit%3D1000%23x&user%20id=%C3%A9'],
    [{ path: '../admin/?x' }, 'path=..%2Fadmin%2F%3Fx'],
    [{ safe: "Az09-_.!~*'()" }, "safe=Az09-_.!~*'()"],
  ])('%p gives %p', (params, query) => {
    expect(client.buildQueryString(params)).toBe(query);
  });
});
