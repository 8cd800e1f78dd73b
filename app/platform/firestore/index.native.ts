import {
  type CollectionReference as NativeCollection,
  type DocumentReference as NativeDocument,
  collection,
  doc,
  getFirestore,
} from '@react-native-firebase/firestore';

import { pathSegment } from './path-segment';
import type { CollectionReference, DocumentDatabase, DocumentReference } from './types';

function wrapCollection(native: NativeCollection): CollectionReference {
  return { path: native.path, doc: (id) => wrapDocument(doc(native, pathSegment(id))) };
}

function wrapDocument(native: NativeDocument): DocumentReference {
  return {
    path: native.path,
    collection: (name) => wrapCollection(collection(native, pathSegment(name))),
  };
}

const database: DocumentDatabase = {
  collection: (name) => wrapCollection(collection(getFirestore(), pathSegment(name))),
};

export default database;
