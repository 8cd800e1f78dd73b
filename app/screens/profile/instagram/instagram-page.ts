import { INSTAGRAM_WEB_URL } from '../../../config/constants';

// A path segment of only dots would climb out of the name, however it is encoded.
const NOT_A_NAME = new Set(['', '.', '..']);

/**
 * A member's public Instagram page. The name is one encoded path segment, so a name from the
 * backend cannot lead the web view to another page of the host.
 */
export function instagramProfileUrl(instagramUsername: string | null | undefined): string | undefined {
  if (typeof instagramUsername !== 'string' || NOT_A_NAME.has(instagramUsername)) return undefined;
  return `${INSTAGRAM_WEB_URL}/${encodeURIComponent(instagramUsername)}`;
}
