import { encodeUnsignedJwt } from './jwt';

// The audience the auth emulator requires of a custom token.
const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

const LIFETIME_SECONDS = 3600;

/** A custom token the auth emulator takes in signInWithCustomToken. */
export function mintEmulatorCustomToken(uid: string, now: number = Date.now() / 1000): string {
  const iat = Math.floor(now);
  return encodeUnsignedJwt({ aud: CUSTOM_TOKEN_AUDIENCE, uid, iat, exp: iat + LIFETIME_SECONDS });
}
