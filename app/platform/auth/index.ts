import { lazyAuthClient } from './lazy-client';

// The browser SDK is a module of its own: the first screen draws while it loads.
const authClient = lazyAuthClient(() => import('./web-client').then((module) => module.default));

export default authClient;
