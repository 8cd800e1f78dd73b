import type { PictureLocation } from './types';

const ENDINGS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif' };

/** The address without its fragment, as the browser loads it. */
export function withoutFragment(uri: string): string {
  const hash = uri.indexOf('#');
  return hash < 0 ? uri : uri.slice(0, hash);
}

/**
 * Browser pictures live at page-local addresses with no ending; a fragment naming the file gives
 * the location the ending that a phone's file would have. The browser ignores the fragment when
 * it loads the address.
 */
export function withKindInLocation(uri: string, mimeType: string | undefined): PictureLocation {
  const type = mimeType?.toLowerCase() ?? '';
  const ending = ENDINGS[type] ?? /^image\/([a-z0-9.+-]+)$/.exec(type)?.[1];
  return ending ? `${withoutFragment(uri)}#picture.${ending}` : uri;
}
