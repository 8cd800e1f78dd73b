import { createPathDatabase } from './path-references';

// The web build has no device database; its references name the paths that the local backend
// serves.
const database = createPathDatabase();

export default database;
