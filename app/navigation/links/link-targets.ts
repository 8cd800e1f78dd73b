import { MIVRA_WEB_DOMAIN } from '../../config/constants';
import { Routes } from '../routes';
import { parseLink } from './link-url';

export type LinkTarget =
  | { routeName: typeof Routes.ViewPost; routeParams: { postId: string } }
  | { routeName: typeof Routes.Group; routeParams: { groupId: string } };

// The backend's ids; anything else in a link is not ours to pass to a screen.
const BACKEND_ID = /^[A-Za-z0-9_-]+$/;
const POST_OR_GROUP_PATH = /^\/[pg]\//;

export function isBackendId(value: string): boolean {
  return BACKEND_ID.test(value);
}

/** The web domain itself or one of its subdomains; a host that merely ends in the same letters is not. */
export function isOwnHost(hostname: string): boolean {
  return hostname === MIVRA_WEB_DOMAIN || hostname.endsWith(`.${MIVRA_WEB_DOMAIN}`);
}

function postTarget(postId: string): LinkTarget | undefined {
  return isBackendId(postId) ? { routeName: Routes.ViewPost, routeParams: { postId } } : undefined;
}

function groupTarget(groupId: string): LinkTarget | undefined {
  return isBackendId(groupId) ? { routeName: Routes.Group, routeParams: { groupId } } : undefined;
}

/** The post or group a link names, whatever its host; nothing when it names neither. */
export function getDeeplinkNavigationPayload(url: string | undefined): LinkTarget | undefined {
  const link = url ? parseLink(url) : undefined;
  if (!link) return undefined;
  // The query wins over the path, also when its id is unusable.
  const { postId } = link.query;
  if (postId) return postTarget(postId);
  const [kind, id] = link.path.split(/[/?]+/).filter(Boolean);
  if (id === undefined) return undefined;
  if (kind === 'g') return groupTarget(id);
  if (kind === 'p') return postTarget(id);
  return undefined;
}

/** Whether a link is one of the app's own post or group links on the web domain. */
export function isDeepLink(url: string): boolean {
  const link = parseLink(url);
  if (!link || !isOwnHost(link.hostname)) return false;
  return Boolean(link.query.postId) || POST_OR_GROUP_PATH.test(link.path);
}
