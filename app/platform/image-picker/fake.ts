import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { ImagePickError } from './errors';
import type {
  AppendPicture,
  CropViewProps,
  PhotoLibrary,
  PickPhotoOptions,
  PickPhotoResult,
  UploadPicture,
} from './types';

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

type QueuedPick = { result: PickPhotoResult } | { failure: ImagePickError };

/**
 * The photo library in memory: each pick takes the next queued outcome; with nothing queued
 * the member closes the library without a choice, as a cancel does.
 */
class FakePhotoLibrary implements PhotoLibrary {
  private readonly queue: QueuedPick[] = [];
  readonly picks: PickPhotoOptions[] = [];

  willPick(uri: string): void {
    this.queue.push({ result: { canceled: false, uri } });
  }
  willCancel(): void {
    this.queue.push({ result: { canceled: true } });
  }
  /** The next pick fails with the platform's code, "permission" for refused access. */
  willFail(code: string, message = 'The photo library failed'): void {
    this.queue.push({ failure: new ImagePickError(code, message) });
  }

  async pickPhoto(options: PickPhotoOptions): Promise<PickPhotoResult> {
    this.picks.push(options);
    const next = this.queue.shift();
    if (!next) return { canceled: true };
    if ('failure' in next) throw next.failure;
    return next.result;
  }

  reset(): void {
    this.queue.length = 0;
    this.picks.length = 0;
  }
}

export const photoLibraryFake = new FakePhotoLibrary();
export const photoLibrary: PhotoLibrary = photoLibraryFake;

/** Controls for the crop view that tests render; it reports what the member does in it. */
class FakeCropViewControl {
  private props: CropViewProps | undefined;
  private renderFailure: unknown;
  rotations = 0;
  saves = 0;
  /** Where `saveImage` reports the saved crop; nothing is reported while unset. */
  cropResult: string | undefined;

  /** The picture the mounted crop view shows, or nothing when none is mounted. */
  get sourceUrl(): string | undefined {
    return this.props?.sourceUrl;
  }

  /** The crop view reports a saved crop, as the platform's view does. */
  reportCrop(result: { uri: string }): void {
    this.requireProps().onImageCrop(result);
  }

  /** The member leaves the platform's own cropper screen by its Cancel. */
  cancel(): void {
    this.requireProps().onCancel();
  }

  /**
   * Every drawing of a crop view throws `error` until `stopFailing`; React draws a failed
   * component once more before its error boundary takes over.
   */
  failRendering(error: unknown): void {
    this.renderFailure = error;
  }

  stopFailing(): void {
    this.renderFailure = undefined;
  }

  get renderingFailure(): unknown {
    return this.renderFailure;
  }

  attach(props: CropViewProps): () => void {
    this.props = props;
    return () => {
      if (this.props === props) this.props = undefined;
    };
  }

  current(): CropViewProps | undefined {
    return this.props;
  }

  reset(): void {
    this.props = undefined;
    this.renderFailure = undefined;
    this.rotations = 0;
    this.saves = 0;
    this.cropResult = undefined;
  }

  private requireProps(): CropViewProps {
    if (!this.props) throw new Error('No crop view is mounted');
    return this.props;
  }
}

export const cropViewFake = new FakeCropViewControl();

export function CropView(props: CropViewProps) {
  const { ref, sourceUrl, style } = props;
  useImperativeHandle(ref, () => ({
    rotateImage: () => {
      cropViewFake.rotations += 1;
    },
    saveImage: () => {
      cropViewFake.saves += 1;
      if (cropViewFake.cropResult !== undefined) props.onImageCrop({ uri: cropViewFake.cropResult });
    },
  }));
  useEffect(() => cropViewFake.attach(props), [props]);

  const failure = cropViewFake.renderingFailure;
  if (failure !== undefined) throw failure;
  return createElement(View, { testID: 'crop-view', accessibilityLabel: sourceUrl, style });
}

/** The parts added to upload forms, in order; each is also added to its form as the phone adds it. */
class FakePictureReader {
  readonly appended: Array<UploadPicture & { field: string }> = [];
  private failure: unknown;

  /** The next picture cannot be read, as when its file is gone. */
  failNext(error: unknown = new Error('The picture could not be read')): void {
    this.failure = error;
  }

  readonly append: AppendPicture = async (form, field, picture) => {
    if (this.failure !== undefined) {
      const failure = this.failure;
      this.failure = undefined;
      throw failure;
    }
    this.appended.push({ field, ...picture });
    form.append(field, picture as unknown as Blob);
  };

  reset(): void {
    this.appended.length = 0;
    this.failure = undefined;
  }
}

export const pictureReaderFake = new FakePictureReader();
export const appendPicture: AppendPicture = pictureReaderFake.append;

export function resetImagePickerFakes(): void {
  photoLibraryFake.reset();
  cropViewFake.reset();
  pictureReaderFake.reset();
}
