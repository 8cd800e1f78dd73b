import type { IncomingLinks } from './types';

// Read when the bundle loads, before any navigation can change the address bar.
const launchUrl: string | undefined = globalThis.location?.href;

// A page gets its link once, as its own address; a later link loads the page again.
const incomingLinks: IncomingLinks = {
  getInitialLink: async () => (launchUrl ? { url: launchUrl } : null),
  onLink: () => () => undefined,
};

export default incomingLinks;
