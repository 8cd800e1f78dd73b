import { ApiError } from '../errors';
import { printJson } from '../print-json';
import { redact, redactEndpoint, redactText } from '../redact';

const ID_TOKEN = 'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJ1c2VyX2lkIjoidTEifQ.';
const CUSTOM_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJ1aWQiOiJ1MSJ9.c2lnbmF0dXJlLXBhcnQ';
const PUSH_TOKEN = `dK3x9_AbCdEfGhIjKl:APA91bHk2${'Qw7'.repeat(45)}`;
const PASSWORD = 'hunter2-Horse';
const PHONE = '+14155550123';
const EMAIL = 'kim.doe@example.org';
const LATITUDE = 52.520008;
const LONGITUDE = 13.404954;

/** Everything of a value that could reach a log line or a crash report once it is redacted. */
function whatIsLogged(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  const safe = redact(value) as { message?: unknown; stack?: unknown };
  return [printJson(safe), String(safe?.message ?? ''), String(safe?.stack ?? '')].join('\n');
}

describe('redaction', () => {
  test.each<[string, unknown, string[], string[]]>([
    ['a bearer header in a text', `Authorization: Bearer ${ID_TOKEN}`, [ID_TOKEN, 'eyJ'], ['Authorization']],
    [
      'a custom token in a text',
      `signing in with ${CUSTOM_TOKEN} now`,
      ['eyJ', 'c2lnbmF0dXJl'],
      ['signing in with'],
    ],
    ['a push token in a text', `refreshed ${PUSH_TOKEN}`, ['APA91', 'dK3x9'], ['refreshed']],
    ['a password written as name=value', `password=${PASSWORD}&user=u1`, [PASSWORD], ['user=u1']],
    ['a password written as name: value', `retry with password: '${PASSWORD}'`, [PASSWORD], ['retry with']],
    ['a phone number in international form', 'code sent to +1 415-555-0123 for u1', ['555'], ['u1']],
    ['a phone number in local groups', 'call (415) 555-0123', ['555-0123'], ['call']],
    ['an e-mail address', `no account for ${EMAIL}.`, [EMAIL, 'kim.doe'], ['no account for']],
    ['a coordinate pair', `near ${LATITUDE}, ${LONGITUDE}`, [String(LATITUDE), String(LONGITUDE)], ['near']],
    [
      'a query with search terms and a position',
      'GET https://maps.example.com/search?q=Kim&ll=52.52,13.40 failed',
      ['q=Kim', '52.52'],
      ['GET https://maps.example.com/search failed'],
    ],
    [
      'a JSON text',
      JSON.stringify({
        idToken: 'opaque-idt-1',
        fcmToken: 'opaque-fcm-2',
        user: { id: 'u1', email: EMAIL, phoneNumber: PHONE, firstName: 'Kim' },
        location: { latitude: LATITUDE, longitude: LONGITUDE },
        coordinates: [LATITUDE, LONGITUDE],
      }),
      ['opaque-idt-1', 'opaque-fcm-2', EMAIL, PHONE, String(LATITUDE), String(LONGITUDE)],
      ['"id":"u1"', '"firstName":"Kim"'],
    ],
    [
      'a nested record',
      {
        id: 'u1',
        fcmToken: 'opaque-fcm-2',
        credentials: { password: PASSWORD, id_token: 'opaque-idt-1' },
        profile: { phone: '4155550123', location: { latitude: LATITUDE, longitude: LONGITUDE } },
        emailVerified: true,
        note: `reach me at ${EMAIL}`,
      },
      ['opaque-fcm-2', PASSWORD, 'opaque-idt-1', '4155550123', String(LATITUDE), String(LONGITUDE), EMAIL],
      ['"id":"u1"', '"emailVerified":true', 'reach me at'],
    ],
    [
      'a stored point of the document database',
      { where: { _latitude: LATITUDE, _longitude: LONGITUDE } },
      [String(LATITUDE), String(LONGITUDE)],
      ['where'],
    ],
    ['a list of records', [{ email: EMAIL }, { token: CUSTOM_TOKEN }], [EMAIL, 'eyJ'], []],
    [
      'a platform error',
      new Error(`sign-in failed for ${EMAIL} with ${ID_TOKEN}`),
      [EMAIL, 'eyJ'],
      ['sign-in failed for'],
    ],
    [
      'an error of the backend',
      new ApiError({
        status: 400,
        endpoint: `GET /getFeedV2?lat=${LATITUDE}&lng=${LONGITUDE}&q=kim`,
        response: { url: `https://api.example.com/getFeedV2?lat=${LATITUDE}`, status: 400 },
        body: { message: `Bad request for ${PHONE}`, email: EMAIL, code: 'invalid_request' },
      }),
      [String(LATITUDE), String(LONGITUDE), 'q=kim', PHONE, EMAIL],
      [
        '"endpoint":"GET /getFeedV2"',
        '"code":"invalid_request"',
        'Bad request for',
        'https://api.example.com/getFeedV2',
      ],
    ],
    [
      'a verification code in a record',
      { verificationCode: '123456', code: '654321' },
      ['123456', '654321'],
      [],
    ],
    [
      'verification codes in JSON text',
      JSON.stringify({ code: 123456, verification_code: '987654', phoneNumber: PHONE }),
      ['123456', '987654', PHONE],
      [],
    ],
    ['a verification code written as name=value', 'confirm code=482913 for u1', ['482913'], ['for u1']],
    [
      'a verification code written as name: value',
      "sign in with code: '482913'",
      ['482913'],
      ['sign in with'],
    ],
    ['the code of an Instagram authorization', { code: 'AQBx9fK2mZ7Lq0' }, ['AQBx9fK2mZ7Lq0'], []],
    [
      'error codes that must stay readable',
      {
        auth: Object.assign(new Error('wrong code'), { code: 'auth/invalid-verification-code' }),
        body: { code: 'invalid_request' },
        network: { code: 'ECONNRESET' },
        http: { code: 404 },
        report: { code: 17 },
        platform: { code: -1009 },
      },
      [],
      [
        '"code":"auth/invalid-verification-code"',
        '"code":"invalid_request"',
        '"code":"ECONNRESET"',
        '"code":404',
        '"code":17',
        '"code":-1009',
      ],
    ],
    [
      'error codes in free text',
      'failed with code: auth/code-expired, then code=ERR_NETWORK',
      [],
      ['code: auth/code-expired', 'code=ERR_NETWORK'],
    ],
    [
      "a chat message's text",
      { id: 'c1', lastMessage: { id: 'm1', senderId: 'u2', content: 'meet me at the park at 8' } },
      ['meet me at the park'],
      ['"id":"m1"', '"senderId":"u2"'],
    ],
    [
      "a chat message's text in JSON text",
      JSON.stringify({ id: 'm1', content: 'call me, I am Kim' }),
      ['call me', 'Kim'],
      ['"id":"m1"'],
    ],
    [
      'a location written as a list',
      { location: [52.52, 13.4], formattedLocation: 'Berlin' },
      ['52.52', '13.4'],
      ['"formattedLocation":"Berlin"'],
    ],
    [
      'a location list in JSON text',
      JSON.stringify({ location: [52.52, 13.4], formattedLocation: 'Berlin' }),
      ['52.52', '13.4'],
      ['"formattedLocation":"Berlin"'],
    ],
    ['a location list in free text', 'saved location: [52.52, 13.4] for u1', ['52.52', '13.4'], ['for u1']],
    ['a geo address', 'opening geo:52.52,13.4;u=35 in maps', ['52.52', '13.4'], ['opening', 'in maps']],
    ['a geo address with a query', 'geo:0,0?q=52.52,13.4(Cafe)', ['52.52', 'Cafe'], []],
    ['a geo: list', 'position geo: [52.52, 13.4]', ['52.52', '13.4'], ['position']],
    ['a geo field', { geo: [52.52, 13.4], id: 'p1' }, ['52.52', '13.4'], ['"id":"p1"']],
    [
      'an e-mail address percent-encoded in a path',
      'GET /usernameAvailable/kim.doe%40example.org failed',
      ['kim.doe', 'example.org'],
      ['GET /usernameAvailable/', ' failed'],
    ],
    [
      'a phone number percent-encoded in a path',
      'POST /users/%2B14155550123/link and /users/%2B1%20415%20555%200123',
      ['4155550123', '415%20555'],
      ['POST /users/', '/link and /users/'],
    ],
    [
      'an error of the backend with an encoded e-mail address in its endpoint',
      new ApiError({ status: 404, endpoint: `GET /users/${encodeURIComponent(EMAIL)}` }),
      ['kim.doe', encodeURIComponent(EMAIL)],
      ['"endpoint":"GET /users/'],
    ],
  ])('%s', (_case, value, mustGo, mustStay) => {
    const logged = whatIsLogged(value);
    mustGo.forEach((secret) => expect(logged).not.toContain(secret));
    mustStay.forEach((kept) => expect(logged).toContain(kept));
  });

  test.each([
    'Connection status - type: wifi, is connected: true, is internet reachable: null',
    'Could not fetch user token.. Error: "No firebase auth currentUser."',
    'version 1.51.0 build 1042 at 2024-05-01T10:00:00.000Z',
    'Chat ID: 3kPq9ZxY2mN8vB7cD1eF, message ID: m-42',
    'Content-Type: application/json',
    'GET /groupsApi/groups/Queer%20Book%20Club-g42 failed',
    'Could not send code. Please make sure your phone number is correct.',
  ])('leaves an ordinary line alone: %s', (line) => {
    expect(redactText(line)).toBe(line);
  });

  test('keeps the type of an error and does not change the original', () => {
    const error = new ApiError({ status: 401, body: { email: EMAIL } });
    const safe = redact(error);
    expect(safe).toBeInstanceOf(ApiError);
    expect(safe.isUnauthorizedError).toBe(true);
    expect(error.email).toBe(EMAIL);
  });

  test('copes with a record that refers to itself', () => {
    const session: Record<string, unknown> = { id: 'u1', email: EMAIL };
    session.self = session;
    expect(printJson(redact(session))).toBe('{"id":"u1","email":"[redacted]"}');
  });

  test.each([
    ['GET /getFeedV2?lat=52.52&q=kim', 'GET /getFeedV2'],
    ['POST /createPost', 'POST /createPost'],
    ['GET /getUser#top', 'GET /getUser'],
    ['firebase.auth().currentUser', 'firebase.auth().currentUser'],
  ])('the endpoint %s is logged as %s', (endpoint, logged) => {
    expect(redactEndpoint(endpoint)).toBe(logged);
  });
});
