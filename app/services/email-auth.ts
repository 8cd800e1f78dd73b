import { MivraError } from '../errors/errors';
import { USER_NOT_FOUND } from '../errors/firebase-errors';
import auth from '../platform/auth';
import type { AuthSignInResult } from '../platform/auth/types';

export const NOT_AUTHENTICATED_MESSAGE = 'User not authenticated';
export const NO_EMAIL_ADDRESS_MESSAGE = 'User has no email address set.';

const PASSWORD_PROVIDER = 'password';

export function signInWithEmailAndPassword(email: string, password: string): Promise<AuthSignInResult> {
  return auth.signInWithEmailAndPassword(email, password);
}

/** Creates the account, which is then signed in. */
export function createUserWithEmailAndPassword(email: string, password: string): Promise<AuthSignInResult> {
  return auth.createUserWithEmailAndPassword(email, password);
}

/**
 * Mails a password-reset link. An address without an account completes just like a known one, so
 * the form tells nobody which addresses have accounts.
 */
export async function sendResetPasswordEmail(email: string): Promise<void> {
  try {
    await auth.sendPasswordResetEmail(email);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code !== USER_NOT_FOUND) throw error;
  }
}

/** Asks Firebase Authentication to mail the address-verification link to the signed-in identity. */
export async function requestAddressVerificationEmail(): Promise<void> {
  const user = auth.currentUser;
  if (!user) throw new MivraError({ message: NOT_AUTHENTICATED_MESSAGE });
  if (!user.email) throw new MivraError({ message: NO_EMAIL_ADDRESS_MESSAGE });
  await auth.sendEmailVerification();
}

/**
 * Whether the signed-in identity's address is verified, as the service knows it now: the flag is
 * read after a reload, since the link is opened outside the app. Nothing without an identity.
 */
export async function isUserEmailAddressVerified(): Promise<boolean | undefined> {
  if (!auth.currentUser) return undefined;
  await auth.reloadCurrentUser();
  return auth.currentUser?.emailVerified;
}

/** Sets the signed-in identity's address; does nothing when nobody is signed in. */
export async function changeEmail(email: string): Promise<void> {
  if (!auth.currentUser) return;
  await auth.updateEmail(email);
}

/** The signed-in identity's e-mail address; nothing when nobody is signed in or it has none. */
export function getUserEmailAddress(): string | undefined {
  return auth.currentUser?.email || undefined;
}

/** Whether the signed-in identity can sign in with e-mail and password; nothing without one. */
export function hasEmailAuthEnabled(): boolean | undefined {
  const user = auth.currentUser;
  if (!user) return undefined;
  return user.providerData.some((provider) => provider.providerId === PASSWORD_PROVIDER);
}
