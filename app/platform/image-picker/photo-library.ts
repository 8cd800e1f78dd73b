import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { toImagePickError } from './errors';
import type { PhotoLibrary, PickPhotoOptions, PickPhotoResult, PictureLocation } from './types';

/** Gives a location the ending of its content type where the platform's location has none. */
export type LocationNaming = (uri: string, mimeType: string | undefined) => PictureLocation;

function isPng(asset: ImagePickerAsset): boolean {
  return asset.mimeType === 'image/png' || /\.png$/i.test(asset.fileName ?? asset.uri);
}

// The library has no size limit of its own, so larger photos are scaled here; PNGs stay PNGs
// so that their transparency is kept.
async function scaledDown(
  asset: ImagePickerAsset,
  { quality, maxSize }: PickPhotoOptions,
  nameLocation: LocationNaming,
): Promise<PictureLocation> {
  const png = isPng(asset);
  const landscape = asset.width >= asset.height;
  const context = ImageManipulator.manipulate(asset.uri).resize(
    landscape ? { width: maxSize } : { height: maxSize },
  );
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: quality,
    });
    return nameLocation(saved.uri, png ? 'image/png' : 'image/jpeg');
  } finally {
    context.release();
    image.release();
  }
}

/** The photo library through the image picker, on the phone and in the browser alike. */
export function createPhotoLibrary(nameLocation: LocationNaming): PhotoLibrary {
  return {
    async pickPhoto(options: PickPhotoOptions): Promise<PickPhotoResult> {
      try {
        const result = await launchImageLibraryAsync({
          mediaTypes: ['images'],
          quality: options.quality,
          allowsEditing: false,
          allowsMultipleSelection: false,
          exif: false,
          base64: false,
        });
        const asset = result.canceled ? undefined : result.assets?.[0];
        if (!asset) return { canceled: true };
        const tooLarge = Math.max(asset.width, asset.height) > options.maxSize;
        const uri = tooLarge
          ? await scaledDown(asset, options, nameLocation)
          : nameLocation(asset.uri, asset.mimeType);
        return { canceled: false, uri };
      } catch (failure) {
        throw toImagePickError(failure);
      }
    },
  };
}
