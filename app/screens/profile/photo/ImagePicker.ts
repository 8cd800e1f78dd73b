import { ImagePickError, PERMISSION_DENIED, photoLibrary } from '../../../platform/image-picker';
import { showAlert } from '../../../services/AlertService';

export const PHOTO_ACCESS_ALERT = "Please give Mivra photo access permissions in your phone's settings";
export const PICK_QUALITY = 0.8;
export const PICK_MAX_SIZE = 800;

/** The phone's photo library, for the profile photo. */
export class ImagePicker {
  /** The picked photo's location; null when the member cancels or refused the app access. */
  async open(): Promise<string | null> {
    let picked;
    try {
      picked = await photoLibrary.pickPhoto({ quality: PICK_QUALITY, maxSize: PICK_MAX_SIZE });
    } catch (failure) {
      const { code, message } =
        failure instanceof ImagePickError ? failure : new ImagePickError('unknown', String(failure));
      if (code === PERMISSION_DENIED) {
        void showAlert(PHOTO_ACCESS_ALERT);
        return null;
      }
      throw new Error(`${code}: ${message}`);
    }
    return picked.canceled ? null : picked.uri;
  }
}

const imagePicker = new ImagePicker();
export default imagePicker;
