/*
 * Confirmation dialog for removing a photo, whose visibility and deletion both belong to the
 * parent. DeleteButtons gets onConfirm through buttonProps and close from the Modal.
 */
import { Modal, PrimaryButton, SecondaryButton, type DialogButtonsInputs } from '../../../modals/kit';

export const DELETE_PHOTO_TITLE = 'Delete photo?';
export const DELETE_PHOTO_SUBTITLE = 'You can also choose a new one by tapping your current photo';

export interface DeleteProfileImageModalProps {
  isVisible: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

function DeleteButtons({ close, onConfirm }: DialogButtonsInputs & { onConfirm: () => void }) {
  return (
    <>
      <SecondaryButton
        label="Delete"
        onPress={() => {
          // Confirming does not wait for the deletion, so the dialog closes at once. Cancel calls
          // close alone and leaves the photo untouched.
          onConfirm();
          close();
        }}
      />
      <PrimaryButton label="Cancel" onPress={() => close()} />
    </>
  );
}

/** Asks before the own profile photo is deleted. */
export function DeleteProfileImageModal({ isVisible, onConfirm, onClose }: DeleteProfileImageModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      onClose={onClose}
      title={DELETE_PHOTO_TITLE}
      subtitle={DELETE_PHOTO_SUBTITLE}
      buttons={DeleteButtons}
      buttonProps={{ onConfirm }}
    />
  );
}
