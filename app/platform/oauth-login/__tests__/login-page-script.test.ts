import { loginPageScript } from '../login-page-script';
import { isRedirectAddress } from '../redirect-address';

const LOGIN_PAGE = {
  url: 'https://www.instagram.com/accounts/login',
  removedQueryParameters: ['enable_fb_login'],
};

/** Runs the script as a page would, at `href`; answers the history replacements it made. */
function runOnPage(script: string, href: string) {
  const onLoaded: Array<() => void> = [];
  const replaced: Array<{ state: unknown; url: string }> = [];
  const document = {
    addEventListener: (name: string, listener: () => void) => {
      if (name === 'DOMContentLoaded') onLoaded.push(listener);
    },
  };
  const window = {
    location: { href },
    history: {
      state: { step: 1 },
      replaceState: (state: unknown, _title: string, url: string) => replaced.push({ state, url }),
    },
  };
  new Function('window', 'document', script)(window, document);
  return {
    replaced,
    contentLoaded: () => onLoaded.forEach((listener) => listener()),
  };
}

describe('the script run before the content of each sign-in page', () => {
  test('takes "enable_fb_login" out of the login page address once its content has loaded', () => {
    const page = runOnPage(
      loginPageScript(LOGIN_PAGE),
      'https://www.instagram.com/accounts/login/?force_authentication=1&enable_fb_login=1&next=%2Foauth%2Fauthorize',
    );
    expect(page.replaced).toEqual([]);

    page.contentLoaded();
    expect(page.replaced).toEqual([
      {
        state: { step: 1 },
        url: 'https://www.instagram.com/accounts/login/?force_authentication=1&next=%2Foauth%2Fauthorize',
      },
    ]);
  });

  test.each([
    ['the authorisation page', 'https://api.instagram.com/oauth/authorize/?client_id=1&enable_fb_login=1'],
    [
      'a page that only names the login page',
      'https://evil.example/?u=https://www.instagram.com/accounts/login',
    ],
  ])('leaves %s as it is', (_case, href) => {
    const page = runOnPage(loginPageScript(LOGIN_PAGE), href);
    page.contentLoaded();
    expect(page.replaced).toEqual([]);
  });

  test('stays a valid script whatever the login address holds', () => {
    const odd = { url: 'https://login.example/"); alert(1); ("\u2028', removedQueryParameters: ["'"] };
    const page = runOnPage(loginPageScript(odd), 'https://other.example/');
    page.contentLoaded();
    expect(page.replaced).toEqual([]);
  });
});

describe('isRedirectAddress', () => {
  const redirect = 'https://backend.example/instagramAuthorize';
  test.each([
    [redirect, true],
    [`${redirect}?code=abc#_`, true],
    [`${redirect}#_`, true],
    [`${redirect}/?code=abc`, true],
    [`${redirect}Elsewhere?code=abc`, false],
    ['https://backend.example/other?next=https://backend.example/instagramAuthorize', false],
    ['https://api.instagram.com/oauth/authorize/', false],
  ])('%s: %s', (url, expected) => {
    expect(isRedirectAddress(url, redirect)).toBe(expected);
  });

  test('an empty redirect address matches nothing', () => {
    expect(isRedirectAddress('https://anything.example/', '')).toBe(false);
  });
});
