import { whenRootRouteDefined } from '../../navigation/navigation-root';
import NavigationService from '../../navigation/NavigationService';

/** A one-shot navigation; it removes itself from the pending place when it runs. */
export type SignInRedirect = () => unknown;

/**
 * The screen to open after the next sign-in, for a link or a push message that could not be shown
 * yet. Kept apart from the authentication service so that push handling can set it without
 * depending on that service, which in turn depends on push handling.
 */
class PendingSignInRedirect {
  pending: SignInRedirect | undefined = undefined;

  /** Replaces any redirect that is still waiting. */
  set(routeName: string, params: object = {}): void {
    const redirect: SignInRedirect = () => {
      if (this.pending === redirect) this.pending = undefined;
      // At the end of a sign-in the stack has not drawn the signed-in routes yet.
      whenRootRouteDefined(routeName, () => NavigationService.navigate(routeName, params));
    };
    this.pending = redirect;
  }

  clear(): void {
    this.pending = undefined;
  }
}

const signInRedirect = new PendingSignInRedirect();
export default signInRedirect;
