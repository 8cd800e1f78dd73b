import { useCallback } from 'react';

import handle from '../../../errors/handle';
import { Modal, PrimaryButton, SecondaryButton, type DialogButtonsInputs } from '../../../modals/kit';

export interface ExistingAccountModalProps {
  isVisible: boolean;
  title: string;
  subtitle: string;
  /**
   * The log-in as the member who already has the account. While it runs both buttons are off and
   * "Log in" spins; a failure goes to the central handler and the dialog stays open and active.
   */
  onLogIn: () => Promise<unknown>;
  /** Every close: "Cancel" and the system back key (a tap outside does not close it). */
  onClose?: () => unknown;
}

interface ExistingAccountButtonsProps {
  onLogIn: () => Promise<unknown>;
}

function ExistingAccountButtons({
  close,
  isActive,
  setIsActive,
  onLogIn,
}: DialogButtonsInputs & ExistingAccountButtonsProps) {
  const logIn = useCallback(async () => {
    setIsActive(false);
    try {
      await onLogIn();
    } catch (error) {
      await handle(error);
    } finally {
      // After a log-in that took the member in the dialog is gone; otherwise it must not stay frozen.
      setIsActive(true);
    }
  }, [onLogIn, setIsActive]);

  return (
    <>
      <SecondaryButton label="Cancel" disabled={!isActive} onPress={() => close()} />
      <PrimaryButton label="Log in" disabled={!isActive} onPress={logIn} />
    </>
  );
}

/** Tells that the number or address already belongs to an account and offers to log in to it. */
export function ExistingAccountModal({
  isVisible,
  title,
  subtitle,
  onLogIn,
  onClose,
}: ExistingAccountModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      onClose={onClose}
      title={title}
      subtitle={subtitle}
      buttons={ExistingAccountButtons}
      buttonProps={{ onLogIn }}
    />
  );
}

export default ExistingAccountModal;
