const HAS_WEB_SCHEME = /^(https?:\/\/|\/\/)/i;

/** Trims a page address and gives a bare host name and path the secure scheme. */
export function normalizeUrl(url: string): string;
export function normalizeUrl(url: string | undefined): string | undefined;
export function normalizeUrl(url: string | undefined): string | undefined {
  if (url === undefined || url.trim() === '') return url;
  const trimmed = url.trim();
  return HAS_WEB_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

// Scheme, then the authority up to the first path, query or fragment.
const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)/i;
// A host name with an optional port; no user part, blanks or backslashes that browsers read differently.
const AUTHORITY = /^([^\s@\\:[\]%]+)(?::(\d{1,5}))?$/;
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * Whether the in-app web view may open an address: secure pages only, and in a development
 * build plain pages of this machine. Everything else (scripts, files, data, other apps' schemes,
 * addresses that carry a user name) opens nowhere.
 */
export function isOpenableUrl(url: string, allowLocalPlainPages: boolean = __DEV__): boolean {
  const match = WEB_ADDRESS.exec(url);
  if (!match) return false;
  const authority = AUTHORITY.exec(match[2]);
  if (!authority) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return true;
  return allowLocalPlainPages && LOCAL_HOSTS.has(authority[1].toLowerCase());
}
