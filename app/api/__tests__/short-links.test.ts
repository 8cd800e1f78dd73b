import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import { createShortLink, NO_SHORT_LINK, type ShortLinkRequest } from '../short-links';
import type { FakeFetch } from '../testing/fake-fetch';

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
});

afterEach(restoreBackend);

const request: ShortLinkRequest = {
  link: 'https://www.mivra.app/?postId=p1',
  domainUriPrefix: 'https://link.mivra.app',
  android: { packageName: 'com.mivra.app' },
  ios: { bundleId: 'com.mivra.app', appStoreId: '1' },
  social: { imageUrl: 'https://www.mivra.app/share.png', title: 'RED SCARF' },
};

test('asks the backend for the link and answers the short link it made', async () => {
  backend.on('POST', '/createShortLink', json({ shortLink: 'https://link.mivra.app/abc' }));

  await expect(createShortLink(request)).resolves.toBe('https://link.mivra.app/abc');
  expect(JSON.parse(String(backend.requests[0].body))).toEqual(request);
});

test.each([
  ['no link', {}],
  ['an empty link', { shortLink: '' }],
  ['a link that is not https', { shortLink: 'javascript:alert(1)' }],
])('an answer with %s is a failure', async (_case, answer) => {
  backend.on('POST', '/createShortLink', json(answer));

  await expect(createShortLink(request)).rejects.toMatchObject({ message: NO_SHORT_LINK });
});

test('a refused request reaches the caller', async () => {
  backend.on('POST', '/createShortLink', { status: 403, body: { message: 'Not allowed' } });

  await expect(createShortLink(request)).rejects.toMatchObject({ isApiError: true, status: 403 });
});
