/*
 * Asks for confirmation before an Instagram account change and, on "Yes", runs the onConfirm
 * callback that the caller left in the registry's data.
 */
import handle from '../../errors/handle';
import PopupModal from '../kit/PopupModal';
import ModalController, { CHANGE_INSTAGRAM } from '../ModalController';
import { dataMember } from './popup-data';

const register = (popup: PopupModal | null) => ModalController.addRef(CHANGE_INSTAGRAM, popup);

function confirmChange(): void {
  // Read at the press, so the callback belongs to the latest show; without a function there, "Yes"
  // only closes the popup.
  const onConfirm = dataMember(ModalController.data, 'onConfirm');
  if (typeof onConfirm === 'function') void handle(() => onConfirm());
}

export default function ChangeInstagramModal() {
  return (
    <PopupModal
      ref={register}
      title="Change"
      content="Do you want to change your Instagram account assigned to your account?"
      textConfirm="Yes"
      textCancel="No"
      onConfirmPress={confirmChange}
    />
  );
}
