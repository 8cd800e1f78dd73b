import { followShortLink, isShortLink } from './short-link-url';
import type { ShortLinks } from './types';

// React Native's fetch always follows redirects and reports the last address as the answer's url.
const shortLinks: ShortLinks = {
  isShortLink,
  resolve: (url) => followShortLink(url, fetch),
};

export default shortLinks;
