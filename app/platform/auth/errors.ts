import { FirebaseError } from '../../errors/errors';
import type { AuthFailure } from './types';

export const NO_CURRENT_USER = 'auth/no-current-user';
/** A link refused because another account holds the phone number (or the credential). */
export const CREDENTIAL_ALREADY_IN_USE = 'auth/credential-already-in-use';
/** The code of a request that could not reach the service. */
export const NETWORK_REQUEST_FAILED = 'auth/network-request-failed';
/** The service's code for a failure it cannot explain; given to failures that carry no code. */
export const INTERNAL_ERROR = 'auth/internal-error';

function codeOf(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { code } = failure as { code?: unknown };
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** An authentication failure with its code, as the client fails. */
export function authFailure(code: string, message?: string): AuthFailure {
  return new FirebaseError({ code, message }) as AuthFailure;
}

export function noCurrentUser(): AuthFailure {
  return authFailure(NO_CURRENT_USER, 'No user is signed in.');
}

/**
 * Any failure of an SDK call as the app receives it: flagged, with its "auth/…" code, and with the
 * SDK's own failure kept as `previous`. A failure that already is one passes unchanged.
 */
export function toAuthFailure(failure: unknown): AuthFailure {
  const code = codeOf(failure);
  const flagged = (failure as { isFirebaseError?: unknown } | null)?.isFirebaseError === true;
  if (flagged && code !== undefined) return failure as AuthFailure;
  return new FirebaseError({ previous: failure, code: code ?? INTERNAL_ERROR }) as AuthFailure;
}
