import { reportInstagramConnectError } from '../../../errors/crash-reports';
import { handle } from '../../../errors/handle';
import { showAlert } from '../../../services/AlertService';
import AuthService from '../../../services/AuthService';
import TrackingService from '../../../services/TrackingService';
import SessionStore from '../../../stores/SessionStore';

export const INSTAGRAM_LINKED_ALERT = 'Your Instagram account is now linked to your Mivra profile.';
export const ALREADY_LINKED_SAME_ALERT = 'This Instagram account is already linked with current user.';
export const ALREADY_LINKED_ANOTHER_ALERT = 'This Instagram account is already linked with a different user.';
export const INSTAGRAM_LINK_FAILED_ALERT = 'An error occurred. Try again.';
export const INSTAGRAM_LOGIN_FAILED_ALERT = 'Failed to authenticate with Instagram. Try again!';

// The backend's answers for an account that is linked already; they are no fault of the app.
const ALREADY_LINKED_ALERTS = new Map<unknown, string>([
  ['account_linking/already_linked_same', ALREADY_LINKED_SAME_ALERT],
  ['account_linking/already_linked_another', ALREADY_LINKED_ANOTHER_ALERT],
]);

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** Links the Instagram account that the login's code stands for. Never fails. */
export async function onInstagramSuccess(code: string): Promise<void> {
  const session = SessionStore.sessionTicket();
  try {
    await AuthService.linkWithInstagramCode(code);
  } catch (error) {
    const alreadyLinked = ALREADY_LINKED_ALERTS.get(codeOf(error));
    if (alreadyLinked) void showAlert(alreadyLinked);
    else await handle(error, { alert: INSTAGRAM_LINK_FAILED_ALERT });
    return;
  }
  // A member who signed out meanwhile has nothing linked to hear about.
  if (!session.isCurrent()) return;
  TrackingService.setUserProperties({ instagramProfileStatus: 'on' });
  void showAlert(INSTAGRAM_LINKED_ALERT);
}

/** The Instagram login ended without a code. */
export function onInstagramFailure(error: unknown): void {
  void handle(error, {
    alert: INSTAGRAM_LOGIN_FAILED_ALERT,
    report: ({ error: failure }) => reportInstagramConnectError(failure),
  });
}
