const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';

/** The names of the cookies that a page's `document.cookie` text lists. */
export function cookieNames(cookieText: string): string[] {
  const names = cookieText
    .split(';')
    .map((entry) => entry.split('=')[0].trim())
    .filter((name) => name !== '');
  return [...new Set(names)];
}

// A cookie goes only when the path and domain of the expiring write match the ones it was set
// with, and the page cannot read those back, so every path above the page and both domain forms
// are written.
function pathsAbove(pathname: string): string[] {
  const segments = pathname.split('/').filter((segment) => segment !== '');
  const paths = ['/'];
  segments.forEach((_segment, index) => paths.push(`/${segments.slice(0, index + 1).join('/')}`));
  return paths;
}

/** The `document.cookie` writes that expire every cookie of this origin that the page can see. */
export function expiringCookieWrites(cookieText: string, hostname: string, pathname: string): string[] {
  const writes: string[] = [];
  for (const name of cookieNames(cookieText)) {
    for (const path of pathsAbove(pathname)) {
      writes.push(`${name}=; ${EXPIRED}; path=${path}`);
      if (hostname) writes.push(`${name}=; ${EXPIRED}; path=${path}; domain=${hostname}`);
    }
  }
  return writes;
}
