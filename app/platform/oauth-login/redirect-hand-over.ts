/**
 * In the browser the sign-in runs in a frame of another origin, which the app cannot read. Once
 * a page in it has loaded, the app asks it for its address; only the redirect page answers, and
 * only to an app origin its backend allows.
 */
export const REDIRECT_REQUEST = 'mivra:oauth-redirect-request';
export const REDIRECT_ANSWER = 'mivra:oauth-redirect';

/** The address a redirect page's answer carries, or nothing for any other message. */
export function redirectAnswerUrl(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === REDIRECT_ANSWER && typeof url === 'string' ? url : undefined;
}
