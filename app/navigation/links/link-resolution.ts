import shortLinks from '../../platform/short-links';
import { parseLink } from './link-url';
import { isOwnHost } from './link-targets';

// "/g/" and a slug made of letters, digits and plus signs, then a hyphen: a group link with a name.
const SLUGGED_GROUP_PATH = /^\/g\/[A-Za-z0-9+]*-/;

/**
 * The link to judge instead of the tapped one: a short link's long link, a named group link of
 * the web domain cut down to its id, or the link as it was. Rejects when a short link cannot be
 * resolved.
 */
export async function resolvePotentialDeepLink(url: string): Promise<string> {
  if (shortLinks.isShortLink(url)) return shortLinks.resolve(url);
  const link = parseLink(url);
  // Other sites' addresses open in the web view exactly as tapped.
  if (link && isOwnHost(link.hostname) && SLUGGED_GROUP_PATH.test(link.path)) {
    return `${link.origin}/g/${link.path.slice(link.path.lastIndexOf('-') + 1)}`;
  }
  return url;
}
