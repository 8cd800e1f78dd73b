import { followShortLink, isShortLink } from './short-link-url';
import type { ShortLinks } from './types';

// A browser shows the final address only when the short-link host allows our origin; otherwise the
// request fails and the link counts as unresolved.
const shortLinks: ShortLinks = {
  isShortLink,
  resolve: (url) => followShortLink(url, fetch),
};

export default shortLinks;
