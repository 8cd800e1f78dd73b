/*
 * Checks how a post becomes a share link, from the request that is built to the string handed
 * back. The request builder is tested with explicit build flags, the async creator with a fake
 * builder that records what it is asked. The test without a builder comes last and covers the
 * rejection.
 */
import { BUNDLE_ID } from '../../../config/constants';
import {
  createPostDeeplink,
  postDeeplinkRequest,
  setShortLinkBuilder,
  SHORT_LINK_UNAVAILABLE,
  type ShortLinkRequest,
} from '../post-deeplink';

// The builder is module state, so one left bound would let the last test get a link instead of an
// error.
afterEach(() => setShortLinkBuilder(undefined));

test.each([
  ['a debug build', { debug: true, staging: false }, 'https://link.mivra.app/debug'],
  ['a debug build of staging', { debug: true, staging: true }, 'https://link.mivra.app/debug'],
  ['a staging build', { debug: false, staging: true }, 'https://link.mivra.app/staging'],
  ['a production build', { debug: false, staging: false }, 'https://link.mivra.app'],
])('%s makes its links on its own short-link domain', (_case, build, domain) => {
  expect(postDeeplinkRequest({ id: 'p1', title: 'HELLO' }, build).domainUriPrefix).toBe(domain);
});

test('asks for a short link to the post on the web site, opened by this app on either platform', async () => {
  const asked: Array<[ShortLinkRequest, string]> = [];
  setShortLinkBuilder(async (request, kind) => {
    asked.push([request, kind]);
    return 'https://link.mivra.app/Ab12';
  });

  await expect(createPostDeeplink({ id: 'p1', title: 'HELLO THERE' })).resolves.toBe(
    'https://link.mivra.app/Ab12',
  );

  // No build is passed on this path, so the prefix follows the environment's flags and only its
  // host is pinned.
  expect(asked).toEqual([
    [
      {
        link: 'https://www.mivra.app?postId=p1',
        domainUriPrefix: expect.stringMatching(/^https:\/\/link\.mivra\.app/),
        android: { packageName: BUNDLE_ID },
        ios: { bundleId: BUNDLE_ID, appStoreId: expect.stringMatching(/^\d+$/) },
        social: { imageUrl: expect.stringMatching(/^https:\/\//), title: 'HELLO THERE' },
      },
      'SHORT',
    ],
  ]);
});

test('an id cannot add to the long link: it stays the value of "postId"', () => {
  const { link } = postDeeplinkRequest({ id: 'p1&postId=evil#x', title: '' });
  const query = new URL(link).searchParams;
  // Unencoded, the id would give two values, `p1` and `evil`, and `#x` would become the hash.
  expect(query.getAll('postId')).toEqual(['p1&postId=evil#x']);
  expect(new URL(link).hash).toBe('');
});

test('rejects while no short-link service is bound', async () => {
  await expect(createPostDeeplink({ id: 'p1' })).rejects.toThrow(SHORT_LINK_UNAVAILABLE);
});
