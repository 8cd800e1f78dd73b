import { EMAIL_ALREADY_IN_USE, TOO_MANY_REQUESTS } from '../../../errors/firebase-errors';
import type { SubmitControls } from '../../../hooks/use-submit';
import type { RateLimit } from '../../../hooks/use-rate-limit';
import AuthService from '../../../services/AuthService';
import { createUserWithEmailAndPassword } from '../../../services/email-auth';
import TrackingService from '../../../services/TrackingService';
import OnboardingStore from '../../../stores/OnboardingStore';

export interface EmailSignUpValues {
  email: string | null;
  password: string | null;
}

/** The answer of a sign-up whose address already has an identity; the screen shows its dialog. */
export interface EmailInUseAnswer {
  ok: false;
  error: unknown;
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export function isEmailInUseError(error: unknown): boolean {
  return codeOf(error) === EMAIL_ALREADY_IN_USE;
}

/**
 * Creates the identity and hands it to the sign-in sequence, which makes it a new user. Runs
 * inside the one authentication run, so the auth listener's run on the new identity is dropped.
 */
export async function signUpWithEmail(
  { email, password }: EmailSignUpValues,
  { setIsLoading }: SubmitControls,
  limit: Pick<RateLimit, 'check' | 'block'>,
): Promise<EmailInUseAnswer | undefined> {
  const address = email ?? '';
  try {
    await limit.check(address);
    const ran = await AuthService.executeAuthOnce(async () => {
      const { user } = await createUserWithEmailAndPassword(address, password ?? '');
      await AuthService.attemptSignIn(user);
      return true as const;
    });
    // Another run was under way and nothing was created: the person may simply try again.
    if (ran !== true) {
      setIsLoading(false);
      return undefined;
    }
    OnboardingStore.signupMethod = 'email';
    TrackingService.setUserProperties({ signup_method: 'email' });
    TrackingService.trackSignupEmailSubmitted();
    return undefined;
  } catch (error) {
    if (codeOf(error) === TOO_MANY_REQUESTS) limit.block();
    if (isEmailInUseError(error)) {
      TrackingService.trackSignupWithExistingCredentials('email');
      return { ok: false, error };
    }
    throw error;
  }
}
