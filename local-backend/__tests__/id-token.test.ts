/*
 * Checks how an authorisation header is reduced to a bare token and how a token's claims are then
 * accepted or refused. The claim cases start from one set of emulator claims and change only what
 * they test, so a refusal can be traced to that change. Token checks share one fixed time, which
 * keeps the expiry and issue-time cases independent of the clock.
 */
import { bearerToken, InvalidTokenError, verifyIdToken } from '../auth/id-token';
import { encodeUnsignedJwt } from '../auth/jwt';
import { emulatorClaims } from '../testing/id-tokens';

const NOW = 1_800_000_000;
const CHECK = { projectId: 'demo-mivra', acceptUnsigned: true, now: NOW };

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The change is spread last, so it overrides the good claim; a key set to undefined replaces the
 * value too, which is how the cases for missing claims are built.
 */
const withClaims = (change: Record<string, unknown>) =>
  encodeUnsignedJwt({ ...emulatorClaims('member-1', NOW), ...change });
/**
 * The claims are good and only the header and the filled third part differ, so a refusal here is
 * about the signature and nothing else.
 */
const signedToken = `${base64url({ alg: 'RS256', kid: 'k' })}.${base64url(emulatorClaims('member-1', NOW))}.c2ln`;

describe('bearerToken', () => {
  test.each([
    [undefined, null],
    ['', null],
    ['Basic abc', null],
    ['Bearer', null],
    ['Bearer a b', null],
    ['Bearer abc.def.', 'abc.def.'],
  ])('%j gives %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('verifyIdToken', () => {
  // The expiry rows fix the boundary: a token whose `exp` equals `now` is already refused, so it
  // has to be strictly later. An issue time 30 seconds ahead is refused as well, so no such clock
  // difference is tolerated.
  test.each([
    ['two parts', 'abc.def', /malformed/],
    [
      'a header that is not JSON',
      `${Buffer.from('nope').toString('base64url')}.${base64url({})}.`,
      /malformed/,
    ],
    ['a payload that is a list', `${base64url({ alg: 'none' })}.${base64url([1])}.`, /malformed/],
    ['a signature it cannot check', signedToken, /unsigned/],
    ['a wrong issuer', withClaims({ iss: 'https://securetoken.google.com/other-project' }), /issuer/],
    ['a wrong audience', withClaims({ aud: 'other-project' }), /audience/],
    ['no subject', withClaims({ sub: '' }), /subject/],
    ['a subject other than its user id', withClaims({ user_id: 'member-2' }), /does not match/],
    ['no user id', withClaims({ user_id: undefined }), /does not match/],
    ['an expiry in the past', withClaims({ exp: NOW - 1 }), /expired/],
    ['an expiry of now', withClaims({ exp: NOW }), /expired/],
    ['no expiry', withClaims({ exp: undefined }), /expired/],
    ['an issue time in the future', withClaims({ iat: NOW + 30 }), /future/],
    ['no issue time', withClaims({ iat: undefined }), /future/],
  ])('refuses a token with %s', (_case, token, message) => {
    // Kept as a function because `toThrow` has to make the call itself; it runs twice, once for
    // the error class and once for the message.
    const attempt = () => verifyIdToken(token, CHECK);
    expect(attempt).toThrow(InvalidTokenError);
    expect(attempt).toThrow(message);
  });

  test('refuses unsigned tokens outside emulator mode, however good their claims', () => {
    expect(() => verifyIdToken(withClaims({}), { ...CHECK, acceptUnsigned: false })).toThrow(/emulator mode/);
  });

  test('gives the identity of a good emulator token', () => {
    const token = withClaims({
      email: 'member@example.com',
      phone_number: '+16505550100',
      firebase: { sign_in_provider: 'phone' },
    });
    expect(verifyIdToken(token, CHECK)).toEqual({
      uid: 'member-1',
      signInProvider: 'phone',
      email: 'member@example.com',
      phoneNumber: '+16505550100',
    });
  });
});
