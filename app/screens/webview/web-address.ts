import { localBackendUrl } from '../../config/local-backend';

const HAS_WEB_SCHEME = /^(https?:\/\/|\/\/)/i;

/** Trims a page address and gives a bare host name and path the secure scheme. */
export function normalizeUrl(url: string): string;
export function normalizeUrl(url: string | undefined): string | undefined;
export function normalizeUrl(url: string | undefined): string | undefined {
  if (url === undefined || url.trim() === '') return url;
  const trimmed = url.trim();
  return HAS_WEB_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

// The parser drops tabs, line breaks and blanks at the ends without a word, so an address that
// carries them would be checked as something other than what was written.
function hasControlOrEdgeBlank(url: string): boolean {
  if (url.trim() !== url) return true;
  for (let index = 0; index < url.length; index += 1) {
    const unit = url.charCodeAt(index);
    if (unit < 0x20 || unit === 0x7f) return true;
  }
  return false;
}

/**
 * The scheme is followed by two slashes and the authority has no backslash and no colon without a
 * port. The web view's own parser may read other forms differently from this one, and an empty
 * port is what another scheme's address looks like once "https://" is put in front of it.
 */
function isWrittenPlainly(url: string, address: URL): boolean {
  const afterScheme = url.slice(address.protocol.length);
  if (!afterScheme.startsWith('//')) return false;
  const authority = afterScheme.slice(2).split(/[/?#]/, 1)[0];
  return !authority.includes('\\') && !authority.endsWith(':');
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

// The web build for local runs is not a development build, yet its stand-in pages are plain
// pages of this machine.
const LOCAL_PLAIN_PAGES = __DEV__ || localBackendUrl() !== undefined;

/**
 * Whether the in-app web view may open an address: secure pages only, and in a development
 * build or a build for local runs plain pages of this machine. Everything else (scripts, files, data, other apps' schemes,
 * addresses that carry a user name, addresses the platform's parser refuses) opens nowhere.
 */
export function isOpenableUrl(url: string, allowLocalPlainPages: boolean = LOCAL_PLAIN_PAGES): boolean {
  if (hasControlOrEdgeBlank(url)) return false;
  const address = parse(url);
  if (!address || !isWrittenPlainly(url, address)) return false;
  if (address.username !== '' || address.password !== '') return false;
  // No page the app links to is an IPv6 literal, so such hosts stay refused.
  if (address.hostname.startsWith('[')) return false;
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && allowLocalPlainPages && LOCAL_HOSTS.has(address.hostname);
}
