import type { UserProfile } from '../models/UserProfile';
import { get } from './client';

/** The signed-in user's own profile, as the backend holds it. */
export function getMyProfile(): Promise<Partial<UserProfile>> {
  return get<Partial<UserProfile>>({ path: '/getMyProfile' });
}
