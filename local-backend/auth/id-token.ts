import { decodeJwt } from './jwt';

export interface Identity {
  uid: string;
  signInProvider?: string;
  email?: string;
  phoneNumber?: string;
}

export interface IdTokenCheck {
  projectId: string;
  /**
   * Unsigned tokens are what the auth emulator issues, and anyone can forge one, so they are
   * accepted only when the backend runs against the emulator.
   */
  acceptUnsigned: boolean;
  /** Seconds since the epoch. */
  now?: number;
}

export class InvalidTokenError extends Error {}

function fail(message: string): never {
  throw new InvalidTokenError(message);
}

/** Reads the bearer token of an Authorization header; null when there is none. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

/** The identity an ID token vouches for, after the checks a Firebase backend makes. */
export function verifyIdToken(token: string, check: IdTokenCheck): Identity {
  const decoded = decodeJwt(token);
  if (!decoded) fail('The ID token is malformed.');
  const { header, payload } = decoded;
  if (header.alg !== 'none') fail('Only unsigned emulator tokens can be checked here.');
  if (!check.acceptUnsigned) fail('Unsigned ID tokens are refused outside emulator mode.');

  if (payload.iss !== `https://securetoken.google.com/${check.projectId}`)
    fail('The ID token has a wrong issuer.');
  if (payload.aud !== check.projectId) fail('The ID token has a wrong audience.');
  const { sub } = payload;
  if (typeof sub !== 'string' || sub === '') fail('The ID token has no subject.');
  if (payload.user_id !== sub) fail("The ID token's user id does not match its subject.");

  const now = check.now ?? Date.now() / 1000;
  if (typeof payload.exp !== 'number' || payload.exp <= now) fail('The ID token has expired.');
  if (typeof payload.iat !== 'number' || payload.iat > now) fail('The ID token was issued in the future.');

  const firebase = payload.firebase as { sign_in_provider?: unknown } | undefined;
  return {
    uid: sub,
    signInProvider: typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : undefined,
    email: typeof payload.email === 'string' ? payload.email : undefined,
    phoneNumber: typeof payload.phone_number === 'string' ? payload.phone_number : undefined,
  };
}
