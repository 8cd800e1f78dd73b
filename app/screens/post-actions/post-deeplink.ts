import type { ShortLinkRequest } from '../../api/short-links';
import { BUNDLE_ID, ENV_DEBUG, ENV_STAGING, MIVRA_WEBSITE } from '../../config/constants';
import { MivraError } from '../../errors/errors';

// The short-link prefixes of the three builds, all on the short-link host the app opens, the
// App Store listing and the picture that link previews show.
export const SHORT_LINK_DOMAIN_PRODUCTION = 'https://link.mivra.app';
export const SHORT_LINK_DOMAIN_STAGING = 'https://link.mivra.app/staging';
export const SHORT_LINK_DOMAIN_DEBUG = 'https://link.mivra.app/debug';
export const MIVRA_APP_STORE_ID = '1581835090';
export const MIVRA_SHARE_IMAGE_URL = 'https://www.mivra.app/images/share-preview.png';

export type { ShortLinkRequest } from '../../api/short-links';

export type ShortLinkKind = 'SHORT';

/** Makes a short link; rejects when the service cannot. */
export type ShortLinkBuilder = (request: ShortLinkRequest, kind: ShortLinkKind) => Promise<string>;

// The short-link service is bound at start-up; until then no share link can be made.
let buildShortLink: ShortLinkBuilder | undefined;

export function setShortLinkBuilder(builder: ShortLinkBuilder | undefined): void {
  buildShortLink = builder;
}

export interface BuildKind {
  debug: boolean;
  staging: boolean;
}

export function shortLinkDomain({ debug, staging }: BuildKind): string {
  if (debug) return SHORT_LINK_DOMAIN_DEBUG;
  return staging ? SHORT_LINK_DOMAIN_STAGING : SHORT_LINK_DOMAIN_PRODUCTION;
}

/** The link the app opens on "ViewPost"; the id is encoded so that it can only ever be the id. */
export function postLink(postId: string): string {
  return `${MIVRA_WEBSITE}?postId=${encodeURIComponent(postId)}`;
}

export function postDeeplinkRequest(
  { id, title }: { id: string; title?: string },
  build: BuildKind = { debug: ENV_DEBUG, staging: ENV_STAGING },
): ShortLinkRequest {
  return {
    link: postLink(id),
    domainUriPrefix: shortLinkDomain(build),
    android: { packageName: BUNDLE_ID },
    ios: { bundleId: BUNDLE_ID, appStoreId: MIVRA_APP_STORE_ID },
    social: { imageUrl: MIVRA_SHARE_IMAGE_URL, title: title ?? '' },
  };
}

export const SHORT_LINK_UNAVAILABLE = 'Share links are not available.';

/** The post's short link; rejects when the service fails or gives no link. */
export async function createPostDeeplink(post: { id: string; title?: string }): Promise<string> {
  if (!buildShortLink) throw new MivraError({ message: SHORT_LINK_UNAVAILABLE });
  const shortLink = await buildShortLink(postDeeplinkRequest(post), 'SHORT');
  if (typeof shortLink !== 'string' || shortLink === '') {
    throw new MivraError({ message: 'The short-link service gave no link.' });
  }
  return shortLink;
}
