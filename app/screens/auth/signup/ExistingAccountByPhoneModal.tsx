/*
 * Connects the shared existing-account dialog to phone sign-up. Its log-in press records the
 * start, enters the app as the given member through AuthService, and records completion once the
 * log-in is confirmed. Errors are not caught here: they reject back into the dialog, which reports
 * them and turns its buttons on again.
 */
import { useCallback } from 'react';

import AuthService from '../../../services/AuthService';
import TrackingService from '../../../services/TrackingService';
import type { SessionUser } from '../../../stores/SessionStore';
import { hasLogInCompleted, LOGIN_METHOD_PHONE } from '../phone/phone-identity';
import { ExistingAccountModal } from './ExistingAccountModal';

export const EXISTING_ACCOUNT_TITLE = 'Welcome back!';
export const EXISTING_ACCOUNT_SUBTITLE = "Looks like there's already an account created with that number";

export interface ExistingAccountByPhoneModalProps {
  isVisible: boolean;
  /** The member the verified number belongs to. */
  user?: SessionUser;
  /** "Cancel" and the back key. */
  onClose?: () => unknown;
}

/** Offers the member whose number was verified during sign-up to log in instead. */
export function ExistingAccountByPhoneModal({ isVisible, user, onClose }: ExistingAccountByPhoneModalProps) {
  const logIn = useCallback(async () => {
    TrackingService.trackLoginPhoneStarted('existingAccountDialog');
    if (!user) return;
    await AuthService.goWithExistingUser(user);
    // Awaiting the call is not proof of a log-in: a logout can overtake the profile request, so
    // completion is checked separately.
    if (hasLogInCompleted()) TrackingService.trackLoginCompleted(LOGIN_METHOD_PHONE);
  }, [user]);

  return (
    <ExistingAccountModal
      isVisible={isVisible}
      title={EXISTING_ACCOUNT_TITLE}
      subtitle={EXISTING_ACCOUNT_SUBTITLE}
      onLogIn={logIn}
      onClose={onClose}
    />
  );
}

export default ExistingAccountByPhoneModal;
