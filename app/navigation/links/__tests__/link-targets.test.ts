/*
 * Pins down the three decisions made about an address: which post or group it names, whether it
 * belongs to the app, and which address to judge in place of a tapped one. They are tested apart
 * because they look at different things: the target lookup ignores the host, while the ownership
 * check ignores whether the id is usable. Only the resolution is asynchronous and touches the
 * shared short-link fake, so only its tests reset that fake.
 */
import shortLinks from '../../../platform/short-links/fake';
import { resolvePotentialDeepLink } from '../link-resolution';
import { getDeeplinkNavigationPayload, isDeepLink } from '../link-targets';

const post = (postId: string) => ({ routeName: 'ViewPost', routeParams: { postId } });
const group = (groupId: string) => ({ routeName: 'Group', routeParams: { groupId } });

describe('getDeeplinkNavigationPayload', () => {
  test.each([
    ['a postId query on any path', 'https://www.mivra.app/anything?postId=42', post('42')],
    ['a postId query over a group path', 'https://mivra.app/g/abc?postId=42', post('42')],
    ['a post path', 'https://mivra.app/p/Xy_9-z', post('Xy_9-z')],
    ['a group path, later segments ignored', 'https://mivra.app/g/abc/def', group('abc')],
    ['doubled slashes skipped', 'https://mivra.app//g//abc', group('abc')],
    ['the app scheme', 'mivra:///p/42', post('42')],
    ['a decoded query value', 'https://mivra.app/?x=%ZZ&postId=%34%32', post('42')],
    ['the host is not looked at', 'https://elsewhere.example/p/42', post('42')],
    ['an empty postId falls back to the path', 'https://mivra.app/g/abc?postId=', group('abc')],
  ])('%s', (_case, url, target) => {
    expect(getDeeplinkNavigationPayload(url)).toEqual(target);
  });

  // Path ids are checked undecoded, so `a%2Fb` fails on its percent sign. Query values are decoded
  // first: `4%202` becomes `4 2`, fails on the space and, being non-empty, still keeps the valid
  // path id 42 from being used.
  test.each([
    ['/g alone', 'https://mivra.app/g'],
    ['/p/ with nothing behind it', 'https://mivra.app/p/'],
    ['an unknown first segment', 'https://mivra.app/x/abc'],
    ['a relative address', '/p/42'],
    ['no link at all', undefined],
    ['an id with a dot', 'https://mivra.app/p/..'],
    ['an encoded id', 'https://mivra.app/g/a%2Fb'],
    ['a postId with a quote', "https://mivra.app/?postId=42'or'1"],
    ['a bad postId does not fall back to the path', 'https://mivra.app/p/42?postId=4%202'],
  ])('names nothing for %s', (_case, url) => {
    expect(getDeeplinkNavigationPayload(url)).toBeUndefined();
  });
});

describe('isDeepLink', () => {
  // A user part or a backslash before the domain empties the parsed host, so neither row can match
  // the domain. `/p` fails because the path pattern asks for the slash after the letter.
  test.each([
    ['the web domain with a post path', 'https://mivra.app/p/42', true],
    ['a subdomain with a group path', 'https://www.mivra.app/g/abc', true],
    ['upper-case host', 'https://WWW.MIVRA.APP/g/abc', true],
    ['a postId query', 'https://mivra.app/?postId=42', true],
    ['a host that only ends in the same letters', 'https://evilmivra.app/p/42', false],
    ['the domain as a subdomain of another', 'https://mivra.app.evil.example/p/42', false],
    ['the domain as a user part', 'https://mivra.app@evil.example/p/42', false],
    ['a backslash before the domain', 'https://evil.example\\@mivra.app/p/42', false],
    ['another path of the web domain', 'https://mivra.app/about', false],
    ['/p without a second slash', 'https://mivra.app/p', false],
    ['an empty postId', 'https://mivra.app/?postId=', false],
    ['not a link', 'mivra.app/p/42', false],
  ])('%s: %s', (_case, url, own) => {
    expect(isDeepLink(url)).toBe(own);
  });
});

describe('resolvePotentialDeepLink', () => {
  beforeEach(() => shortLinks.reset());

  // The long link comes back with its group name still in it: the short-link branch returns before
  // the name is cut.
  test('gives the long link behind a short link, untouched', async () => {
    shortLinks.leadsTo('https://link.mivra.app/Ab12', 'https://www.mivra.app/g/book-club-4kd9');
    await expect(resolvePotentialDeepLink('https://link.mivra.app/Ab12')).resolves.toBe(
      'https://www.mivra.app/g/book-club-4kd9',
    );
  });

  test('rejects when the short link cannot be resolved', async () => {
    shortLinks.failNext();
    await expect(resolvePotentialDeepLink('https://link.mivra.app/Ab12')).rejects.toThrow();
  });

  // The cut goes after the last hyphen and rebuilds the address from origin and id, so `?x=1#top`
  // is lost with the name. A group path without a hyphen is returned as it was.
  test.each([
    [
      'a named group link of the web domain',
      'https://www.mivra.app/g/pride-book-club-4kd9?x=1#top',
      'https://www.mivra.app/g/4kd9',
    ],
    ['a name with plus signs', 'https://mivra.app/g/book+club-4kd9', 'https://mivra.app/g/4kd9'],
    ['an empty name', 'https://mivra.app/g/-4kd9', 'https://mivra.app/g/4kd9'],
    ['a plain group link', 'https://mivra.app/g/4kd9', 'https://mivra.app/g/4kd9'],
    [
      'a named group link of another site',
      'https://other.example/g/book-club-4kd9',
      'https://other.example/g/book-club-4kd9',
    ],
    ['a short-link lookalike over http', 'http://link.mivra.app/Ab12', 'http://link.mivra.app/Ab12'],
    ['any other address', 'https://example.com/page', 'https://example.com/page'],
  ])('%s', async (_case, url, resolved) => {
    await expect(resolvePotentialDeepLink(url)).resolves.toBe(resolved);
    // An empty record proves the fake was not asked to resolve these addresses, the `http`
    // lookalike included.
    expect(shortLinks.resolved).toEqual([]);
  });
});
