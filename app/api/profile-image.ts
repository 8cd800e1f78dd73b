import { IS_ANDROID } from '../config/constants';
import { MivraError } from '../errors/errors';
import { appendPicture } from '../platform/image-picker';
import { post, req } from './client';

export const INVALID_IMAGE_TYPE_MESSAGE = 'Invalid image type, please upload a jpg or png';
export const DELETE_PROFILE_IMAGE_FAILED_MESSAGE = 'Failed to delete profile image.';
export const NO_IMAGE_URL_MESSAGE = 'The stored photo has no address.';
/** The one part of the upload form, and the file name it carries. */
export const UPLOAD_FIELD = 'file';
export const UPLOAD_FILE_NAME = 'profileImage';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The upload's content type, told by the location's exact lower-case ending; nothing for others. */
export function contentTypeOf(location: string): 'image/png' | 'image/jpeg' | undefined {
  if (location.endsWith('.png')) return 'image/png';
  if (location.endsWith('.jpg') || location.endsWith('.jpeg')) return 'image/jpeg';
  return undefined;
}

export interface ProfileImageServiceOptions {
  isAndroid?: boolean;
}

/** The backend calls on the signed-in member's own profile photo. */
export class ProfileImageService {
  private readonly isAndroid: boolean;

  constructor({ isAndroid = IS_ANDROID }: ProfileImageServiceOptions = {}) {
    this.isAndroid = isAndroid;
  }

  /**
   * Android reads a bare file path only as a "file://" address; a location that already has a
   * scheme (the pickers give "file://" and "content://" ones) is used as it is.
   */
  locationOf(uri: string): string {
    if (!this.isAndroid || uri.startsWith('https://') || SCHEME.test(uri)) return uri;
    return `file://${uri}`;
  }

  /** Uploads the picture at `uri` (a local file, or a sticker's https address); gives the stored photo's address. */
  async uploadProfileImage(uri: string): Promise<string> {
    const location = this.locationOf(uri);
    const type = contentTypeOf(location);
    if (!type) throw new MivraError({ message: INVALID_IMAGE_TYPE_MESSAGE });
    const form = new FormData();
    await appendPicture(form, UPLOAD_FIELD, { uri: location, name: UPLOAD_FILE_NAME, type });
    const answer = await post<{ imageUrl?: unknown }>({ path: '/uploadProfileImage', body: form });
    // Without the address the app cannot show the photo, so the upload did not do its job.
    if (typeof answer.imageUrl !== 'string' || answer.imageUrl === '') {
      throw new MivraError({ message: NO_IMAGE_URL_MESSAGE });
    }
    return answer.imageUrl;
  }

  async deleteMyProfileImage(): Promise<void> {
    const response = await req({ path: '/deleteProfileImage', method: 'POST' });
    if (!response.ok) throw new MivraError({ message: DELETE_PROFILE_IMAGE_FAILED_MESSAGE });
  }
}

const profileImageService = new ProfileImageService();
export default profileImageService;
