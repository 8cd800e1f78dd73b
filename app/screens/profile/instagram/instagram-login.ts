import { buildQueryString } from '../../../api/query-string';
import {
  INSTAGRAM_API_URL,
  INSTAGRAM_APP_ID,
  INSTAGRAM_REDIRECT_URL,
  INSTAGRAM_WEB_URL,
} from '../../../config/constants';
import type { OAuthLoginPage } from '../../../platform/oauth-login/types';

export const INSTAGRAM_SCOPES: readonly string[] = ['user_profile'];

/** Instagram's authorisation page for this build's app, returning to the backend with a code. */
export function instagramAuthorizeUrl(): string {
  const query = buildQueryString({
    client_id: INSTAGRAM_APP_ID,
    redirect_uri: INSTAGRAM_REDIRECT_URL,
    response_type: 'code',
    scope: INSTAGRAM_SCOPES.join(','),
  });
  return `${INSTAGRAM_API_URL}/oauth/authorize/?${query}`;
}

/** Instagram's web login, which offers a Facebook login that the app does not take. */
export const INSTAGRAM_LOGIN_PAGE: OAuthLoginPage = {
  url: `${INSTAGRAM_WEB_URL}/accounts/login`,
  removedQueryParameters: ['enable_fb_login'],
};

/** What Instagram's return to the redirect address says: a code, or the failure it read. */
export type InstagramRedirect = { code: string } | { failure: Record<string, string> };

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query of an address as a record; the first of repeated names counts. */
export function queryOf(url: string): Record<string, string> {
  const start = url.indexOf('?');
  if (start < 0) return {};
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const name = decode(split < 0 ? pair : pair.slice(0, split));
    if (!values.has(name)) values.set(name, split < 0 ? '' : decode(pair.slice(split + 1)));
  }
  return Object.fromEntries(values);
}

export function readInstagramRedirect(url: string): InstagramRedirect {
  const query = queryOf(url);
  // Instagram ends its return address with "#_", which is no part of the code.
  const code = (query.code ?? '').replace(/#_/g, '');
  return code === '' ? { failure: query } : { code };
}

/** A failure that a page of the sign-in posted (a record with "error_type"), or nothing. */
export function readInstagramPageError(data: string): Record<string, unknown> | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  return 'error_type' in message ? (message as Record<string, unknown>) : undefined;
}
