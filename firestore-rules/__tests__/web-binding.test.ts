import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';

import { lazyDatabase } from '../../app/platform/firestore/lazy-database';
import { createSdkDatabase } from '../../app/platform/firestore/sdk-database';
import { describeDocumentStoreRules } from '../../app/platform/firestore/testing/rules-contract';
import type { DocumentDatabase } from '../../app/platform/firestore/types';
import { FirestoreEmulatorClient } from '../../local-backend/firestore/client';
import { PROJECT_ID } from '../../local-backend/project';
import { describeWithFirestore, startTestFirestore } from '../../scripts/testing/firestore-emulator';

jest.setTimeout(30_000);

// The web build's document store against the emulator with the repository's rules: the cases the
// fake is held to (app/platform/firestore/__tests__/fake-rules.test.ts).
describeWithFirestore('the web binding', () => {
  let stopEmulator: () => Promise<void>;
  let port: number;
  let owner: FirestoreEmulatorClient;
  const members = new Map<string, { app: FirebaseApp; database: DocumentDatabase }>();

  beforeAll(async () => {
    // A denied request is logged by the SDK; here each denial is expected.
    setLogLevel('silent');
    const emulator = await startTestFirestore();
    stopEmulator = emulator.stop;
    port = emulator.port;
    owner = new FirestoreEmulatorClient(emulator.url, PROJECT_ID);
  });
  afterAll(async () => {
    for (const { app } of members.values()) {
      await terminate(getFirestore(app));
      await deleteApp(app);
    }
    await stopEmulator?.();
  });

  // One app per member: the emulator takes the member's identity from the SDK's mock token.
  function databaseOf(uid: string | null): DocumentDatabase {
    const key = uid ?? '(signed out)';
    const known = members.get(key);
    if (known) return known.database;
    const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'emulator' }, `member-${members.size}`);
    const firestore = getFirestore(app);
    connectFirestoreEmulator(
      firestore,
      '127.0.0.1',
      port,
      uid === null ? {} : { mockUserToken: { sub: uid } },
    );
    // As the web build reaches it: through the frame that loads the SDK at the first call.
    const database = lazyDatabase(async () => createSdkDatabase(firestore));
    members.set(key, { app, database });
    return database;
  }

  describeDocumentStoreRules('the emulator', () => ({
    as: async (uid) => databaseOf(uid),
    seed: (path, fields) => owner.set(path.split('/'), fields),
    read: async (collection) =>
      (await owner.query(collection.split('/'))).map(({ id, data }) => ({ id, data })),
    clear: () => owner.clear(),
  }));
});
