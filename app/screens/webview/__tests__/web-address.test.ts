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
  test.each(['https://mivra.example/', 'HTTPS://Mivra.example/path?q=1#top', 'https://mivra.example:8443/x'])(
    'opens the secure page %s',
    (url) => {
      expect(isOpenableUrl(url, false)).toBe(true);
    },
  );

  test.each([
    'http://mivra.example/',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'mailto:someone@mivra.example',
    '//cdn.mivra.example/x',
    'https://',
    'https://user:secret@mivra.example/',
    'https://javascript:alert(1)',
    ' https://mivra.example/',
  ])('refuses %s', (url) => {
    expect(isOpenableUrl(url, true)).toBe(false);
  });

  test.each([
    ['http://127.0.0.1:8081/page', true],
    ['http://localhost/page', true],
    ['http://LOCALHOST:3000', true],
    ['http://127.0.0.1@evil.example/', false],
    ['http://evil.example\\@127.0.0.1/', false],
    ['http://127.0.0.1.evil.example/', false],
  ])('in a development build treats the plain page %s as openable: %s', (url, expected) => {
    expect(isOpenableUrl(url, true)).toBe(expected);
    expect(isOpenableUrl(url, false)).toBe(false);
  });
});
