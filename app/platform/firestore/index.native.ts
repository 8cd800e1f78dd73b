/*
 * Binds the shared document database to the React Native Firebase SDK by handing that SDK's
 * modular functions to createDocumentDatabase. The Firestore instance comes from a callback, so
 * importing the module does not yet call getFirestore.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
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
} from '@react-native-firebase/firestore';

import { createDocumentDatabase } from './sdk-client';

const database = createDocumentDatabase<
  Firestore,
  Query,
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  QuerySnapshot,
  QueryConstraint
>(() => getFirestore(), {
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

export default database;
