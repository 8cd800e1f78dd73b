import { CommonActions } from '@react-navigation/native';

import { EMAIL_ALREADY_IN_USE, REQUIRES_REAUTH, TOO_MANY_REQUESTS } from '../../../errors/firebase-errors';
import type { RateLimit } from '../../../hooks/use-rate-limit';
import { navigationRef, whenRootRouteDefined } from '../../../navigation/navigation-root';
import { Routes } from '../../../navigation/routes';
import AuthService from '../../../services/AuthService';
import { changeEmail } from '../../../services/email-auth';
import TrackingService from '../../../services/TrackingService';

export interface OnboardingEmailValues {
  /** No value until the person types, so an untouched empty field shows no message. */
  email: string | null;
}

/** The answer when another account has the address; the step shows the existing-account dialog. */
export interface EmailInUseAnswer {
  ok: false;
  error: unknown;
}

export type EmailLimit = Pick<RateLimit, 'check' | 'block'>;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export function isEmailInUseError(error: unknown): boolean {
  return codeOf(error) === EMAIL_ALREADY_IN_USE;
}

async function setAddress(email: string, limit: EmailLimit): Promise<void> {
  await limit.check(email);
  await changeEmail(email);
}

/**
 * Sets the address; when the identity's sign-in is too old for that, signs it in again and tries
 * once more. The fresh sign-in runs as the one authentication run, so the app's auth listener does
 * not take it for a new sign-in and rebuild the onboarding under the person.
 */
async function setAddressWithReauth(email: string, limit: EmailLimit): Promise<void> {
  try {
    await setAddress(email, limit);
  } catch (error) {
    if (codeOf(error) !== REQUIRES_REAUTH) throw error;
    TrackingService.trackOnboardingEmailRetryWithReauth();
    const ran = await AuthService.executeAuthOnce(async () => {
      await AuthService.reauthenticate();
      // One repeat per press: a second refusal goes to the handler like any other failure.
      await setAddress(email, limit);
      return true as const;
    });
    // Another run held the sign-in, so nothing was repeated.
    if (ran !== true) throw error;
  }
}

/** The e-mail step's submission: sets the address on the identity and moves on to the rules. */
export async function submitOnboardingEmail(
  { email }: OnboardingEmailValues,
  limit: EmailLimit,
  goToNextStep: () => void,
): Promise<EmailInUseAnswer | undefined> {
  try {
    await setAddressWithReauth(email ?? '', limit);
  } catch (error) {
    if (codeOf(error) === TOO_MANY_REQUESTS) limit.block();
    if (isEmailInUseError(error)) {
      TrackingService.trackSignupWithExistingCredentials();
      return { ok: false, error };
    }
    throw error;
  }
  goToNextStep();
  TrackingService.trackSignupPhoneEmailSubmitted();
  return undefined;
}

const EMAIL_LOG_IN = CommonActions.reset({
  index: 2,
  routes: [{ name: Routes.Splash }, { name: Routes.LogIn }, { name: Routes.LogInWithEmail }],
});

/**
 * Opens the e-mail log-in above the splash and the log-in choice. It runs after the logout: the
 * root stack draws the sign-in routes a moment later, and they do not exist before.
 */
export function openEmailLogIn(): void {
  whenRootRouteDefined(Routes.LogInWithEmail, () => {
    if (navigationRef.isReady()) navigationRef.dispatch(EMAIL_LOG_IN);
  });
}
