import { MivraError } from '../errors/errors';
import type { UserProfileRecord } from '../models/UserProfile';
import type { ProfileSettingName, UserProfileSettings } from '../models/UserProfileSettings';
import { buildQueryString, get, post } from './client';

export const MISSING_PROFILE_USER_ID_MESSAGE = 'Did not provide correct user id.';

/** The signed-in user's own profile, as the backend holds it. */
export function getMyProfile(): Promise<UserProfileRecord> {
  return get<UserProfileRecord>({ path: '/getMyProfile' });
}

/**
 * Another user's profile. The id arrives from links, pushes and route parameters, so it is
 * percent-encoded: it can name a user, never add a parameter.
 */
export async function getProfile(userId: string | null | undefined): Promise<UserProfileRecord> {
  if (!userId) throw new MivraError({ message: MISSING_PROFILE_USER_ID_MESSAGE });
  return get<UserProfileRecord>({ path: `/getProfile?${buildQueryString({ userId })}` });
}

/** Answers one looking-for choice of the own profile. */
export async function updateLookingFor({
  key,
  value,
}: {
  key: string;
  value: boolean | null;
}): Promise<void> {
  await post<unknown>({ path: '/updateProfileLookingFor', body: { key, value } });
}

/** Changes one display setting of the own profile. */
export async function updateProfileSetting<N extends ProfileSettingName>(
  name: N,
  value: UserProfileSettings[N],
): Promise<void> {
  await post<unknown>({ path: '/updateProfileSettings', body: { [name]: value } });
}

/** Answers one prompt of the own profile; "" empties the answer. */
export async function updatePrompt(key: string, value: string): Promise<void> {
  await post<unknown>({ path: '/updateProfilePrompt', body: { key, value } });
}
