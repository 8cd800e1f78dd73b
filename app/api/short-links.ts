import { MivraError } from '../errors/errors';
import { post } from './client';

/** What the short-link service is asked to make: the long link and how each platform opens it. */
export interface ShortLinkRequest {
  link: string;
  domainUriPrefix: string;
  android: { packageName: string };
  ios: { bundleId: string; appStoreId: string };
  social: { imageUrl: string; title: string };
}

export const NO_SHORT_LINK = 'The short link could not be made.';

/**
 * The backend makes the app's short links on every platform (the phone's dynamic-link service
 * has been retired); an answer without a link is a failure, never an empty share.
 */
export async function createShortLink(request: ShortLinkRequest): Promise<string> {
  const answer = await post<{ shortLink?: unknown }>({ path: '/createShortLink', body: request });
  const shortLink = answer?.shortLink;
  if (typeof shortLink !== 'string' || !shortLink.startsWith('https://')) {
    throw new MivraError({ message: NO_SHORT_LINK });
  }
  return shortLink;
}
