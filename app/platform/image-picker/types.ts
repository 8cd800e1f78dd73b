import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where a picture is: a file on the phone, or in the browser a page-local address. Either way
 * the location ends in the picture's kind (".png", ".jpg", ".jpeg", ...) when the platform knows it.
 */
export type PictureLocation = string;

export interface PickPhotoOptions {
  /** Compression of the picked photo, 0 to 1. */
  quality: number;
  /** Larger photos are scaled down to this width and height at most, in pixels. */
  maxSize: number;
}

export type PickPhotoResult = { canceled: true } | { canceled: false; uri: PictureLocation };

/** The phone's photo library, for photos only. Failures reject with an `ImagePickError`. */
export interface PhotoLibrary {
  pickPhoto(options: PickPhotoOptions): Promise<PickPhotoResult>;
}

/** What the holder of a crop view may ask of it. */
export interface CropViewHandle {
  /** Turns the picture a quarter turn clockwise. */
  rotateImage(): void;
  /** Saves the framed square at full quality, keeping transparency; the result reaches `onImageCrop`. */
  saveImage(): void;
}

/**
 * A picture under a fixed square frame. A failure to show or to save the picture is thrown while
 * drawing, for an error boundary around the view to catch.
 */
export interface CropViewProps {
  ref?: Ref<CropViewHandle>;
  sourceUrl: PictureLocation;
  onImageCrop: (result: { uri: PictureLocation }) => void;
  /** The phone's own cropper screen, where there is one, was left by its Cancel. */
  onCancel: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A picture as one file part of an upload form. */
export interface UploadPicture {
  uri: PictureLocation;
  /** The file name the part carries. */
  name: string;
  /** Its content type, such as "image/png". */
  type: string;
}

/** Adds the picture at a location to the form as one file part named `field`. */
export type AppendPicture = (form: FormData, field: string, picture: UploadPicture) => Promise<void>;
