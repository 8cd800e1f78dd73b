import auth from '../../auth/fake';
import database from '../fake';
import { describeDocumentStoreRules } from '../testing/rules-contract';

// The same cases run against the emulator with the web binding (firestore-rules/__tests__).
describeDocumentStoreRules('the fake', () => ({
  as: async (uid) => {
    if (uid === null) await auth.signOut();
    else auth.signIn({ uid });
    return database;
  },
  seed: async (path, fields) => database.seed(path, fields),
  read: async (collection) => database.documentsIn(collection).map(({ id, data }) => ({ id, data })),
  clear: async () => {
    database.reset();
    auth.reset();
  },
}));
