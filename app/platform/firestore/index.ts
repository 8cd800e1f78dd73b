import {
  collection,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  type CollectionReference as SdkCollection,
  type DocumentReference as SdkDocument,
} from 'firebase/firestore';

import { webFirebaseApp, webFirebaseConfig as config } from '../auth/web-app';
import { pathSegment } from './path-segment';
import type { CollectionReference, DocumentDatabase, DocumentReference } from './types';

const firestore = getFirestore(webFirebaseApp);
// Before any reference is used: the SDK fixes its settings at the first request.
if (config.firestoreEmulator) {
  connectFirestoreEmulator(firestore, config.firestoreEmulator.host, config.firestoreEmulator.port);
}

function wrapCollection(sdk: SdkCollection): CollectionReference {
  return { path: sdk.path, doc: (id) => wrapDocument(doc(sdk, pathSegment(id))) };
}

function wrapDocument(sdk: SdkDocument): DocumentReference {
  return { path: sdk.path, collection: (name) => wrapCollection(collection(sdk, pathSegment(name))) };
}

const database: DocumentDatabase = {
  collection: (name) => wrapCollection(collection(firestore, pathSegment(name))),
};

export default database;
