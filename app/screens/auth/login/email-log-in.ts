import {
  INVALID_EMAIL,
  TOO_MANY_REQUESTS,
  USER_NOT_FOUND,
  WRONG_PASSWORD,
} from '../../../errors/firebase-errors';
import type { RateLimit } from '../../../hooks/use-rate-limit';
import type { SubmitControls } from '../../../hooks/use-submit';
import AuthService from '../../../services/AuthService';
import { signInWithEmailAndPassword } from '../../../services/email-auth';
import TrackingService from '../../../services/TrackingService';
import { INVALID_EMAIL_MESSAGE } from '../../../utils/validators';
import { hasSignInCompleted } from './sign-in-outcome';

export const INCORRECT_CREDENTIALS_HELP = 'Oops! Incorrect email or password.';
const LOGIN_METHOD_EMAIL = 'email';

export interface EmailLogInValues {
  email: string;
  password: string;
}

/** A failure the form explains next to its fields. */
export interface EmailLogInHelp {
  ok: false;
  error: unknown;
  helpText: string;
}

/** How the screen's run ended: it signed someone in, ran into its own failure, or never ran. */
export type EmailLogInOutcome = 'completed' | 'failed' | 'dropped';

function authCodeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { isFirebaseError, code } = error as { isFirebaseError?: unknown; code?: unknown };
  return isFirebaseError === true && typeof code === 'string' ? code : undefined;
}

/**
 * Signs in with e-mail and password as one authentication run, so the app's own listener, which
 * hears the same sign-in, stays out while the screen's sequence runs.
 */
async function signIn({ email, password }: EmailLogInValues): Promise<EmailLogInOutcome> {
  const outcome = await AuthService.executeAuthOnce(async (): Promise<EmailLogInOutcome> => {
    const { user } = await signInWithEmailAndPassword(email, password);
    await AuthService.attemptSignIn(user);
    return hasSignInCompleted() ? 'completed' : 'failed';
  });
  return outcome ?? 'dropped';
}

/** The e-mail log-in submission; the limiter is the screen's e-mail log-in limiter. */
export async function logInWithEmail(
  values: EmailLogInValues,
  { setIsLoading }: SubmitControls,
  limiter: Pick<RateLimit, 'check' | 'block'>,
): Promise<EmailLogInHelp | undefined> {
  try {
    await limiter.check(values.email);
    // Only a sign-in that got someone in counts as a completed log-in.
    if ((await signIn(values)) === 'completed') TrackingService.trackLoginCompleted(LOGIN_METHOD_EMAIL);
    return undefined;
  } catch (error) {
    setIsLoading(false);
    switch (authCodeOf(error)) {
      case TOO_MANY_REQUESTS:
        return limiter.block();
      case USER_NOT_FOUND:
      case WRONG_PASSWORD:
        TrackingService.trackLoginWithNoExistingCredentials(LOGIN_METHOD_EMAIL);
        return { ok: false, error, helpText: INCORRECT_CREDENTIALS_HELP };
      case INVALID_EMAIL:
        return { ok: false, error, helpText: INVALID_EMAIL_MESSAGE };
      default:
        // The limiter's refusal, other codes and anything else: the central handler shows them.
        throw error;
    }
  }
}
