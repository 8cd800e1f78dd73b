import type { ImageSourcePropType } from 'react-native';

interface PackagedAsset {
  width?: number;
  height?: number;
}

type AssetRegistry = { getAssetByID(id: number): PackagedAsset | undefined };

// Expo's bundler serves this one registry to the device and web builds alike; it has no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as AssetRegistry;

export interface ImageSize {
  width: number;
  height: number;
}

/** The size a packaged image was bundled with, or one given with a source; none for a plain remote image. */
export function intrinsicSizeOf(source: ImageSourcePropType): ImageSize | undefined {
  const known =
    typeof source === 'number' ? registry.getAssetByID(source) : Array.isArray(source) ? source[0] : source;
  if (!known?.width || !known.height) return undefined;
  return { width: known.width, height: known.height };
}
