import { createPhotoLibrary } from './photo-library';
import type { AppendPicture, PhotoLibrary } from './types';
import { WebCropView } from './web-crop-view';
import { withKindInLocation, withoutFragment } from './web-location';

export { CropErrorBoundary, type CropErrorBoundaryProps } from './crop-error-boundary';
export { ImagePickError, PERMISSION_DENIED } from './errors';
export type {
  AppendPicture,
  CropViewHandle,
  CropViewProps,
  PhotoLibrary,
  PickPhotoOptions,
  PickPhotoResult,
  PictureLocation,
  UploadPicture,
} from './types';

/** The browser's file chooser; the picked file's kind is carried in its location. */
export const photoLibrary: PhotoLibrary = createPhotoLibrary(withKindInLocation);

/** The in-page square cropper. */
export const CropView = WebCropView;

/** Reads the picture (a page-local address or a web address) and adds it to the form as a file. */
export const appendPicture: AppendPicture = async (form, field, { uri, name, type }) => {
  const response = await fetch(withoutFragment(uri));
  if (!response.ok) throw new Error(`Could not read the picture to upload (status ${response.status}).`);
  const blob = await response.blob();
  form.append(field, new File([blob], name, { type }));
};
