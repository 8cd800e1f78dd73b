import { useCallback, useRef, useState } from 'react';

import { reportImageCropError } from '../../../errors/crash-reports';
import { handle, type StepInput } from '../../../errors/handle';
import ProfileImageStore from '../../../stores/ProfileImageStore';
import { ProfileImageCropper, type CropPicture, type CropResult } from './ProfileImageCropper';

export const CROP_ERROR_ALERT = 'Cropping error, using entire image';

export interface OpenCropperOptions {
  /** The picture to crop; nothing leaves the cropper closed. */
  uri: string | null | undefined;
  /** Called when the member leaves the cropper by "Cancel". */
  onCancel?: () => void;
}

const reportCropStep = ({ error }: StepInput) => reportImageCropError(error);

function locationOf(result: CropResult): string | undefined {
  const uri = result?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/**
 * The square cropper of the profile photo. `ImageCropper` is drawn over the screen's content;
 * `open` shows it for a picture. The chosen crop (or, when cropping fails, the whole picture)
 * is uploaded as the new photo.
 */
export function useProfileImageCropper() {
  const [picture, setPicture] = useState<CropPicture | null>(null);
  const onCancelOfOpening = useRef<(() => void) | undefined>(undefined);
  const openings = useRef(0);

  const open = useCallback(({ uri, onCancel }: OpenCropperOptions) => {
    onCancelOfOpening.current = onCancel;
    openings.current += 1;
    setPicture(uri ? { uri, opening: openings.current } : null);
  }, []);

  // Closes the cropper and starts the upload, without waiting for it; without a location nothing happens.
  const upload = useCallback((location: string | undefined) => {
    if (!location) return;
    setPicture(null);
    void ProfileImageStore.uploadProfileImage({ uri: location });
  }, []);

  const onImageCrop = useCallback(
    (result: CropResult) => {
      try {
        upload(locationOf(result));
      } catch (error) {
        setPicture(null);
        void handle(error, { report: reportCropStep, alert: CROP_ERROR_ALERT });
        upload(picture?.uri);
      }
    },
    [picture, upload],
  );

  const onCropViewError = useCallback(
    (error: unknown) => {
      setPicture(null);
      void handle(error, { report: reportCropStep });
      upload(picture?.uri);
    },
    [picture, upload],
  );

  const onCancel = useCallback(() => {
    setPicture(null);
    onCancelOfOpening.current?.();
  }, []);

  const ImageCropper = (
    <ProfileImageCropper
      picture={picture}
      onImageCrop={onImageCrop}
      onCropViewError={onCropViewError}
      onCancel={onCancel}
    />
  );
  return { ImageCropper, open };
}
