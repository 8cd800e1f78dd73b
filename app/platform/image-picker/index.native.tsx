import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import { createPhotoLibrary } from './photo-library';
import type { AppendPicture, CropViewProps, PhotoLibrary } from './types';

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

const CROP_SIZE = 800;
const CANCELLED = 'E_PICKER_CANCELLED';

/** Phone files carry their kind in their name already. */
export const photoLibrary: PhotoLibrary = createPhotoLibrary((uri) => uri);

/**
 * The phone's cropper screen, opened over a black backdrop for the picture. It has its own
 * "Cancel", rotate and "Choose" controls, so the handle's commands have nothing to do here.
 */
export function CropView({ ref, sourceUrl, onImageCrop, onCancel, style }: CropViewProps) {
  const [failure, setFailure] = useState<{ error: unknown }>();
  const callbacks = useRef({ onImageCrop, onCancel });
  useEffect(() => {
    callbacks.current = { onImageCrop, onCancel };
  });
  useImperativeHandle(ref, () => ({ rotateImage: () => undefined, saveImage: () => undefined }), []);

  useEffect(() => {
    let active = true;
    ImageCropPicker.openCropper({
      path: sourceUrl,
      mediaType: 'photo',
      width: CROP_SIZE,
      height: CROP_SIZE,
      cropping: true,
      freeStyleCropEnabled: false,
      cropperCircleOverlay: false,
      cropperRotateButtonsHidden: false,
      cropperToolbarTitle: '',
      cropperCancelText: 'Cancel',
      cropperChooseText: 'Choose',
      compressImageQuality: 1,
    }).then(
      (image) => {
        if (active) callbacks.current.onImageCrop({ uri: image.path });
      },
      (error: unknown) => {
        if (!active) return;
        if ((error as { code?: unknown } | null)?.code === CANCELLED) callbacks.current.onCancel();
        else setFailure({ error });
      },
    );
    return () => {
      active = false;
    };
  }, [sourceUrl]);

  // Thrown while drawing, so that the error boundary around the cropper takes it.
  if (failure) throw failure.error;
  return <View style={[styles.backdrop, style]} />;
}

/** React Native's form reads the file at `uri` itself when the request is sent. */
export const appendPicture: AppendPicture = async (form, field, picture) => {
  form.append(field, picture as unknown as Blob);
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
});
