import type { AuthFailure } from './types';

export const NO_CURRENT_USER = 'auth/no-current-user';

/** An authentication failure with its code, shaped like the ones the SDKs raise. */
export function authFailure(code: string, message: string): AuthFailure {
  return Object.assign(new Error(message), { code });
}

export function noCurrentUser(): AuthFailure {
  return authFailure(NO_CURRENT_USER, 'No user is signed in.');
}
