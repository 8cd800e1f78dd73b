/**
 * Whether `url` is the redirect address itself, possibly with a query, a fragment or a further
 * path: a longer name that merely starts the same way is another page.
 */
export function isRedirectAddress(url: string, redirectUrl: string): boolean {
  if (redirectUrl === '' || !url.startsWith(redirectUrl)) return false;
  const rest = url.slice(redirectUrl.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#') || rest.startsWith('/');
}

/**
 * Addresses a sign-in may open: secure pages, and plain pages of this machine (the local backend's
 * stand-in of a provider). Any other scheme would leave the web view for another app.
 */
export function isWebAddress(url: string): boolean {
  return /^https:\/\//i.test(url) || /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?(\/|$)/i.test(url);
}

export function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
