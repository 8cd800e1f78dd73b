import { lazyDatabase } from './lazy-database';

// The SDK is a large part of the web build, and no first screen reads a document: it loads with
// the first read, write or listener.
const database = lazyDatabase(() => import('./web-database').then((module) => module.default));

export default database;
