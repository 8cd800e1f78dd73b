import { isOpenableUrl } from '../../screens/webview/web-address';

/**
 * The page an advertisement may open: a secure web address written plainly. The address comes
 * with the post, so anything else (plain http, scripts, other apps' schemes) opens nothing.
 */
export function advertisementPageOf(url: unknown): string | undefined {
  return typeof url === 'string' && isOpenableUrl(url, false) ? url : undefined;
}
