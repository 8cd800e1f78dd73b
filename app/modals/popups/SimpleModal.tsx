import { observer } from 'mobx-react-lite';

import PopupModal from '../kit/PopupModal';
import ModalController, { SIMPLE } from '../ModalController';
import { dataText } from './popup-data';

const register = (popup: PopupModal | null) => ModalController.addRef(SIMPLE, popup);

/** A title and a message, redrawn from the registry's data of the latest show. */
function SimpleModal() {
  const { data } = ModalController;
  return <PopupModal ref={register} title={dataText(data, 'title')} content={dataText(data, 'message')} />;
}

export default observer(SimpleModal);
