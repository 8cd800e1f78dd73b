import { Modal, PrimaryButton, SecondaryButton, type DialogButtonsInputs } from '../../../modals/kit';

export const CONFIRM_AGE_TITLE = 'Confirm your age';

export interface ConfirmAgeModalProps {
  isVisible: boolean;
  age: number | undefined;
  /** The birth date as the member reads it. */
  dob: string;
  onConfirm: () => void;
  onClose: () => void;
}

interface ConfirmAgeButtonsProps {
  onConfirm: () => void;
}

function ConfirmAgeButtons({ close, onConfirm }: DialogButtonsInputs & ConfirmAgeButtonsProps) {
  return (
    <>
      <SecondaryButton label="Back" onPress={close} />
      <PrimaryButton label="Confirm" onPress={onConfirm} />
    </>
  );
}

/** The last look at the birth date, which cannot be changed once the account exists. */
export function ConfirmAgeModal({ isVisible, age, dob, onConfirm, onClose }: ConfirmAgeModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      onClose={onClose}
      title={CONFIRM_AGE_TITLE}
      subtitle={`You will not be able to change this later\n\nAge: ${age ?? ''}\nDOB: ${dob}`}
      buttons={ConfirmAgeButtons}
      buttonProps={{ onConfirm }}
    />
  );
}
