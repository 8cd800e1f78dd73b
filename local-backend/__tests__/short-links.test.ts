/*
 * Checks the two halves of the short-link service: a member turns a long link into a short one,
 * and anyone can turn the short one back. The tests post a body built by postLink, take
 * `shortLink` from the answer and resolve it on the same backend, since a link is known only once
 * it was made there. The tables then pin down which links, fields and callers are refused.
 */
import { ALEX, NEW_MEMBER, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

// What the app gives the short-link service when a post is shared.
const postLink = (fields: Record<string, unknown> = {}) => ({
  link: 'https://www.mivra.app?postId=post-kai-scarf',
  domainUriPrefix: 'https://link.mivra.app',
  android: { packageName: 'com.mivra.app' },
  ios: { bundleId: 'com.mivra.app', appStoreId: '1234567890' },
  social: { imageUrl: 'https://img.mivra.app/share.png', title: 'RED SCARF ON THE U8' },
  ...fields,
});

/**
 * The long link has its own `?` and `=`, so it is encoded to travel as a single query value.
 */
const resolve = (link: string) =>
  backend.call(null, 'GET', `/resolveShortLink?link=${encodeURIComponent(link)}`);

test('makes a short link under the given domain that anyone resolves to the long link', async () => {
  const made = await backend.call(ALEX, 'POST', '/createShortLink', postLink());
  expect(made.status).toBe(200);
  const { shortLink } = made.body as { shortLink: string };
  expect(shortLink).toMatch(/^https:\/\/link\.mivra\.app\/[A-Za-z0-9]{6}$/);

  // Without a token: a link may be opened before its reader signs in.
  expect(await resolve(shortLink)).toMatchObject({
    status: 200,
    body: { link: 'https://www.mivra.app?postId=post-kai-scarf' },
  });
});

test('gives the same short link for the same post again, and another one for another post', async () => {
  const first = await backend.call(ALEX, 'POST', '/createShortLink', postLink());
  // Another member sends the same body, so the short link has to depend on what is shared and not
  // on who shares it.
  const again = await backend.call(ROBIN, 'POST', '/createShortLink', postLink());
  // Leaves out `android`, `ios` and `social`, which shows that a link can be made without them.
  const other = await backend.call(ALEX, 'POST', '/createShortLink', {
    link: 'https://www.mivra.app?postId=post-noor-climbing',
    domainUriPrefix: 'https://link.mivra.app',
  });
  expect(again.body).toEqual(first.body);
  expect(other.body).not.toEqual(first.body);
  expect((await resolve((other.body as { shortLink: string }).shortLink)).body).toEqual({
    link: 'https://www.mivra.app?postId=post-noor-climbing',
  });
});

// A well-formed link that was never handed out is a 404, and the long link counts as one too,
// because only short links are looked up. An empty value is a 400 instead.
test.each([
  ['a short link never made', 'https://link.mivra.app/AbC123', 404],
  ['the long link itself', 'https://www.mivra.app?postId=post-kai-scarf', 404],
  ['no link', '', 400],
])('does not resolve %s', async (_case, link, status) => {
  expect((await resolve(link)).status).toBe(status);
});

test.each([
  ['a page of another site', { link: 'https://evil.example/?postId=p1' }],
  ['a host that only starts like the site', { link: 'https://mivra.app.evil.example/?postId=p1' }],
  ['a plain http page', { link: 'http://www.mivra.app?postId=p1' }],
  ['a link to another short link', { link: 'https://link.mivra.app/AbC123' }],
  ['a user part before the host', { link: 'https://someone@www.mivra.app?postId=p1' }],
  ['another port', { link: 'https://www.mivra.app:8443?postId=p1' }],
  ['a script address', { link: 'javascript:alert(1)' }],
  ['a domain that is no https prefix', { domainUriPrefix: 'http://link.mivra.app' }],
  ['a domain with a path of two segments', { domainUriPrefix: 'https://link.mivra.app/a/b' }],
  ['a preview picture over http', { social: { imageUrl: 'http://img.mivra.app/share.png' } }],
  ['an app id that is no package name', { android: { packageName: 'mivra' } }],
  ['a member the backend does not take', { userId: ALEX }],
])('refuses %s with a 400 that says why', async (_case, fields) => {
  const answer = await backend.call(ALEX, 'POST', '/createShortLink', postLink(fields));
  expect(answer.status).toBe(400);
  expect((answer.body as { message: string }).message).toMatch(/^Invalid request: /);
});

// The body is a good one here, so the status depends on the caller alone: no token gives 401, a
// token without a member record 404.
test.each([
  ['nobody signed in', null, 401],
  ['an identity without a member record', NEW_MEMBER, 404],
])('makes no short link for %s', async (_case, uid, status) => {
  expect((await backend.call(uid, 'POST', '/createShortLink', postLink())).status).toBe(status);
});
