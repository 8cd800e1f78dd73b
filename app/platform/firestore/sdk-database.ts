import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  where,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryFieldFilterConstraint,
} from 'firebase/firestore';

import { createDocumentDatabase } from './sdk-client';
import type { DocumentDatabase } from './types';

/** The app's document database over the Firebase JS SDK's Firestore. */
export function createSdkDatabase(firestore: Firestore): DocumentDatabase {
  return createDocumentDatabase<
    Firestore,
    Query,
    CollectionReference,
    DocumentReference,
    DocumentSnapshot,
    QueryFieldFilterConstraint
  >(() => firestore, {
    collection,
    doc,
    addDoc,
    getDoc,
    getDocs,
    deleteDoc,
    query,
    where,
  });
}
