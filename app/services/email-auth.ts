import { MivraError } from '../errors/errors';
import auth from '../platform/auth';

export const NOT_AUTHENTICATED_MESSAGE = 'User not authenticated';
export const NO_EMAIL_ADDRESS_MESSAGE = 'User has no email address set.';

const PASSWORD_PROVIDER = 'password';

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

/** Asks Firebase Authentication to mail the address-verification link to the signed-in identity. */
export async function requestAddressVerificationEmail(): Promise<void> {
  const user = auth.currentUser;
  if (!user) throw new MivraError({ message: NOT_AUTHENTICATED_MESSAGE });
  if (!user.email) throw new MivraError({ message: NO_EMAIL_ADDRESS_MESSAGE });
  await auth.sendEmailVerification();
}
