import { createPathDatabase } from './path-references';

// In tests, references are plain paths, so two made for the same place compare equal by path.
const database = createPathDatabase();

export default database;
