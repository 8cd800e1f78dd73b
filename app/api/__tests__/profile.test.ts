import {
  MISSING_PROFILE_USER_ID_MESSAGE,
  getMyProfile,
  getProfile,
  updateLookingFor,
  updateProfileSetting,
  updatePrompt,
} from '../profile';
import { type FakeFetch, type RecordedRequest, jsonAnswer as json } from '../testing/fake-fetch';
import { restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
});

afterEach(() => restoreBackend());

const pathOf = (request: RecordedRequest) => request.url.replace(/^[a-z]+:\/\/[^/]+/i, '');
const sent = () =>
  backend.requests.map((request) => [
    request.method,
    pathOf(request),
    typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
  ]);
const header = (name: string) => backend.requests[0]?.headers.find(([key]) => key === name)?.[1];

const robinProfile = { userId: 'robin', zodiacSign: 'Scorpio', settings: { showZodiacSign: true } };

describe('reading profiles', () => {
  test('the own profile comes from "/getMyProfile", signed in', async () => {
    backend.on('GET', '/getMyProfile', json({ userId: 'me' }));

    await expect(getMyProfile()).resolves.toEqual({ userId: 'me' });
    expect(sent()).toEqual([['GET', '/getMyProfile', undefined]]);
    expect(header('Authorization')).toMatch(/^Bearer /);
  });

  test("another user's profile is asked for by id", async () => {
    backend.on('GET', '/getProfile?userId=robin', json(robinProfile));

    await expect(getProfile('robin')).resolves.toEqual(robinProfile);
  });

  test.each([
    ['a query of its own', 'robin&userId=kai', '/getProfile?userId=robin%26userId%3Dkai'],
    ['a path', '../getMyProfile', '/getProfile?userId=..%2FgetMyProfile'],
    ['a fragment and blanks', 'robin #1', '/getProfile?userId=robin%20%231'],
  ])('an id holding %s is percent-encoded, so it can only name a user', async (_case, userId, path) => {
    backend.on('GET', path, json({ message: 'Profile not found.' }, 404));

    await expect(getProfile(userId)).rejects.toMatchObject({ isNotFoundError: true, status: 404 });
    expect(sent()).toEqual([['GET', path, undefined]]);
  });

  test.each([[''], [undefined], [null]])('without an id (%p) nothing is sent', async (userId) => {
    await expect(getProfile(userId)).rejects.toThrow(MISSING_PROFILE_USER_ID_MESSAGE);
    expect(backend.requests).toHaveLength(0);
  });

  test('failures arrive as the typed errors', async () => {
    backend.on('GET', '/getProfile?userId=robin', json({ message: 'down' }, 500));
    await expect(getProfile('robin')).rejects.toMatchObject({
      isApiError: true,
      status: 500,
      message: 'down',
    });

    backend.failNext();
    await expect(getProfile('robin')).rejects.toMatchObject({ isNetworkError: true });
  });
});

describe('changing the own profile', () => {
  test.each<[string, () => Promise<void>, string, unknown]>([
    [
      'a looking-for answer',
      () => updateLookingFor({ key: 'dates', value: false }),
      '/updateProfileLookingFor',
      { key: 'dates', value: false },
    ],
    [
      'a withdrawn looking-for answer',
      () => updateLookingFor({ key: 'dates', value: null }),
      '/updateProfileLookingFor',
      { key: 'dates', value: null },
    ],
    [
      'a display setting, named after itself',
      () => updateProfileSetting('showZodiacSign', false),
      '/updateProfileSettings',
      { showZodiacSign: false },
    ],
    [
      'a prompt answer',
      () => updatePrompt('about-me', 'Plant parent'),
      '/updateProfilePrompt',
      { key: 'about-me', value: 'Plant parent' },
    ],
    [
      'an emptied prompt answer',
      () => updatePrompt('about-me', ''),
      '/updateProfilePrompt',
      { key: 'about-me', value: '' },
    ],
  ])('%s is posted as JSON', async (_case, update, path, body) => {
    backend.on('POST', path, json({ success: true }));

    await expect(update()).resolves.toBeUndefined();
    expect(sent()).toEqual([['POST', path, body]]);
    expect(header('Content-Type')).toBe('application/json');
  });

  test("a refused update rejects with the backend's message", async () => {
    backend.on('POST', '/updateProfilePrompt', json({ message: 'Too long.' }, 400));

    await expect(updatePrompt('about-me', 'x')).rejects.toMatchObject({
      isBadRequestError: true,
      message: 'Too long.',
    });
  });
});
