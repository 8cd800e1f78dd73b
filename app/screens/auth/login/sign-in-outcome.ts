import SessionStore from '../../../stores/SessionStore';

/**
 * Whether the sign-in sequence that has just run left someone in the session: a member, a
 * deactivated member or a new user on the way to onboarding. The sequence never fails; when it
 * ends in its own failure handling, or a logout ends it, the session holds no user id, and a held
 * failed attempt marks one that it could not sign in.
 */
export function hasSignInCompleted(): boolean {
  return Boolean(SessionStore.user.id) && !SessionStore.firebaseUserWithFailedLoginAttempt;
}
