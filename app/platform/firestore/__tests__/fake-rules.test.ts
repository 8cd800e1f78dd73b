import auth from '../../auth/fake';
import database from '../fake';
import { lazyDatabase } from '../lazy-database';
import { describeDocumentStoreRules } from '../testing/rules-contract';

// The same cases run against the emulator with the web binding (firestore-rules/__tests__).
describe.each([
  ['the fake', database],
  // The web build reaches its database through this lazy frame.
  ['the fake, loaded at its first call', lazyDatabase(async () => database)],
])('%s', (name, reached) => {
  describeDocumentStoreRules(name, () => ({
    as: async (uid) => {
      if (uid === null) await auth.signOut();
      else auth.signIn({ uid });
      return reached;
    },
    seed: async (path, fields) => database.seed(path, fields),
    read: async (collection) => database.documentsIn(collection).map(({ id, data }) => ({ id, data })),
    clear: async () => {
      database.reset();
      auth.reset();
    },
  }));
});
