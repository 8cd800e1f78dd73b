import { SHORT_LINK_HOST } from '../../config/constants';

// The host must stand alone: no user part, no port, and nothing a parser could read as either.
const HTTPS_AUTHORITY = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i;

export function isShortLink(url: string): boolean {
  const match = HTTPS_AUTHORITY.exec(url);
  return match !== null && match[1].toLowerCase() === SHORT_LINK_HOST;
}

export class ShortLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShortLinkError';
  }
}

/**
 * Follows the short link's redirects and gives the address where they end. A short link that
 * leads nowhere else, or only to another short link, counts as unresolved.
 */
export async function followShortLink(url: string, fetchLink: typeof fetch): Promise<string> {
  if (!isShortLink(url)) throw new ShortLinkError('Not a short link of the app');
  const response = await fetchLink(url, { method: 'GET', redirect: 'follow', credentials: 'omit' });
  const longUrl = response.url;
  if (!longUrl || longUrl === url || isShortLink(longUrl)) {
    throw new ShortLinkError(`The short link did not redirect (status ${response.status})`);
  }
  return longUrl;
}
