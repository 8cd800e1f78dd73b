import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  where,
  type CollectionReference as SdkCollection,
  type DocumentReference as SdkDocument,
  type DocumentSnapshot as SdkSnapshot,
  type Firestore,
  type Query as SdkQuery,
} from 'firebase/firestore';

import { pathSegment } from './path-segment';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  Query,
} from './types';

function wrapSnapshot(sdk: SdkSnapshot): DocumentSnapshot {
  return { id: sdk.id, ref: wrapDocument(sdk.ref), exists: sdk.exists(), data: () => sdk.data() };
}

function wrapQuery(sdk: SdkQuery): Query {
  return {
    where: (field, operator, value) => wrapQuery(query(sdk, where(field, operator, value))),
    get: async () => ({ docs: (await getDocs(sdk)).docs.map(wrapSnapshot) }),
  };
}

function wrapCollection(sdk: SdkCollection): CollectionReference {
  return {
    ...wrapQuery(sdk),
    path: sdk.path,
    doc: (id) => wrapDocument(doc(sdk, pathSegment(id))),
    add: async (fields) => wrapDocument(await addDoc(sdk, fields)),
  };
}

function wrapDocument(sdk: SdkDocument): DocumentReference {
  return {
    id: sdk.id,
    path: sdk.path,
    collection: (name) => wrapCollection(collection(sdk, pathSegment(name))),
    get: async () => wrapSnapshot(await getDoc(sdk)),
    delete: () => deleteDoc(sdk),
  };
}

/** The app's document database over the Firebase JS SDK's Firestore. */
export function createSdkDatabase(firestore: Firestore): DocumentDatabase {
  return { collection: (name) => wrapCollection(collection(firestore, pathSegment(name))) };
}
