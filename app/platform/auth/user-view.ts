import type { AuthUser } from './types';

interface SdkUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly phoneNumber: string | null;
  readonly providerData: ReadonlyArray<{ readonly providerId: string }>;
}

// Both SDKs hand out live user objects with far more on them; the app gets a plain view taken
// when it asks, so nothing outside the adapter can reach the SDK through it.
export function toAuthUser<U extends SdkUser>(
  user: U,
  getIdToken: (user: U, forceRefresh?: boolean) => Promise<string>,
): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    phoneNumber: user.phoneNumber,
    providerData: user.providerData.map(({ providerId }) => ({ providerId })),
    getIdToken: (forceRefresh) => getIdToken(user, forceRefresh),
  };
}
