/*
 * Checks the pure functions around the Instagram login: building the authorisation address,
 * reading the address Instagram returns to, and reading messages posted by its pages. No fake or
 * setup is needed, since text goes in and a plain value comes out. The redirect cases come in two
 * tables, one for addresses that yield a code and one for those that yield a failure.
 */
import {
  INSTAGRAM_API_URL,
  INSTAGRAM_APP_ID,
  INSTAGRAM_REDIRECT_URL,
  INSTAGRAM_WEB_URL,
} from '../../../../config/constants';
import {
  INSTAGRAM_LOGIN_PAGE,
  instagramAuthorizeUrl,
  readInstagramPageError,
  readInstagramRedirect,
} from '../instagram-login';

describe('the authorisation page', () => {
  test("asks Instagram's API host for a code for the profile, returned to the backend", () => {
    const url = new URL(instagramAuthorizeUrl());
    expect(`${url.origin}${url.pathname}`).toBe(`${INSTAGRAM_API_URL}/oauth/authorize/`);
    // Spreading the parameters gives name and value pairs in order, so an extra, repeated or
    // reordered parameter fails the test as well.
    expect([...url.searchParams]).toEqual([
      ['client_id', INSTAGRAM_APP_ID],
      ['redirect_uri', INSTAGRAM_REDIRECT_URL],
      ['response_type', 'code'],
      ['scope', 'user_profile'],
    ]);
  });

  test("tidies Instagram's web login page", () => {
    expect(INSTAGRAM_LOGIN_PAGE).toEqual({
      url: `${INSTAGRAM_WEB_URL}/accounts/login`,
      removedQueryParameters: ['enable_fb_login'],
    });
  });
});

describe('readInstagramRedirect', () => {
  const back = (query: string) => `${INSTAGRAM_REDIRECT_URL}${query}`;

  // The query is cut at the first literal "#" and decoded afterwards, so an encoded "%23_"
  // survives the cut and is removed later: "AQ%23_B%23_" decodes to "AQ#_B#_" and ends as "AQB".
  // Plus signs turn into spaces before decoding, which keeps "%2B" a real "+".
  test.each([
    ['a code before the closing "#_"', back('?code=AQB12_x-9#_'), 'AQB12_x-9'],
    ['a code among other parameters', back('?state=1&code=AQB&code=second'), 'AQB'],
    ['an encoded code', back('?code=AQ%2Bb%3D%3D'), 'AQ+b=='],
    ['"#_" inside the code itself', back('?code=AQ%23_B%23_'), 'AQB'],
  ])('reads %s', (_case, url, code) => {
    expect(readInstagramRedirect(url)).toEqual({ code });
  });

  // An empty code after stripping counts as a failure, and the failure holds the query as it was
  // before stripping: "%23_" is reported as "#_". Text that cannot be decoded is kept raw instead
  // of throwing.
  test.each([
    [
      'a refusal',
      back('?error=access_denied&error_reason=user_denied&error_description=The+user+denied+your+request.#_'),
      {
        error: 'access_denied',
        error_reason: 'user_denied',
        error_description: 'The user denied your request.',
      },
    ],
    ['an empty code', back('?code=#_'), { code: '' }],
    ['a code of only "#_"', back('?code=%23_'), { code: '#_' }],
    ['no query', back('#_'), {}],
    ['a broken escape', back('?error=%E0%A4%A'), { error: '%E0%A4%A' }],
  ])('takes %s as a failure with what it read', (_case, url, failure) => {
    expect(readInstagramRedirect(url)).toEqual({ failure });
  });
});

describe('readInstagramPageError', () => {
  test('reads a posted failure', () => {
    expect(readInstagramPageError('{"error_type":"OAuthException","code":400}')).toEqual({
      error_type: 'OAuthException',
      code: 400,
    });
  });

  // The string and the array both mention "error_type", yet only a plain object with that key
  // counts.
  test.each(['{"type":"other"}', '"error_type"', '["error_type"]', 'null', 'not json'])(
    'ignores %s',
    (data) => {
      expect(readInstagramPageError(data)).toBeUndefined();
    },
  );
});
