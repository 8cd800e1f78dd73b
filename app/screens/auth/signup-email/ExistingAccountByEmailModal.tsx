/*
 * Shows the dialog for a sign-up address that is already taken and runs the way from there to the
 * log-in. The dialog shell hands its button row the means to close and to switch itself inactive,
 * and the two callbacks of the screen reach the row through buttonProps. Pressing "Log in" signs
 * out, sends the event and navigates, strictly in that order.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { handle } from '../../../errors/handle';
import { Modal, PrimaryButton, SecondaryButton, type DialogButtonsInputs } from '../../../modals/kit';
import AuthService from '../../../services/AuthService';

export const EXISTING_ACCOUNT_TITLE = 'Hmm...';
export const EXISTING_ACCOUNT_SUBTITLE = 'Try logging in or entering a different email.';

export interface ExistingAccountByEmailModalProps {
  isVisible: boolean;
  /** Opens the log-in once the identity of the sign-up attempt is signed out. */
  navigateToLogin: () => unknown;
  /** Sends the screen's own "log-in started" event. */
  trackLoginStarted: () => unknown;
}

interface ExistingAccountButtonsProps {
  navigateToLogin: () => unknown;
  trackLoginStarted: () => unknown;
}

function ExistingAccountButtons({
  close,
  isActive,
  setIsActive,
  navigateToLogin,
  trackLoginStarted,
}: DialogButtonsInputs & ExistingAccountButtonsProps) {
  const [isLoading, setIsLoading] = useState(false);

  const logIn = useCallback(async () => {
    // Both buttons go inactive before the first await, so neither Cancel nor a second press can
    // interrupt a logout under way.
    setIsActive(false);
    setIsLoading(true);
    Keyboard.dismiss();
    try {
      // A logout that rejects skips the two steps after it, so no event is sent and the log-in
      // does not open.
      await AuthService.logout();
      await trackLoginStarted();
      await navigateToLogin();
    } catch (error) {
      await handle(error);
      // Only a failure gives the buttons back; after a success they stay inactive and the spinner
      // keeps turning.
      setIsActive(true);
      setIsLoading(false);
    }
  }, [navigateToLogin, trackLoginStarted, setIsActive]);

  return (
    <>
      <SecondaryButton label="Cancel" onPress={close} disabled={!isActive} />
      <PrimaryButton label="Log in" onPress={logIn} disabled={!isActive} isLoading={isLoading} />
    </>
  );
}

/** Shown when the typed address already has an identity: log in with it, or try another address. */
export function ExistingAccountByEmailModal({
  isVisible,
  navigateToLogin,
  trackLoginStarted,
}: ExistingAccountByEmailModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      title={EXISTING_ACCOUNT_TITLE}
      subtitle={EXISTING_ACCOUNT_SUBTITLE}
      buttons={ExistingAccountButtons}
      buttonProps={{ navigateToLogin, trackLoginStarted }}
    />
  );
}
