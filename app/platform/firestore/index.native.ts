import {
  type CollectionReference as NativeCollection,
  type DocumentReference as NativeDocument,
  type DocumentSnapshot as NativeSnapshot,
  type Query as NativeQuery,
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  where,
} from '@react-native-firebase/firestore';

import { pathSegment } from './path-segment';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  Query,
} from './types';

function wrapSnapshot(native: NativeSnapshot): DocumentSnapshot {
  return { id: native.id, ref: wrapDocument(native.ref), exists: native.exists(), data: () => native.data() };
}

function wrapQuery(native: NativeQuery): Query {
  return {
    where: (field, operator, value) => wrapQuery(query(native, where(field, operator, value))),
    get: async () => ({ docs: (await getDocs(native)).docs.map(wrapSnapshot) }),
  };
}

function wrapCollection(native: NativeCollection): CollectionReference {
  return {
    ...wrapQuery(native),
    path: native.path,
    doc: (id) => wrapDocument(doc(native, pathSegment(id))),
    add: async (fields) => wrapDocument(await addDoc(native, fields)),
  };
}

function wrapDocument(native: NativeDocument): DocumentReference {
  return {
    id: native.id,
    path: native.path,
    collection: (name) => wrapCollection(collection(native, pathSegment(name))),
    get: async () => wrapSnapshot(await getDoc(native)),
    delete: () => deleteDoc(native),
  };
}

const database: DocumentDatabase = {
  collection: (name) => wrapCollection(collection(getFirestore(), pathSegment(name))),
};

export default database;
