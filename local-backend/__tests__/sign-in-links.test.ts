/*
 * Checks two calls around signing in: the custom token from /createReauthToken, which is decoded
 * to look at its claims, and /linkInstagram, which trades a code for an account. These go through
 * a started backend, except for one test that works on a Store directly because it has to issue
 * its own codes.
 */
import { decodeJwt } from '../auth/jwt';
import { loadFixture } from '../fixture';
import { Store } from '../store';
import { ALEX, KAI, startTestBackend, type TestBackend } from '../testing/backend';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

test('/createReauthToken answers an emulator custom token for the caller', async () => {
  const answer = await backend.call(KAI, 'GET', '/createReauthToken');
  expect(answer.status).toBe(200);
  const { token } = answer.body as { token: string };
  // The optional chaining below lets a token that cannot be decoded fail the expectations instead
  // of throwing a TypeError.
  const decoded = decodeJwt(token);
  expect(decoded?.header).toMatchObject({ alg: 'none' });
  expect(decoded?.payload).toMatchObject({
    uid: KAI,
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
  });
  // Both claims are in seconds, hence the division of Date.now(). The token must not be issued in
  // the future and must still be valid.
  const { iat, exp } = decoded?.payload as { iat: number; exp: number };
  expect(exp).toBeGreaterThan(Date.now() / 1000);
  expect(iat).toBeLessThanOrEqual(Date.now() / 1000);
});

describe('/linkInstagram', () => {
  const link = (code: unknown) => backend.call(ALEX, 'POST', '/linkInstagram', { code });

  test('links the account the code stands for, once', async () => {
    expect(await link('demo-instagram-alex')).toMatchObject({
      status: 200,
      body: { instagramUsername: 'alex.sings' },
    });
    expect((await backend.call(ALEX, 'GET', '/getUser?id=demo-alex')).body).toMatchObject({
      instagramUsername: 'alex.sings',
      settings: { showInstagramInProfile: true },
    });
    // A code signs in once; a replay is as unknown as a made-up one.
    expect(await link('demo-instagram-alex')).toMatchObject({
      status: 400,
      body: { code: 'invalid_request', message: expect.any(String) },
    });
  });

  test('a new sign-in into the account already linked is told so', () => {
    const store = new Store(loadFixture());
    // Linking uses a code up, so each call gets a fresh one. The second call then fails because of
    // the account, not because of a spent code.
    store.linkInstagram('demo-alex', store.issueInstagramCode('alex.sings'));
    expect(() => store.linkInstagram('demo-alex', store.issueInstagramCode('alex.sings'))).toThrow(
      expect.objectContaining({ code: 'account_linking/already_linked_same' }),
    );
  });

  // The status is 400 in all three rows, so the code in the body is what tells an account taken by
  // another member from a code that is unknown or empty.
  test.each([
    ["another member's account", 'demo-instagram-robin', 'account_linking/already_linked_another'],
    ['a code Instagram never gave', 'made-up', 'invalid_request'],
    ['an empty code', '', 'invalid_request'],
  ])('refuses %s', async (_case, code, errorCode) => {
    expect(await link(code)).toMatchObject({ status: 400, body: { code: errorCode } });
  });
});
