import { isOpenableUrl, normalizeUrl } from '../web-address';

describe('normalizeUrl', () => {
  test.each([
    ['leaves an absent address absent', undefined, undefined],
    ['leaves a blank address as it is', '   ', '   '],
    ['trims blanks around the address', '  https://mivra.example/about  ', 'https://mivra.example/about'],
    [
      'puts the secure scheme before a bare host and path',
      'mivra.example/legal',
      'https://mivra.example/legal',
    ],
    ['keeps a scheme written in capitals', 'HTTPS://Mivra.example/A', 'HTTPS://Mivra.example/A'],
    ['keeps a plain scheme', 'http://mivra.example', 'http://mivra.example'],
    ['keeps a scheme-relative address', '//cdn.mivra.example/x', '//cdn.mivra.example/x'],
  ])('%s', (_case, url, expected) => {
    expect(normalizeUrl(url)).toBe(expected);
  });
});

describe('isOpenableUrl', () => {
  // Each address with whether a release build opens it and whether a development build does.
  test.each<[string, boolean, boolean]>([
    // secure pages
    ['https://mivra.example/', true, true],
    ['HTTPS://Mivra.example/path?q=1#top', true, true],
    ['https://mivra.example:8443/x', true, true],
    ['https://mivra.example:65535/x', true, true],
    ['https://mivra.example/a b', true, true],
    ['https://video.example/@mivra.app', true, true],
    // plain pages: only this machine's, only in development
    ['http://mivra.example/', false, false],
    ['http://127.0.0.1:8081/page', false, true],
    ['http://localhost/page', false, true],
    ['http://LOCALHOST:3000', false, true],
    ['http://127.1:8081/', false, true],
    ['http://127.0.0.1@evil.example/', false, false],
    ['http://evil.example\\@127.0.0.1/', false, false],
    ['http://127.0.0.1.evil.example/', false, false],
    ['http://localhost.evil.example/', false, false],
    ['http://localhost:99999/', false, false],
    // other schemes and scheme-relative addresses
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)//https://mivra.example/', false, false],
    ['file:///etc/hosts', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['mailto:someone@mivra.example', false, false],
    ['//cdn.mivra.example/x', false, false],
    ['mivra.example/legal', false, false],
    // another scheme's address behind the secure one, as a bare address becomes
    ['https://intent://scan/#Intent;scheme=zxing;end', false, false],
    ['https://file:///etc/hosts', false, false],
    ['https://mivra.example:/x', false, false],
    // forms that parsers read differently
    ['https:mivra.example/x', false, false],
    ['https:\\\\mivra.example/x', false, false],
    ['https://evil.example\\@mivra.example/', false, false],
    // addresses that do not parse
    ['https://', false, false],
    ['https://javascript:alert(1)', false, false],
    ['https://mivra.example:65536/', false, false],
    ['https://mivra .example/', false, false],
    ['https://mivra.exa\u0000mple/', false, false],
    ['https://mivra.example%00/', false, false],
    // user names, control characters and blanks the parser would drop silently
    ['https://user:secret@mivra.example/', false, false],
    ['https://user@mivra.example/', false, false],
    ['https://mivra.exa\tmple/', false, false],
    ['https://mivra.example/\npath', false, false],
    ['https://mivra.example/\u007f', false, false],
    [' https://mivra.example/', false, false],
    ['https://mivra.example/ ', false, false],
    // IPv6 literals
    ['https://[::1]/', false, false],
    ['http://[::1]:8081/', false, false],
  ])('%j opens in release: %s, in development: %s', (url, inRelease, inDevelopment) => {
    expect(isOpenableUrl(url, false)).toBe(inRelease);
    expect(isOpenableUrl(url, true)).toBe(inDevelopment);
  });
});
