import { encodeUnsignedJwt } from '../auth/jwt';
import { PROJECT_ID } from '../project';

/** The claims of an ID token the auth emulator would issue for this member. */
export function emulatorClaims(
  uid: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): Record<string, unknown> {
  return {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    sub: uid,
    user_id: uid,
    iat: nowSeconds - 60,
    exp: nowSeconds + 3600,
    firebase: { sign_in_provider: 'password', identities: {} },
  };
}

export function authHeaders(uid: string): Record<string, string> {
  return { authorization: `Bearer ${encodeUnsignedJwt(emulatorClaims(uid))}` };
}
