/*
 * Connects the shared document database to the browser SDK: the modular functions of
 * firebase/firestore and a Firestore instance go to createDocumentDatabase, which does the
 * wrapping.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  startAfter,
  where,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
} from 'firebase/firestore';

import { createDocumentDatabase } from './sdk-client';
import type { DocumentDatabase } from './types';

/** The app's document database over the Firebase JS SDK's Firestore. */
export function createSdkDatabase(firestore: Firestore): DocumentDatabase {
  // The callback gives back the same instance each time, so the caller must have set it up
  // beforehand.
  return createDocumentDatabase<
    Firestore,
    Query,
    CollectionReference,
    DocumentReference,
    DocumentSnapshot,
    QuerySnapshot,
    QueryConstraint
  >(() => firestore, {
    collection,
    doc,
    addDoc,
    getDoc,
    getDocs,
    deleteDoc,
    onSnapshot,
    query,
    where,
    orderBy,
    limit,
    startAfter,
  });
}
