import { expiringCookieWrites } from './document-cookies';
import type { CookieStore } from './types';

// In the browser the web views are frames of other sites, whose cookies a page cannot touch; what
// is ours to clear are the cookies of the app's own origin.
function clearDocumentCookies(): void {
  if (typeof document === 'undefined' || typeof location === 'undefined') return;
  for (const write of expiringCookieWrites(document.cookie, location.hostname, location.pathname)) {
    document.cookie = write;
  }
}

const cookies: CookieStore = {
  clearAll: async () => {
    clearDocumentCookies();
  },
};

export default cookies;
