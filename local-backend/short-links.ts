import { randomInt } from 'node:crypto';

import { badRequest } from './http-error';

/** What the app gives the short-link service for one link (the device SDK's parameters). */
export interface ShortLinkParameters {
  link: string;
  domainUriPrefix: string;
  android?: { packageName: string };
  ios?: { bundleId: string; appStoreId?: string };
  social?: { imageUrl?: string; title?: string };
}

// The app's web domain; its short links live on the short-link host and never lead to another one.
const WEB_DOMAIN = 'mivra.app';
const SHORT_LINK_HOST = 'link.mivra.app';
const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const CODE_LENGTH = 6;

function httpsUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    // A user part or a port could make a parser read another host than the one shown.
    return url.protocol === 'https:' && !url.username && !url.password && !url.port ? url : null;
  } catch {
    return null;
  }
}

/** Only pages of the app's own web site get short links, so no one makes a redirect elsewhere. */
export function isOwnSiteLink(text: string): boolean {
  const url = httpsUrl(text);
  if (!url) return false;
  const host = url.hostname;
  return (host === WEB_DOMAIN || host.endsWith(`.${WEB_DOMAIN}`)) && host !== SHORT_LINK_HOST;
}

function randomCode(): string {
  return Array.from({ length: CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}

/**
 * The short links the app made in this run, kept in memory: each leads to the long link it was
 * made for. The same parameters give the same short link again.
 */
export class ShortLinkTable {
  private readonly longLinks = new Map<string, string>();
  private readonly byParameters = new Map<string, string>();

  create(parameters: ShortLinkParameters): string {
    if (!isOwnSiteLink(parameters.link)) {
      throw badRequest('Invalid request: link must be an https address of the Mivra web site.');
    }
    if (parameters.social?.imageUrl !== undefined && !httpsUrl(parameters.social.imageUrl)) {
      throw badRequest('Invalid request: social.imageUrl must be an https address.');
    }
    const key = JSON.stringify([
      parameters.link,
      parameters.domainUriPrefix,
      parameters.android?.packageName,
      parameters.ios?.bundleId,
      parameters.ios?.appStoreId,
      parameters.social?.imageUrl,
      parameters.social?.title,
    ]);
    const known = this.byParameters.get(key);
    if (known) return known;
    let shortLink: string;
    do shortLink = `${parameters.domainUriPrefix}/${randomCode()}`;
    while (this.longLinks.has(shortLink));
    this.longLinks.set(shortLink, parameters.link);
    this.byParameters.set(key, shortLink);
    return shortLink;
  }

  /** The long link behind a short link made here; undefined for any other address. */
  resolve(shortLink: string): string | undefined {
    return this.longLinks.get(shortLink);
  }
}
