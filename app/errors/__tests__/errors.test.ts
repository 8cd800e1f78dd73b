/*
 * Checks the error classes: which flags each one raises, which fields it takes from an answer or
 * an earlier failure, and what an answer body may not change. The flags matter because other code
 * chooses its reaction by them. raisedFlags reduces an error to the names of its raised flags, so
 * one comparison shows both a missing flag and a surplus one. The tests build errors directly and
 * share no changing state.
 */
import {
  ApiError,
  BANNED_USER_CODE,
  FirebaseError,
  MivraError,
  NetworkError,
  RateLimitError,
} from '../errors';

const FLAGS = [
  'isApiError',
  'isBadRequestError',
  'isUnauthorizedError',
  'isForbiddenError',
  'isNotFoundError',
  'isBlockedError',
  'isNetworkError',
  'isRateLimitError',
  'isFirebaseError',
] as const;

/**
 * Returns the names in the order of FLAGS, so expected lists must follow that order. A banned user
 * gives isApiError, isForbiddenError, isBlockedError. Only the value true counts, and inherited
 * properties are read too.
 */
function raisedFlags(error: object): string[] {
  return FLAGS.filter((flag) => (error as Record<string, unknown>)[flag] === true);
}

describe('flags', () => {
  test.each<[string, Error, string[]]>([
    [
      'an app failure',
      new MivraError({ message: 'Location permission denied. Enable in OS settings first.' }),
      [],
    ],
    ['a 400 answer', new ApiError({ status: 400 }), ['isApiError', 'isBadRequestError']],
    ['a 401 answer', new ApiError({ status: 401 }), ['isApiError', 'isUnauthorizedError']],
    ['a 403 answer', new ApiError({ status: 403 }), ['isApiError', 'isForbiddenError']],
    ['a 404 answer', new ApiError({ status: 404 }), ['isApiError', 'isNotFoundError']],
    ['a 500 answer', new ApiError({ status: 500 }), ['isApiError']],
    [
      'a banned user',
      new ApiError({ status: 403, body: { code: BANNED_USER_CODE } }),
      ['isApiError', 'isForbiddenError', 'isBlockedError'],
    ],
    [
      'no answer',
      new NetworkError({ previous: new TypeError('Network request failed') }),
      ['isNetworkError'],
    ],
    ['too many attempts', new RateLimitError(), ['isRateLimitError']],
    [
      'an authentication failure',
      new FirebaseError({ code: 'auth/invalid-verification-code' }),
      ['isFirebaseError'],
    ],
  ])('%s raises only its own flags', (_case, error, flags) => {
    expect(raisedFlags(error)).toEqual(flags);
    expect(error).toBeInstanceOf(Error);
    expect(typeof error.stack).toBe('string');
  });
});

describe('ApiError', () => {
  test('copies the fields of the error body', () => {
    const response = { status: 400 };
    const error = new ApiError({
      status: 400,
      response,
      endpoint: 'POST /linkInstagram',
      body: { message: 'Already linked to you.', code: 'account_linking/already_linked_same', retry: false },
    });
    expect(error).toMatchObject({
      status: 400,
      response,
      endpoint: 'POST /linkInstagram',
      message: 'Already linked to you.',
      code: 'account_linking/already_linked_same',
      retry: false,
    });
  });

  test('keeps the status, endpoint and answer of the request when the body names its own', () => {
    const response = { status: 200 };
    // The body contradicts the request on three fields. The request's values win, so the flags
    // follow the real 404 and not the body's 401, while the code is still taken from the body.
    const error = new ApiError({
      status: 404,
      response,
      endpoint: 'GET /getUser',
      body: { status: 401, endpoint: 'elsewhere', response: 'forged', code: 'invalid_request' },
    });
    expect(error.status).toBe(404);
    expect(error.endpoint).toBe('GET /getUser');
    expect(error.response).toBe(response);
    expect(error.code).toBe('invalid_request');
    expect(raisedFlags(error)).toEqual(['isApiError', 'isNotFoundError']);
  });

  test('a body cannot raise or lower the flags, nor replace the machinery of the error', () => {
    // The body is parsed from text because JSON.parse makes "__proto__" an ordinary own key,
    // whereas an object literal would set the prototype. Copied carelessly, that key could raise
    // isBlockedError through inheritance.
    const error = new ApiError({
      status: 400,
      body: JSON.parse(
        '{"isUnauthorizedError": true, "isNetworkError": true, "isBadRequestError": false, "toString": 1, "__proto__": {"isBlockedError": true}}',
      ),
    });
    expect(raisedFlags(error)).toEqual(['isApiError', 'isBadRequestError']);
    // A copied toString of 1 would make this conversion throw. With an empty message, an error
    // prints as its name alone.
    expect(String(error)).toBe('ApiError');
  });

  test.each([
    ['no body', undefined],
    ['a list', ['not', 'a', 'record']],
    ['a text', '<html>Bad gateway</html>'],
  ])('an answer with %s carries the request fields alone', (_case, body) => {
    const error = new ApiError({ status: 502, endpoint: 'GET /getFeedV2', body });
    expect(error).toMatchObject({ status: 502, endpoint: 'GET /getFeedV2', message: '' });
    // Spreading a list or a text would create the keys "0", "1" and so on, so a body that is not a
    // record must be ignored.
    expect(Object.keys(error)).not.toContain('0');
  });
});

describe('wrapped failures', () => {
  test('NetworkError takes its message from the transport failure', () => {
    const previous = new TypeError('Network request failed');
    const error = new NetworkError({ previous, endpoint: 'GET /getUser' });
    expect(error).toMatchObject({ message: 'Network request failed', previous, endpoint: 'GET /getUser' });
  });

  test('FirebaseError takes the code and message of the authentication failure', () => {
    const previous = Object.assign(new Error('The code is wrong.'), {
      code: 'auth/invalid-verification-code',
    });
    // Only the earlier failure is passed, so both the code and the message have to be read from
    // it.
    const error = new FirebaseError({ previous });
    expect(error).toMatchObject({
      code: 'auth/invalid-verification-code',
      message: 'The code is wrong.',
      previous,
    });
  });

  test('MivraError keeps what its maker passes', () => {
    const previous = new Error('too many');
    const error = new MivraError({ message: 'Slow down', code: 'auth/too-many-requests', previous });
    expect(error).toMatchObject({ message: 'Slow down', code: 'auth/too-many-requests', previous });
  });
});
