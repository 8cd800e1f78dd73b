/*
 * Checks the two pure helpers behind cookie clearing with plain strings, so no `document` is
 * needed.
 */
import { cookieNames, expiringCookieWrites } from '../document-cookies';

describe('clearing the cookies of the page', () => {
  // Only the part before the first `=` counts, so `c=x=y` gives `c`; repeated, blank and nameless
  // entries drop out.
  test.each([
    ['', []],
    ['session=abc', ['session']],
    ['a=1; b=2;  c=x=y', ['a', 'b', 'c']],
    ['a=1; a=2; ; =odd', ['a']],
  ])('lists the names in %p', (text, names) => {
    expect(cookieNames(text)).toEqual(names);
  });

  test('expires each cookie on every path above the page, with and without the host as domain', () => {
    // Three paths, `/`, `/app` and `/app/feed`, times two domain forms make six writes for one
    // cookie.
    expect(expiringCookieWrites('sid=1', '127.0.0.1', '/app/feed')).toEqual([
      'sid=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/',
      'sid=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; domain=127.0.0.1',
      'sid=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/app',
      'sid=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/app; domain=127.0.0.1',
      'sid=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/app/feed',
      'sid=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/app/feed; domain=127.0.0.1',
    ]);
  });
});
